import { describe, expect, it } from 'vitest';
import { loadableUrl, sandboxFor } from './web_view_values.ts';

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
