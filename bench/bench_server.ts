import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { loadAppConfig } from '../src/config/app_config.ts';
import { baselinePath } from './targets.ts';

export interface BenchServer {
  origin: string;
  close: () => Promise<void>;
}

/**
 * The app's own server on a free loopback port, with the plain text clock and its floors
 * (`?motion=…`) added under `/__bench/baseline/`: same origin, same headers (its script is a file, as the CSP wants).
 */
export async function startBenchServer(options: {
  distDir: string;
  baselineDir: string;
}): Promise<BenchServer> {
  const app = await buildServer({ distDir: options.distDir, config: loadAppConfig(process.env) });
  const baselineFiles: Record<string, { file: string; type: string }> = {
    '': { file: 'index.html', type: 'text/html; charset=utf-8' },
    'clock.js': { file: 'clock.js', type: 'text/javascript; charset=utf-8' },
    'motion.js': { file: 'motion.js', type: 'text/javascript; charset=utf-8' },
  };
  for (const [name, { file, type }] of Object.entries(baselineFiles)) {
    app.get(`${baselinePath}${name}`, async (_request, reply) =>
      reply.type(type).send(await readFile(join(options.baselineDir, file))),
    );
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}
