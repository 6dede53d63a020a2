// A deploy replaces dist/, and with it the hashed chunks a page opened before it has not loaded
// yet (a face, the lunar calendar): without the service worker (plain HTTP from another device, a
// first visit) its next chunk would be a 404. So each build keeps the hashed files of the build it
// replaces in dist-previous/assets/, which the server goes on serving, until the next build that
// changes them. A build of the same files keeps the older ones there.

import { cpSync, existsSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside the build where the build before it keeps its hashed files. */
export function previousBuildDir(outDir: string): string {
  return `${outDir}-previous`;
}

/** Before a build: a copy of the hashed files about to be replaced, or null if there are none. */
export function saveAssets(outDir: string): string | null {
  const assets = join(outDir, 'assets');
  if (!existsSync(assets)) return null;
  const saved = mkdtempSync(join(tmpdir(), 'previous-assets-'));
  cpSync(assets, join(saved, 'assets'), { recursive: true });
  return saved;
}

/** After it: the saved files become the previous build's, unless the build made the same files. */
export function keepSavedAssets(outDir: string, saved: string | null): void {
  if (!saved) return;
  const names = (dir: string) => (existsSync(dir) ? readdirSync(dir).sort().join('\n') : '');
  const previous = previousBuildDir(outDir);
  if (names(join(saved, 'assets')) !== names(join(outDir, 'assets'))) {
    rmSync(previous, { recursive: true, force: true });
    renameOrCopy(saved, previous);
  }
  rmSync(saved, { recursive: true, force: true });
}

function renameOrCopy(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch {
    // Another file system (tmp on its own mount): copy instead.
    cpSync(from, to, { recursive: true });
  }
}

export function keepPreviousAssets(): Plugin {
  let outDir = 'dist';
  let saved: string | null = null;
  return {
    name: 'desk-clock:keep-previous-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      if (existsSync(dirname(outDir))) saved = saveAssets(outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        keepSavedAssets(outDir, saved);
        saved = null;
      },
    },
  };
}
