import { describe, expect, it } from 'vitest';
import { argbToCss, loadableUrl, sandboxFor } from './web_view_values.ts';

describe('argbToCss', () => {
  it.each([
    { argb: 0x00000000, css: 'rgb(0 0 0 / 0)' },
    { argb: 0xffffffff, css: 'rgb(255 255 255 / 1)' },
    { argb: 0x80ff0000, css: 'rgb(255 0 0 / 0.502)' },
    { argb: 0xff2196f3, css: 'rgb(33 150 243 / 1)' },
    { argb: 0x0012ab34, css: 'rgb(18 171 52 / 0)' },
  ])('$argb -> $css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('loadableUrl', () => {
  it.each([
    {
      address: 'https://example.com/Quellan-mobile/newsView/302',
      url: 'https://example.com/Quellan-mobile/newsView/302',
    },
    { address: 'http://127.0.0.1:4825/a b', url: 'http://127.0.0.1:4825/a%20b' },
    { address: 'javascript:alert(1)', url: null },
    { address: 'data:text/html,<p>hi</p>', url: null },
    { address: 'about:blank', url: null },
    { address: '/Quellan-mobile/newsView/302', url: null },
    { address: '', url: null },
  ])('$address -> $url', ({ address, url }) => {
    expect(loadableUrl(address)).toBe(url);
  });
});

describe('sandboxFor', () => {
  it.each([
    { mode: 'unrestricted', ownOrigin: true, sandbox: 'allow-same-origin allow-scripts' },
    { mode: 'disabled', ownOrigin: true, sandbox: 'allow-same-origin' },
    { mode: 'unrestricted', ownOrigin: false, sandbox: 'allow-scripts' },
    { mode: 'disabled', ownOrigin: false, sandbox: '' },
  ] as const)('$mode, own origin $ownOrigin -> "$sandbox"', ({ mode, ownOrigin, sandbox }) => {
    expect(sandboxFor(mode, ownOrigin)).toBe(sandbox);
  });
});
