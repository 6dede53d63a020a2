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

/** One chunk of Vite's build manifest (`vite build --manifest`), keyed by its source. */
export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  /** Fetched when used, so not part of what the chunk needs first. */
  dynamicImports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

/** Where Vite writes the manifest under the build directory. */
export const manifestPath = join('.vite', 'manifest.json');

/**
 * The page's entry (the shell and the consent page), the home screen "同意" opens with what it
 * loads first, and the face a first start shows (the clock list's first).
 */
export const firstStartChunks = [
  'index.html',
  'src/view/home/home_screen.ts',
  'src/view/digital_clock/index.tsx',
] as const;

/**
 * The files the chunks of `keys` need before they run: each chunk, its static imports (not its
 * dynamic ones, fetched when used) and their stylesheets, each once.
 */
export function staticClosure(manifest: BuildManifest, keys: readonly string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no chunk ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...files];
}

/**
 * What a first start fetches before its first face draws: index.html itself (it holds the first
 * screen's rules), the scripts and stylesheets it names, and the chunks of `firstStartChunks` with
 * their static imports, sized as `shippedFiles` does.
 */
export function firstStartFiles(distDir: string): ShippedFile[] {
  let manifest: BuildManifest;
  try {
    manifest = JSON.parse(readFileSync(join(distDir, manifestPath), 'utf8')) as BuildManifest;
  } catch {
    throw new Error(`no ${manifestPath} in ${distDir}: build with \`npm run build -- --manifest\``);
  }
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The files the page's own tags name, not those an inline script's text mentions.
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)="\/([^"]+\.(?:m?js|css))"/g)].map(
    (match) => match[1] ?? '',
  );
  const files = new Set(['index.html', ...named, ...staticClosure(manifest, firstStartChunks)]);
  return [...files].sort().map((file) => {
    const content = readFileSync(join(distDir, file));
    return { file, bytes: content.length, gzipBytes: gzipBytes(content) };
  });
}
