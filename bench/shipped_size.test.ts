import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BuildManifest,
  firstStartFiles,
  isShippedCode,
  manifestPath,
  shippedFiles,
  staticClosure,
} from './shipped_size.ts';

describe('what counts as shipped code', () => {
  it.each([
    { file: 'assets/index-CgpIgtgB.js', shipped: true },
    { file: 'assets/index-CgpIgtgB.css', shipped: true },
    { file: 'sw.mjs', shipped: true },
    { file: 'assets/index-CgpIgtgB.js.map', shipped: false },
    { file: 'index.html', shipped: false },
    { file: 'sounds/1.mp3', shipped: false },
    { file: 'manifest.webmanifest', shipped: false },
  ])('$file: $shipped', ({ file, shipped }) => {
    expect(isShippedCode(file)).toBe(shipped);
  });
});

describe('shipped files of a build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds code in nested folders, skips the rest, and gives the compressed size of each', () => {
    dir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dir, 'assets'));
    const script = 'export const digits = "0123456789";\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'index.js'), script);
    writeFileSync(join(dir, 'assets', 'index.js.map'), '{}');
    writeFileSync(join(dir, 'assets', 'index.css'), '.clock { color: #fff }\n');
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');

    const files = shippedFiles(dir);
    expect(files.map((file) => file.file)).toEqual([join('assets', 'index.css'), join('assets', 'index.js')]);
    const js = files[1];
    expect(js?.bytes).toBe(script.length);
    // Repetitive text compresses to a small fraction of itself.
    expect(js?.gzipBytes).toBeGreaterThan(0);
    expect(js?.gzipBytes).toBeLessThan(script.length / 10);
  });
});

describe('what a chunk needs before it runs', () => {
  // The entry imports a shared chunk, which the face imports too; the drawer is fetched on demand.
  const manifest: BuildManifest = {
    'index.html': {
      file: 'assets/index.js',
      css: ['assets/index.css'],
      imports: ['_shared.js'],
      dynamicImports: ['src/face.tsx', 'src/drawer.tsx'],
    },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    'src/face.tsx': {
      file: 'assets/face.js',
      css: ['assets/face.css'],
      imports: ['_shared.js', 'index.html'],
    },
    'src/drawer.tsx': { file: 'assets/drawer.js', css: ['assets/drawer.css'], imports: ['index.html'] },
  };

  it.each([
    { keys: ['index.html'], files: ['assets/index.js', 'assets/index.css', 'assets/shared.js'] },
    {
      keys: ['index.html', 'src/face.tsx'],
      files: ['assets/index.js', 'assets/index.css', 'assets/shared.js', 'assets/face.js', 'assets/face.css'],
    },
    {
      keys: ['src/drawer.tsx'],
      files: [
        'assets/drawer.js',
        'assets/drawer.css',
        'assets/index.js',
        'assets/index.css',
        'assets/shared.js',
      ],
    },
  ])('$keys: its static imports and their stylesheets, each once, no dynamic import', ({ keys, files }) => {
    expect(staticClosure(manifest, keys)).toEqual(files);
  });

  it('names a chunk the manifest does not have', () => {
    expect(() => staticClosure(manifest, ['src/gone.tsx'])).toThrow('no chunk src/gone.tsx');
  });
});

describe('what a first start fetches', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the page and what it names to the entry, the home screen and the default face, and leaves the rest out', () => {
    dir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    const manifest: BuildManifest = {
      'index.html': { file: 'assets/index.js', css: ['assets/index.css'] },
      'src/view/home/home_screen.ts': { file: 'assets/home.js', imports: ['index.html', '_text.js'] },
      '_text.js': { file: 'assets/text.js', css: ['assets/text.css'] },
      'src/view/digital_clock/index.tsx': { file: 'assets/digital_clock.js', imports: ['index.html'] },
      'src/view/drawer/index.tsx': { file: 'assets/drawer.js', imports: ['index.html'] },
    };
    writeFileSync(join(dir, manifestPath), JSON.stringify(manifest));
    writeFileSync(
      join(dir, 'index.html'),
      // The inline script names a file it adds on some starts only: not fetched by a first start.
      '<script>if(later){const e=document.createElement("script");e.src="/assets/later.js"}</script>' +
        '<script async src="/assets/agreed_start.js"></script><script type="module" src="/assets/index.js"></script><style>a{}</style>',
    );
    for (const file of [
      'assets/later.js',
      'assets/agreed_start.js',
      'assets/index.js',
      'assets/index.css',
      'assets/home.js',
      'assets/text.js',
      'assets/text.css',
      'assets/digital_clock.js',
      'assets/drawer.js',
    ]) {
      writeFileSync(join(dir, file), `/* ${file} */`);
    }

    const files = firstStartFiles(dir);
    expect(files.map((file) => file.file)).toEqual([
      'assets/agreed_start.js',
      'assets/digital_clock.js',
      'assets/home.js',
      'assets/index.css',
      'assets/index.js',
      'assets/text.css',
      'assets/text.js',
      'index.html',
    ]);
    expect(files[0]?.bytes).toBe('/* assets/agreed_start.js */'.length);
  });

  it('asks for a build with a manifest when there is none', () => {
    dir = mkdtempSync(join(tmpdir(), 'dist-'));
    expect(() => firstStartFiles(dir)).toThrow('--manifest');
  });
});
