import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { policyPaths } from '../src/config/policy_paths.ts';

// The built-in user agreement and privacy policy, served while the policy origin is the app's own.
// Plain static pages: no script of their own, a top bar of class "v-app-bar" (the app's policy page
// hides it under its own title bar) and a link to the other page.

interface PolicyPage {
  path: string;
  title: string;
  /** Paragraphs and section headings, in order; plain text, never markup from outside. */
  body: readonly Block[];
  other: { path: string; title: string };
}

type Block = { heading: string } | { text: string };

const userAgreement: PolicyPage = {
  path: policyPaths.userAgreement,
  title: '用户协议',
  other: { path: policyPaths.privacyPolicy, title: '《隐私政策》' },
  body: [
    { text: '欢迎使用 Torvane 桌面时钟（以下简称“本应用”）。使用本应用前，请您仔细阅读本协议。' },
    { text: '您点击“同意”或开始使用本应用，即表示您已阅读并同意本协议及《隐私政策》。' },
    { heading: '一、服务内容' },
    {
      text: '本应用是一款全屏桌面时钟：在黑色背景上显示当前时间，可选数字、滑块、翻页三种表盘；数字和翻页表盘可显示中文日期（可附农历）和一句格言，颜色可选；夜间可自动变暗，表盘可每分钟微移以防烧屏。',
    },
    { text: '本应用免费提供。为维持运营，应用中会展示开屏、横幅、插屏和激励视频广告。' },
    { heading: '二、广告' },
    {
      text: '广告由穿山甲（CSJ）、优量汇（YLH）和百青藤（BQT）广告平台提供，广告内容由广告主和广告平台负责。您与广告主之间因广告产生的往来，与本应用无关。',
    },
    { text: '观看激励视频广告完全出于自愿，不观看不影响时钟的任何功能。' },
    { heading: '三、使用规范' },
    {
      text: '请在法律允许的范围内使用本应用，不得对本应用进行反向工程、篡改，或利用本应用干扰广告平台的正常运行。',
    },
    { heading: '四、免责声明' },
    {
      text: '本应用显示的时间来自您设备的系统时钟。本应用不适用于对时间精度有严格要求的场合，因设备时间不准造成的损失，本应用不承担责任。',
    },
    { text: '本应用按现状提供。我们会尽力保持应用稳定，但不保证应用在任何设备上都不中断、不出错。' },
    { heading: '五、协议变更' },
    { text: '我们可能会更新本协议。更新后的协议将在本页面公布；您继续使用本应用，即视为接受更新后的协议。' },
    { heading: '六、其他' },
    { text: '本协议适用中华人民共和国法律。关于您的个人信息如何处理，请阅读《隐私政策》。' },
  ],
};

const privacyPolicy: PolicyPage = {
  path: policyPaths.privacyPolicy,
  title: '隐私政策',
  other: { path: policyPaths.userAgreement, title: '《用户协议》' },
  body: [
    {
      text: 'Torvane 桌面时钟（以下简称“本应用”）重视您的隐私。本政策说明本应用保存哪些数据，以及广告平台如何参与。',
    },
    { heading: '一、本应用保存的数据' },
    {
      text: '本应用只在您的设备上保存显示设置：所选表盘，日期、时间和格言的颜色，格言文字，是否显示日期、农历和格言，夜间变暗及其时段，是否防烧屏，是否开启滴答声，是否已打开过设置（此后不再显示“轻触屏幕打开设置”的提示），以及您是否已同意本政策。',
    },
    {
      text: '这些设置只保存在您设备的本地存储中，不会上传到我们的服务器。本应用没有账号，不收集您的姓名、电话、位置或通讯录。',
    },
    { text: '清除本应用的数据或卸载本应用，即可删除上述全部设置。' },
    { heading: '二、广告平台' },
    {
      text: '本应用中的广告由穿山甲（CSJ）、优量汇（YLH）和百青藤（BQT）广告平台提供。为展示广告、统计展示和点击、防止作弊，广告平台可能会处理设备型号、操作系统版本、网络状态等设备信息。',
    },
    { text: '广告平台对这些信息的处理适用其各自的隐私政策，详情请查阅各平台公布的隐私政策。' },
    { heading: '三、权限' },
    {
      text: '本应用需要保持屏幕常亮以显示时间，并使用全屏模式隐藏系统状态栏和导航栏。本应用不申请相机、麦克风、定位或通讯录权限。',
    },
    { heading: '四、未成年人' },
    { text: '未成年人请在监护人的陪同下阅读本政策，并在监护人同意后使用本应用。' },
    { heading: '五、政策变更' },
    { text: '我们可能会更新本政策。更新后的政策将在本页面公布，重大变更会在应用内再次征求您的同意。' },
    { heading: '六、其他' },
    { text: '使用本应用的条件，请阅读《用户协议》。' },
  ],
};

export const builtInPolicyPages: readonly PolicyPage[] = [userAgreement, privacyPolicy];

/**
 * The pages' own policy. They run no script; a same-origin app may still evaluate its hiding
 * script in them, and a page's CSP (not the caller's) decides that. Allowing eval here gives no
 * one anything new: only a same-origin frame parent can reach the page's eval, and it could edit
 * the page's DOM directly anyway. Framed by the app only, as every answer of the server.
 */
export const policyPageCsp = [
  "default-src 'none'",
  "script-src 'unsafe-eval'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => escapes[char] ?? char);
}

const style = `
  body { margin: 0; background: #fff; color: #212121; font: 16px/1.7 "Noto Sans CJK SC", "Noto Sans SC", system-ui, sans-serif; }
  .v-app-bar { position: sticky; top: 0; height: 56px; display: flex; align-items: center; padding: 0 16px; background: #1976d2; color: #fff; font-size: 20px; }
  main { max-width: 720px; margin: 0 auto; padding: 8px 20px 32px; }
  h2 { margin: 24px 0 8px; font-size: 18px; }
  p { margin: 8px 0; }
  a { color: #1976d2; }
`;

export function renderPolicyPage(page: PolicyPage): string {
  const blocks = page.body
    .map((block) =>
      'heading' in block ? `<h2>${escapeHtml(block.heading)}</h2>` : `<p>${escapeHtml(block.text)}</p>`,
    )
    .join('\n    ');
  return `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)}</title>
  <style>${style}</style>
</head>
<body>
  <header class="v-app-bar">${escapeHtml(page.title)}</header>
  <main>
    ${blocks}
    <p>另请阅读：<a href="${page.other.path}">${escapeHtml(page.other.title)}</a></p>
  </main>
</body>
</html>
`;
}

const policyPagesPlugin: FastifyPluginAsync = async (app) => {
  for (const page of builtInPolicyPages) {
    const html = renderPolicyPage(page);
    app.get(page.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Content-Security-Policy', policyPageCsp).send(html),
    );
  }
};

export const policyPages = fp(policyPagesPlugin, { name: 'policy-pages' });
