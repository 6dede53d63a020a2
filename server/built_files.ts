// The build's files, read into memory once at start: the whole app is under a megabyte with its
// brotli and gzip copies, so no request touches the disk. Each file keeps every copy with its own
// ETag (a copy is a representation of its own), the file's time as Last-Modified, its type and
// its Cache-Control.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import etag from 'etag';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface Representation {
  body: Buffer;
  etag: string;
}

export interface BuiltFile {
  type: string;
  cacheControl: string;
  lastModified: string;
  /** Always the file itself; its compressed copies where the build made them. */
  representations: Partial<Record<Encoding, Representation>> & { identity: Representation };
}

// Vite names every file under assets/ by its content's hash, so a browser may keep those for good;
// everything else (index.html, the manifest, sw.js, the icons and the sound) keeps its name across
// versions and is checked with the server on each use (ETag), so a new version is seen at the next
// start.
export const immutableCacheControl = 'public, max-age=31536000, immutable';
export const revalidateCacheControl = 'no-cache';

const copySuffixes: Record<string, Encoding> = { '.br': 'br', '.gz': 'gzip' };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/** The Cache-Control of a file of the build, by its path under the build. */
export function cacheControlFor(path: string): string {
  const [top, ...rest] = path.split('/');
  return top === 'assets' && rest.length > 0 ? immutableCacheControl : revalidateCacheControl;
}

/**
 * Every file under `root` by its URL path ("/assets/index-Ab12.js"), its compressed copies folded
 * into it. A missing folder is an empty build.
 */
export function readBuiltFiles(root: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>();
  if (!existsSync(root)) return files;
  const entries = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  const paths = new Set(entries.map((entry) => join(entry.parentPath, entry.name)));
  for (const path of paths) {
    const suffix = extname(path);
    // A copy is read with its file; one whose file is missing is no file of the build.
    if (copySuffixes[suffix] && paths.has(path.slice(0, -suffix.length))) continue;
    const urlPath = `/${relative(root, path).split(sep).join('/')}`;
    const representations: BuiltFile['representations'] = { identity: represent(readFileSync(path)) };
    for (const [copySuffix, encoding] of Object.entries(copySuffixes)) {
      if (paths.has(path + copySuffix))
        representations[encoding] = represent(readFileSync(path + copySuffix));
    }
    files.set(urlPath, {
      type: types[suffix] ?? 'application/octet-stream',
      cacheControl: cacheControlFor(urlPath.slice(1)),
      lastModified: statSync(path).mtime.toUTCString(),
      representations,
    });
  }
  return files;
}

function represent(body: Buffer): Representation {
  return { body, etag: etag(body) };
}
