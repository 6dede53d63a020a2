// One route at a time under many connections, as a static web server is measured: the hashed main
// bundle, the app shell and a JSON route of the sandbox, each asked for by `connections` keep-alive
// connections, one request after another, for a fixed time, as a browser asks (brotli, gzip).
// undici's pool is the client, in a few processes: a client that parses in JavaScript (autocannon)
// topped out near 600 answers a second of the 68 KB bundle here, and one thread of undici near the
// server's own rate, so the figure was the client's.

import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { percentile } from './load_report.ts';
import type { RouteShare, RouteWork } from './route_worker.ts';

export interface Route {
  name: string;
  path: string;
  accept: string;
}

export interface RouteFigures {
  name: string;
  path: string;
  perSecond: number;
  p99Ms: number | null;
  /** Answers other than 200, and requests that failed or timed out. */
  errors: number;
  /** Bytes of the answer's body, as sent. */
  bodyBytes: number;
}

const requestTimeoutMs = 10_000;
/** Client processes: enough that the client is not what is measured, few beside the server. */
export const defaultClientProcesses = 4;

/** The three routes of the comparison, found from the running app's shell. */
export async function routesOf(address: string): Promise<Route[]> {
  const shell = await (await fetch(`${address}/`, { headers: { accept: 'text/html' } })).text();
  const bundle = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(shell)?.[1];
  if (!bundle) throw new Error('the app shell names no bundle under /assets/');
  return [
    { name: 'main bundle', path: bundle, accept: '*/*' },
    { name: 'shell', path: '/', accept: 'text/html' },
    { name: 'JSON route', path: '/ads/csj/banner?slot=947654321&width=879&height=132', accept: '*/*' },
  ];
}

export async function measureRoute(
  address: string,
  route: Route,
  options: { connections: number; seconds: number; clientProcesses: number },
): Promise<RouteFigures> {
  const headers = { accept: route.accept, 'accept-encoding': 'br, gzip, deflate' };
  const count = Math.max(1, Math.min(options.clientProcesses, options.connections));
  const clients = await Promise.all(Array.from({ length: count }, startClient));
  // Every client started before the clock does: a start takes a second of compiling.
  const stopAt = Date.now() + options.seconds * 1000;
  const shares = await Promise.all(
    clients.map((client, index) => {
      // The connections dealt out as evenly as they go.
      const connections = Math.floor((options.connections + index) / count);
      return client({ address, path: route.path, headers, connections, stopAt, timeoutMs: requestTimeoutMs });
    }),
  );
  const durations = shares.flatMap((share) => share.durations).sort((a, b) => a - b);
  const errors = shares.reduce((sum, share) => sum + share.errors, 0);
  return {
    name: route.name,
    path: route.path,
    perSecond: (durations.length + errors) / options.seconds,
    p99Ms: percentile(durations, 0.99),
    errors,
    bodyBytes: Math.max(...shares.map((share) => share.bodyBytes)),
  };
}

/** A client process, once it is ready; given its work, it answers with its share. */
function startClient(): Promise<(work: RouteWork) => Promise<RouteShare>> {
  const client = fork(fileURLToPath(new URL('./route_worker.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () =>
    new Promise<unknown>((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`a client process stopped (${code})`));
      client.once('exit', onExit);
      client.once('message', (message) => {
        client.off('exit', onExit);
        resolve(message);
      });
    });
  return next().then(() => (work) => {
    const share = next() as Promise<RouteShare>;
    client.send(work);
    return share;
  });
}
