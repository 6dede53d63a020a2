// Brotli and gzip copies of every text file of the build, made once at build time at the highest
// levels, so the server sends them without compressing on each request (it picks the copy the
// browser accepts).

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const textExtensions = new Set(['.js', '.css', '.html', '.svg', '.webmanifest', '.json', '.txt']);

export const encodings = {
  br: (data: Buffer) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gz: (data: Buffer) => gzipSync(data, { level: 9 }),
} as const;

/** Writes `file.br` and `file.gz` beside each text file under `dir` whose copy comes out smaller. */
export function precompressDir(dir: string): string[] {
  const written: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !textExtensions.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const data = readFileSync(path);
    for (const [suffix, compress] of Object.entries(encodings)) {
      const compressed = compress(data);
      if (compressed.length >= data.length) continue;
      writeFileSync(`${path}.${suffix}`, compressed);
      written.push(`${path}.${suffix}`);
    }
  }
  return written;
}

/** Runs last, after the service worker is written, so sw.js is compressed too. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'desk-clock:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}
