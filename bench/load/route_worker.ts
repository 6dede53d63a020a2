// One share of a route's connections, in a process of its own: a single JavaScript thread parsing
// 68 KB answers measures itself sooner than the server. Takes its work and reports every duration
// and the errors over the IPC channel.

import { Pool } from 'undici';

export interface RouteWork {
  address: string;
  path: string;
  headers: Record<string, string>;
  connections: number;
  stopAt: number;
  timeoutMs: number;
}

export interface RouteShare {
  durations: number[];
  errors: number;
  bodyBytes: number;
}

async function run({
  address,
  path,
  headers,
  connections,
  stopAt,
  timeoutMs,
}: RouteWork): Promise<RouteShare> {
  const pool = new Pool(address, { connections, headersTimeout: timeoutMs, bodyTimeout: timeoutMs });
  const share: RouteShare = { durations: [], errors: 0, bodyBytes: 0 };
  const connection = async () => {
    while (Date.now() < stopAt) {
      const start = performance.now();
      try {
        const answer = await pool.request({ path, method: 'GET', headers });
        let size = 0;
        for await (const chunk of answer.body) size += (chunk as Buffer).length;
        if (answer.statusCode !== 200) share.errors += 1;
        else {
          share.durations.push(performance.now() - start);
          share.bodyBytes = size;
        }
      } catch {
        share.errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, connection));
  await pool.close();
  return share;
}

process.once('message', async (work: RouteWork) => {
  process.send?.(await run(work), () => process.exit(0));
});
process.send?.('ready');
