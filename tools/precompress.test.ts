import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.ts';

describe('precompressing the build', () => {
  it('writes brotli and gzip copies of text files only, and only where they come out smaller', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dir, 'assets'));
    const text = 'const clock = "09:05:07";\n'.repeat(100);
    writeFileSync(join(dir, 'assets', 'index-Ab12.js'), text);
    writeFileSync(join(dir, 'index.html'), `<p>${text}</p>`);
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    writeFileSync(join(dir, 'tick.mp3'), text);
    writeFileSync(join(dir, 'icon.png'), text);

    precompressDir(dir);

    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual([
      'assets',
      'assets/index-Ab12.js',
      'assets/index-Ab12.js.br',
      'assets/index-Ab12.js.gz',
      'icon.png',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'tick.mp3',
      'tiny.css',
    ]);
  });
});
