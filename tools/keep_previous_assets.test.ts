import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepSavedAssets, previousBuildDir, saveAssets } from './keep_previous_assets.ts';

/** A build of the given hashed files, as Vite writes it (the folder emptied first). */
function build(outDir: string, assets: string[]): void {
  const saved = saveAssets(outDir);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(join(outDir, 'index.html'), assets.join());
  for (const name of assets) writeFileSync(join(outDir, 'assets', name), name);
  keepSavedAssets(outDir, saved);
}

const previousAssets = (outDir: string) => readdirSync(join(previousBuildDir(outDir), 'assets')).sort();

describe('keeping the hashed files of the build before', () => {
  it('keeps the last build that differs, one generation only, and no other file of it', () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'app-')), 'dist');
    build(outDir, ['index-A1.js', 'lunar-L1.js']);
    expect(readdirSync(join(outDir, '..'))).toEqual(['dist']);

    build(outDir, ['index-A2.js', 'lunar-L1.js']);
    expect(previousAssets(outDir)).toEqual(['index-A1.js', 'lunar-L1.js']);
    expect(readdirSync(previousBuildDir(outDir))).toEqual(['assets']);

    // The same build again (npm start builds at every start): the older files stay.
    build(outDir, ['index-A2.js', 'lunar-L1.js']);
    expect(previousAssets(outDir)).toEqual(['index-A1.js', 'lunar-L1.js']);

    build(outDir, ['index-A3.js', 'lunar-L2.js']);
    expect(previousAssets(outDir)).toEqual(['index-A2.js', 'lunar-L1.js']);
  });
});
