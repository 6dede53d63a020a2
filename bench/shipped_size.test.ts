import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isShippedCode, shippedFiles } from './shipped_size.ts';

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
