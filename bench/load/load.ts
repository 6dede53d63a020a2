// `npm run load`: 50 clients open the app and poll the sandbox ad network for 60 s against the
// server on a free loopback port, in a process of its own. Passes when no request failed and the
// server's heap after the run, after a full collection, is where it was after a warm-up under the
// same load. Then each of three routes (the hashed main bundle, the shell, a JSON route) alone
// under 100 connections. Bounded: a fixed number of clients, a fixed time, every request within
// 10 s, and the server stops with the run.

import { type ChildProcess, fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { heapGrowthLimit, type LoadReport, loadReport } from './load_report.ts';
import type { HeapReading, ServerMessage } from './load_server.ts';
import { defaultClientProcesses, measureRoute, type RouteFigures, routesOf } from './routes.ts';

const usage = `npm run load [-- options]
  --clients N    clients at once (50)
  --seconds S    seconds of load measured (60)
  --warmup S     seconds of the same load before the first heap reading (10)
  --pause MS     pause of each client between two polls (100)
  --only PART    mixed (the clients above) or routes (one route at a time); both by default
  --connections N, --route-seconds S   connections and seconds per route (100, 10)
  --client-processes N   processes the route client runs in (4)
  --checkout DIR the server of another checkout of the project (its dist/ built), to compare
  --address URL  a server already running (another web server serving dist/): routes only`;

type Settings = {
  clients: number;
  seconds: number;
  warmup: number;
  pause: number;
  connections: number;
  routeSeconds: number;
  clientProcesses: number;
};

const requestTimeoutMs = 10_000;
const slots = { csj: '947654321', ylh: '4001234567890123', bqt: '81234567' };

/** One poll of the sandbox network, as the app's ad screens make it. */
const poll: { method: 'GET' | 'POST'; path: string; body?: object }[] = [
  { method: 'POST', path: '/ads/csj/register', body: { appId: '5123456', appName: 'deskclk' } },
  { method: 'POST', path: '/ads/ylh/register', body: { appId: '1201234567890123' } },
  { method: 'GET', path: `/ads/csj/banner?slot=${slots.csj}&width=879&height=132` },
  { method: 'GET', path: `/ads/ylh/splash?slot=${slots.ylh}&width=879&height=406` },
  { method: 'GET', path: `/ads/bqt/feed?slot=${slots.bqt}&width=879` },
  { method: 'GET', path: `/ads/csj/interstitial?slot=${slots.csj}` },
  { method: 'POST', path: '/ads/bqt/reward', body: { slot: slots.bqt } },
  { method: 'GET', path: '/ads/creative/banner.svg' },
];

interface Tally {
  durations: number[];
  errors: Map<string, number>;
  measuring: boolean;
}

function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      clients: { type: 'string', default: '50' },
      seconds: { type: 'string', default: '60' },
      warmup: { type: 'string', default: '10' },
      pause: { type: 'string', default: '100' },
      only: { type: 'string' },
      connections: { type: 'string', default: '100' },
      'route-seconds': { type: 'string', default: '10' },
      'client-processes': { type: 'string', default: String(defaultClientProcesses) },
      checkout: { type: 'string' },
      address: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return Promise.resolve();
  }
  const settings = {
    clients: Number(values.clients),
    seconds: Number(values.seconds),
    warmup: Number(values.warmup),
    pause: Number(values.pause),
    connections: Number(values.connections),
    routeSeconds: Number(values['route-seconds']),
    clientProcesses: Number(values['client-processes']),
  };
  const only = values.only ?? (values.address ? 'routes' : undefined);
  if (
    Object.values(settings).some((value) => !Number.isInteger(value) || value < 0) ||
    settings.clients < 1 ||
    settings.connections < 1 ||
    (only !== undefined && only !== 'mixed' && only !== 'routes') ||
    (values.address !== undefined && only !== 'routes')
  ) {
    console.error(usage);
    process.exit(2);
  }
  if (values.address) return runRoutes(values.address.replace(/\/$/, ''), settings).then(() => undefined);
  const root = values.checkout ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  return run(root, settings, only as 'mixed' | 'routes' | undefined);
}

