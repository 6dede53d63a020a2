// The sandbox network's ads: our own SVG images served from /ads/creative, same origin as the app.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AdKind, AdNetwork } from './forms.ts';

export interface Creative {
  title: string;
  imageUrl: string;
  /** Where a tap on the ad leads. */
  clickUrl: string;
  /** Interstitial and reward: false when the ad loaded but cannot be shown. */
  ready: boolean;
  /** Reward: how long the video plays, in seconds. */
  playSeconds?: number;
}

export const rewardPlaySeconds = 15;

const networkNames: Record<AdNetwork, string> = { csj: '穿山甲', ylh: '优量汇', bqt: '百青藤' };
const kindNames: Record<AdKind, string> = {
  splash: '开屏广告',
  banner: '横幅广告',
  feed: '信息流广告',
  interstitial: '插屏广告',
  reward: '激励视频',
};

export function creativeFor(prefix: string, network: AdNetwork, kind: AdKind, ready: boolean): Creative {
  return {
    title: `${networkNames[network]}沙盒${kindNames[kind]}`,
    imageUrl: `${prefix}/creative/${kind}.svg`,
    clickUrl: `${prefix}/landing`,
    ready,
    ...(kind === 'reward' ? { playSeconds: rewardPlaySeconds } : {}),
  };
}

const folder = join(dirname(fileURLToPath(import.meta.url)), 'creatives');

/** The SVG files by name, read once. */
export function loadCreativeImages(kinds: readonly AdKind[]): Map<string, Buffer> {
  return new Map(kinds.map((kind) => [`${kind}.svg`, readFileSync(join(folder, `${kind}.svg`))]));
}

export const landingPage = `<!doctype html>
<html lang="zh-CN">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>沙盒广告</title>
<body style="font-family: sans-serif; background: #111; color: #eee; padding: 2em">
<h1>沙盒广告网络</h1>
<p>这是沙盒广告的落地页：真实的广告网络会在这里打开广告主的页面。</p>
<p><a href="/" style="color: #7dd3fc">回到时钟</a></p>
</body>
</html>
`;
