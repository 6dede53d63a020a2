// The app's server for the load test, in a process of its own so that its memory is its own: built
// as `npm run serve` builds it, on a free loopback port. The load test reads its heap through the
// IPC channel, after a full garbage collection (the process runs with --expose-gc).

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../server/app.ts';
import { loadAppConfig } from '../../src/config/app_config.ts';

export interface HeapReading {
  heapUsed: number;
  rss: number;
}

export type ServerMessage = { address: string } | HeapReading;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const collectGarbage = (globalThis as { gc?: () => void }).gc;
if (!collectGarbage || !process.send) throw new Error('Run by bench/load/load.ts, with --expose-gc');
const send = process.send.bind(process);

const app = await buildServer({ distDir: join(root, 'dist'), config: loadAppConfig({}) });
send({ address: await app.listen({ port: 0, host: '127.0.0.1' }) });

process.on('message', (message) => {
  if (message !== 'heap') return;
  // Twice: the first pass may leave objects that only a second finds unreachable.
  collectGarbage();
  collectGarbage();
  const { heapUsed, rss } = process.memoryUsage();
  send({ heapUsed, rss } satisfies HeapReading);
});
// The load test ended or went away: stop with it.
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
