import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The built app. Vite names every file under assets/ by its content's hash, so a browser may keep
// those for good; everything else (index.html, the manifest, sw.js, the icons and the sound) keeps
// its name across versions and is checked with the server on each use (ETag), so a new version
// is seen at the next start. Text files go out as the brotli or gzip copies made at build time.

export const immutableCacheControl = 'public, max-age=31536000, immutable';
export const revalidateCacheControl = 'no-cache';

/** The Cache-Control of a file of the build, by its path (a compressed copy counts as its file). */
export function cacheControlFor(root: string, filePath: string): string {
  const [top, ...rest] = relative(root, filePath).split(sep);
  return top === 'assets' && rest.length > 0 ? immutableCacheControl : revalidateCacheControl;
}

export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlFor(root, filePath));
    },
  });
}
