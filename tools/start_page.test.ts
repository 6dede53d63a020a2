import { describe, expect, it } from 'vitest';
import {
  inlineStylesheets,
  type Preload,
  preloadScript,
  withoutEntryScript,
  withRootMarkup,
} from './start_page.ts';

type Bundle = Parameters<typeof inlineStylesheets>[1];

const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Bundle[string];

describe('inlining the entry stylesheet', () => {
  const bundle = { 'assets/index-Ab12.css': asset('assets/index-Ab12.css', '.a{color:red}') } as Bundle;

  it.each([
    {
      label: 'a stylesheet of the build becomes a style element',
      html: '<head><link rel="stylesheet" crossorigin href="/assets/index-Ab12.css"></head>',
      expected: '<head><style>.a{color:red}</style></head>',
      inlined: ['assets/index-Ab12.css'],
    },
    {
      label: 'a stylesheet from elsewhere stays a link',
      html: '<link rel="stylesheet" href="/vendor/other.css">',
      expected: '<link rel="stylesheet" href="/vendor/other.css">',
      inlined: [],
    },
    {
      label: 'links of other kinds stay',
      html: '<link rel="icon" href="/icons/icon.svg">',
      expected: '<link rel="icon" href="/icons/icon.svg">',
      inlined: [],
    },
  ])('$label', ({ html, expected, inlined }) => {
    expect(inlineStylesheets(html, bundle, '/')).toEqual({ html: expected, inlined });
  });

  it('never lets the rules end the style element early', () => {
    const sneaky = { 'assets/x.css': asset('assets/x.css', 'a{content:"</style><script>"}') } as Bundle;
    const { html } = inlineStylesheets('<link rel="stylesheet" href="/assets/x.css">', sneaky, '/');
    expect(html).toBe('<style>a{content:"<\\/style><script>"}</style>');
  });
});

describe('the script that preloads what a start after consent needs', () => {
  const preloads: Preload[] = [
    { href: '/assets/splash-Ab.js', kind: 'module' },
    { href: '/assets/splash-Cd.css', kind: 'style' },
  ];

  /** Runs the script against a storage and a head that records the links added. */
  function run(getItem: (key: string) => string | null) {
    const added: Record<string, string>[] = [];
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { append: (link: Record<string, string>) => added.push({ ...link }) },
    };
    new Function('localStorage', 'document', preloadScript('_isAgreement', '{"bool":true}', preloads))(
      { getItem },
      document,
    );
    return added;
  }

  it('adds a module preload per chunk and a style preload per stylesheet once the user has agreed', () => {
    expect(run((key) => (key === '_isAgreement' ? '{"bool":true}' : null))).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/splash-Ab.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/splash-Cd.css' },
    ]);
  });

  it.each([
    { label: 'nothing stored', value: null },
    { label: 'a refusal stored', value: '{"bool":false}' },
    { label: 'a value of another type', value: '{"string":"true"}' },
  ])('adds nothing with $label', ({ value }) => {
    expect(run(() => value)).toEqual([]);
  });

  it('adds nothing, and throws nothing, where storage throws', () => {
    expect(
      run(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    ).toEqual([]);
  });
});

describe('the page around the drawn first screen', () => {
  it.each([
    {
      html: '<body><div id="root"></div></body>',
      markup: '<p>a</p>',
      expected: '<body><div id="root"><p>a</p></div></body>',
    },
    // A `$` in the markup is text, never a replacement pattern.
    {
      html: '<div id="root"></div>',
      markup: "<p>$& $' $1</p>",
      expected: '<div id="root"><p>$& $\' $1</p></div>',
    },
  ])('puts the markup into the empty root: $markup', ({ html, markup, expected }) => {
    expect(withRootMarkup(html, markup)).toBe(expected);
  });

  it('refuses a page whose root is missing or not empty', () => {
    expect(() => withRootMarkup('<div id="app"></div>', '<p></p>')).toThrow(/no empty/);
    expect(() => withRootMarkup('<div id="root"><p></p></div>', '<p></p>')).toThrow(/no empty/);
  });

  it("takes the entry's module script out, and says what it loaded", () => {
    const html =
      '<head>\n    <script type="module" crossorigin src="/assets/index-Ab.js"></script>\n    <style>a{}</style></head>';
    expect(withoutEntryScript(html)).toEqual({
      html: '<head>\n    <style>a{}</style></head>',
      entry: '/assets/index-Ab.js',
    });
  });

  it.each([
    { label: 'none', html: '<head></head>' },
    {
      label: 'two',
      html: '<script type="module" crossorigin src="/a.js"></script><script type="module" crossorigin src="/b.js"></script>',
    },
  ])('refuses a page with $label module scripts', ({ html }) => {
    expect(() => withoutEntryScript(html)).toThrow(/exactly one module script/);
  });
});
