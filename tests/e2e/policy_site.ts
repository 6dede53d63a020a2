// A stand-in for the maker's web site, on its own loopback port (another origin than the app's):
// policy pages with a top bar of class "v-app-bar" and a script of the site's that tries the
// local storage of whatever origin it runs in. How it answers is set by the test.

import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/**
 * normal; slow: headers after delayMs; trickle: half the page, the rest after delayMs; huge: past
 * 2 MB; gzip, br: compressed whatever the request asked; compress: in an encoding nobody decodes.
 */
export type SiteMode = 'normal' | 'slow' | 'trickle' | 'huge' | 'json' | 'error' | 'gzip' | 'br' | 'compress';

export interface PolicySite {
  origin: string;
  mode: SiteMode;
  delayMs: number;
  /** Pages carry a policy of their own in a <meta>, one that allows no inline style. */
  metaCsp: boolean;
  /** The path, whole address and headers of every request the site received, in order. */
  readonly requests: { path: string; url: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

const titles: Record<string, string> = { '302': '用户协议', '303': '隐私政策' };

export const siteScript = `
const line = document.getElementById('storage');
try {
  localStorage.setItem('fromPolicySite', 'written');
  line.textContent = 'storage: ' + Object.keys(localStorage).join(',');
} catch (error) {
  line.textContent = 'storage blocked: ' + error.name;
}
`;

export const siteMetaCsp = `<meta http-equiv="Content-Security-Policy" content="style-src 'self'">`;

export function sitePage(id: string, metaCsp = false): string {
  const other = id === '302' ? '303' : '302';
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">${metaCsp ? `\n${siteMetaCsp}` : ''}
<title>${titles[id]}</title>
<style>.v-app-bar { display: flex; height: 56px; background: #1976d2; color: #fff; }</style>
</head>
<body>
<header class="v-app-bar v-app-bar--fixed">站点顶栏</header>
<main><h1>站点${titles[id]}</h1><p id="storage">script not run</p>
<a href="/Quellan-mobile/newsView/${other}">${titles[other]}</a></main>
<script src="/Quellan-mobile/js/page.js"></script>
</body>
</html>
`;
}

export async function startPolicySite(): Promise<PolicySite> {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const answer = (response: ServerResponse, type: string, body: string | Buffer) => {
    response.writeHead(200, { 'Content-Type': type, 'Set-Cookie': 'site_session=1; Path=/', 'X-Site': '1' });
    response.end(body);
  };

  const server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    site.requests.push({ path, url: request.url ?? '', headers: request.headers });
    const page = /^\/Quellan-mobile\/newsView\/(30[23])$/.exec(path)?.[1];
    if (path === '/Quellan-mobile/js/page.js') return answer(response, 'text/javascript', siteScript);
    if (!page) {
      response.writeHead(404).end();
      return;
    }
    const html = sitePage(page, site.metaCsp);
    const encoded = (encoding: string, body: Buffer) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Encoding': encoding });
      response.end(body);
    };
    switch (site.mode) {
      case 'normal':
        return answer(response, 'text/html; charset=utf-8', html);
      case 'slow':
        return later(site.delayMs, () => answer(response, 'text/html; charset=utf-8', html));
      case 'trickle':
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.write(html.slice(0, 100));
        return later(site.delayMs, () => response.end(html.slice(100)));
      case 'huge':
        return answer(response, 'text/html; charset=utf-8', html + ' '.repeat(2 * 1024 * 1024));
      case 'json':
        return answer(response, 'application/json', JSON.stringify({ html }));
      case 'error':
        response.writeHead(500, { 'Content-Type': 'text/html' }).end(html);
        return;
      case 'gzip':
        return encoded('gzip', gzipSync(html));
      case 'br':
        return encoded('br', brotliCompressSync(html));
      case 'compress':
        return encoded('compress', Buffer.from(html));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const site: PolicySite = {
    origin: `http://127.0.0.1:${port}`,
    mode: 'normal',
    delayMs: 0,
    metaCsp: false,
    requests: [],
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return site;
}
