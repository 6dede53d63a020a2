import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ShippedFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The JavaScript and CSS a browser may load from the build (source maps are not shipped to users). */
export function isShippedCode(file: string): boolean {
  return /\.(m?js|css)$/i.test(file);
}

/** Compressed at zlib's default level (gzip -6), as a server compresses on the fly. */
export function gzipBytes(content: Uint8Array): number {
  return gzipSync(content).length;
}

/** Every shipped code file under the build directory, with its size plain and compressed. */
export function shippedFiles(distDir: string): ShippedFile[] {
  const entries = readdirSync(distDir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && isShippedCode(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      const content = readFileSync(path);
      return { file: relative(distDir, path), bytes: content.length, gzipBytes: gzipBytes(content) };
    })
    .sort((a, b) => a.file.localeCompare(b.file));
}