async function run(root: string, settings: Settings, only: 'mixed' | 'routes' | undefined) {
  const server = fork(join(root, 'bench', 'load', 'load_server.ts'), {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { address } = (await nextMessage(server)) as { address: string };
    if (only !== 'routes') await runMixed(server, address, settings);
    if (only !== 'mixed') {
      const figures = await runRoutes(address, settings);
      const { rss } = await heapOf(server);
      console.log(`server resident memory after the routes: ${(rss / 1024 / 1024).toFixed(1)} MB`);
      if (figures.some((route) => route.errors > 0)) process.exitCode = 1;
    }
  } finally {
    server.disconnect();
  }
}

async function runRoutes(address: string, settings: Settings): Promise<RouteFigures[]> {
  const figures: RouteFigures[] = [];
  console.log(
    `one route at a time, ${settings.connections} connections for ${settings.routeSeconds} s each:`,
  );
  for (const route of await routesOf(address)) {
    const measured = await measureRoute(address, route, {
      connections: settings.connections,
      seconds: settings.routeSeconds,
      clientProcesses: settings.clientProcesses,
    });
    console.log(
      `  ${measured.name.padEnd(12)} ${measured.perSecond.toFixed(0).padStart(7)} per second, p99 ${measured.p99Ms?.toFixed(1)} ms, errors ${measured.errors}, ${measured.bodyBytes} bytes per answer (${measured.path.split('?')[0]})`,
    );
    figures.push(measured);
  }
  return figures;
}

async function runMixed(server: ChildProcess, address: string, settings: Settings) {
  const shell = await appFiles(address);
  console.log(
    `${settings.clients} clients on ${address}: the app (${shell.length} files), then polls of ${poll.length} sandbox requests`,
  );
  const tally: Tally = { durations: [], errors: new Map(), measuring: false };
  const started = Date.now();
  const stopAt = started + (settings.warmup + settings.seconds) * 1000;
  const clients = Array.from({ length: settings.clients }, () =>
    runClient(address, shell, stopAt, settings.pause, tally),
  );
  await sleep(settings.warmup * 1000);
  const before = await heapOf(server);
  tally.measuring = true;
  await Promise.all(clients);
  tally.measuring = false;
  // The clients' connections close on the server's side too before the reading.
  await sleep(1000);
  const after = await heapOf(server);
  const report = loadReport({ ...settings, ...tally, before, after });
  print(report, settings, before, after, tally.errors);
  if (!report.passed) process.exitCode = 1;
}

/** The page and every file it names, as a browser opening the app fetches them. */
async function appFiles(address: string): Promise<string[]> {
  const agent = new Agent({ keepAlive: false });
  const index = await send(agent, address, { method: 'GET', path: '/' });
  const files = [...index.body.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1] as string);
  return ['/', ...new Set(files)];
}

/** One client: opens the app with its own connections, then polls until the time is up. */
async function runClient(address: string, shell: string[], stopAt: number, pause: number, tally: Tally) {
  const agent = new Agent({ keepAlive: true, maxSockets: 6 });
  const timed = async (method: 'GET' | 'POST', path: string, body?: object) => {
    const start = performance.now();
    try {
      const answer = await send(agent, address, { method, path, body });
      if (answer.status !== 200) count(tally, `${answer.status} ${path.split('?')[0]}`);
      else if (tally.measuring) tally.durations.push(performance.now() - start);
    } catch (error) {
      count(tally, `${(error as Error).message} ${path.split('?')[0]}`);
    }
  };
  await Promise.all(shell.map((path) => timed('GET', path)));
  while (Date.now() < stopAt) {
    for (const step of poll) await timed(step.method, step.path, step.body);
    await sleep(pause);
  }
  agent.destroy();
}

function count(tally: Tally, what: string): void {
  if (tally.measuring) tally.errors.set(what, (tally.errors.get(what) ?? 0) + 1);
}

function send(
  agent: Agent,
  address: string,
  step: { method: 'GET' | 'POST'; path: string; body?: object },
): Promise<{ status: number; body: string }> {
  const payload = step.body === undefined ? undefined : JSON.stringify(step.body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${address}${step.path}`,
      {
        agent,
        method: step.method,
        timeout: requestTimeoutMs,
        headers: {
          accept: step.path === '/' ? 'text/html' : '*/*',
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          body += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        response.on('error', reject);
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

function nextMessage(server: ChildProcess): Promise<ServerMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the server stopped (${code})`));
    server.once('exit', onExit);
    server.once('message', (message) => {
      server.off('exit', onExit);
      resolve(message as ServerMessage);
    });
  });
}

async function heapOf(server: ChildProcess): Promise<HeapReading> {
  const reading = nextMessage(server);
  server.send('heap');
  return (await reading) as HeapReading;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function print(
  report: LoadReport,
  settings: { clients: number; seconds: number; warmup: number },
  before: HeapReading,
  after: HeapReading,
  errors: Map<string, number>,
): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value: number | null) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`);
  console.log(
    [
      `${settings.seconds} s measured after ${settings.warmup} s of warm-up`,
      `requests: ${report.requests} (${report.perSecond.toFixed(0)} per second), errors: ${report.errors}`,
      `latency: median ${ms(report.p50Ms)}, 99th percentile ${ms(report.p99Ms)}, max ${ms(report.maxMs)}`,
      `server heap after a full collection: ${mb(before.heapUsed)} after the warm-up, ${mb(after.heapUsed)} after the run (${report.heapGrowthPercent?.toFixed(1)} %, limit ${heapGrowthLimit.percent} % or ${mb(heapGrowthLimit.bytes)})`,
      `server resident memory: ${mb(before.rss)}, then ${mb(after.rss)}`,
      ...[...errors].map(([what, times]) => `  failed ${times}x: ${what}`),
      report.passed ? 'pass' : 'FAIL',
    ].join('\n'),
  );
}

await main();
