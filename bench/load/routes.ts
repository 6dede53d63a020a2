// One route at a time under many connections, as a static web server is measured: the hashed main
// bundle, the app shell and a JSON route of the sandbox, each asked for by `connections` keep-alive
// connections, one request after another, for a fixed time, as a browser asks (brotli, gzip).
// undici's pool is the client: a client that parses in JavaScript (autocannon) topped out near
// 600 answers a second of the 68 KB bundle here, where the server and nginx give far more.

import { Pool } from 'undici';
import { percentile } from './load_report.ts';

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
  options: { connections: number; seconds: number },
): Promise<RouteFigures> {
  const pool = new Pool(address, {
    connections: options.connections,
    headersTimeout: requestTimeoutMs,
    bodyTimeout: requestTimeoutMs,
  });
  const headers = { accept: route.accept, 'accept-encoding': 'br, gzip, deflate' };
  const durations: number[] = [];
  let errors = 0;
  let bodyBytes = 0;
  const stopAt = Date.now() + options.seconds * 1000;
  const connection = async () => {
    while (Date.now() < stopAt) {
      const start = performance.now();
      try {
        const answer = await pool.request({ path: route.path, method: 'GET', headers });
        let size = 0;
        for await (const chunk of answer.body) size += (chunk as Buffer).length;
        if (answer.statusCode !== 200) errors += 1;
        else {
          durations.push(performance.now() - start);
          bodyBytes = size;
        }
      } catch {
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: options.connections }, connection));
  await pool.close();
  durations.sort((a, b) => a - b);
  return {
    name: route.name,
    path: route.path,
    perSecond: (durations.length + errors) / options.seconds,
    p99Ms: percentile(durations, 0.99),
    errors,
    bodyBytes,
  };
}
