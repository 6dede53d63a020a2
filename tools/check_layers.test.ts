import { describe, expect, it } from 'vitest';
import { findingsIn, importViolation } from './check_layers.ts';

describe('the layer order of src/', () => {
  it.each([
    ['view imports platform', 'src/view/home/index.tsx', 'src/platform/counter/index.ts', null],
    ['view imports agreement', 'src/view/home/index.tsx', 'src/agreement/agreement.tsx', null],
    ['main imports view', 'src/main.tsx', 'src/view/home/index.tsx', null],
    ['a layer imports itself', 'src/ad/csj/banner.tsx', 'src/ad/log_callbacks.ts', null],
    ['any layer reads config', 'src/platform/notice/index.ts', 'src/config/index.ts', null],
    ['platform imports view', 'src/platform/notice/index.ts', 'src/view/home/index.tsx', 'a layer above it'],
    ['ad imports view', 'src/ad/splash.tsx', 'src/view/face_setup.tsx', 'a layer above it'],
    ['agreement imports ad', 'src/agreement/agreement.tsx', 'src/ad/splash.tsx', 'a layer beside it'],
    ['provider imports components', 'src/provider/x.ts', 'src/components/page_turn/index.tsx', 'above'],
    [
      'config imports platform',
      'src/config/index.ts',
      'src/platform/notice/index.ts',
      'config imports nothing',
    ],
    ['platform imports main', 'src/platform/notice/index.ts', 'src/main.tsx', 'a layer above it'],
  ])('%s', (_, from, target, rule) => {
    const found = importViolation(from, target);
    if (rule === null) expect(found).toBeNull();
    else expect(found).toContain(rule);
  });
});

describe('findings in a file', () => {
  it('resolves relative imports, dynamic ones and re-exports, and names the line', () => {
    const text = [
      "import { a } from '../../view/home/index.tsx';",
      "import { b } from '../../platform/counter/index.ts';",
      "const c = lazyScreen(() => import('../../view/home/index.tsx'));",
      "export { d } from '../../view/x.ts';",
      "import 'react';",
    ].join('\n');
    expect(findingsIn('src/platform/notice/n.ts', text).map(({ line }) => line)).toEqual([1, 3, 4]);
  });

  it.each([
    ['window.localStorage.getItem(k)', 'localStorage'],
    ['globalThis.setInterval(f, 1000)', 'setInterval'],
    ["window['requestAnimationFrame'](f)", 'requestAnimationFrame'],
    ['self.sessionStorage.clear()', 'sessionStorage'],
  ])('finds %s outside src/platform/, naming the module to use', (line, name) => {
    const [finding] = findingsIn('src/view/home/x.ts', line);
    expect(finding?.rule).toMatch(new RegExp(`^${name} is for src/platform/ only\\. .*src/platform/`));
    expect(findingsIn('src/platform/key_value_store/x.ts', line)).toEqual([]);
  });

  it('lets other members of window pass', () => {
    expect(
      findingsIn('src/view/home/x.ts', 'window.addEventListener("resize", f); window.innerWidth'),
    ).toEqual([]);
  });
});
