// Hostile clients over real sockets: stalled requests, floods of connections, bodies too large,
// requests the parser refuses. Each answer is the server's own { code, message } with its headers.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { buildServer } from './app.ts';
import type { Limits } from './limits.ts';

let app: FastifyInstance | undefined;
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  app = undefined;
});

async function listen(limits: Partial<Limits> = {}): Promise<number> {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>clock</title>');
  app = await buildServer({ distDir, config: loadAppConfig({}), limits });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return Number(new URL(origin).port);
}

interface Answer {
  text: string;
  /** Milliseconds from the first byte sent to the close. */
  closedAfterMs: number;
}

/** Opens a socket (from `from`, a loopback address) and writes `request`; resolves at its close. */
function open(
  port: number,
  request: string,
  from = '127.0.0.1',
): { socket: Socket; answer: Promise<Answer> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(socket);
  const started = performance.now();
  const answer = new Promise<Answer>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk;
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve({ text, closedAfterMs: performance.now() - started }));
  });
  socket.write(request);
  return { socket, answer };
}

function expectErrorAnswer(text: string, status: number) {
  expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  const [head = '', body = ''] = text.split('\r\n\r\n');
  expect(head).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
  expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*frame-ancestors 'self'/i);
  expect(head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
  expect(head).toMatch(/\r\nreferrer-policy: strict-origin-when-cross-origin\r\n/i);
  expect(Object.keys(JSON.parse(body))).toEqual(['code', 'message']);
  expect(body).not.toContain('PROBE');
}

const stalledBody =
  'POST /ads/csj/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"appId":';

describe('a request that does not arrive in time', () => {
  it.each([
    { case: 'a body that stops coming', request: stalledBody },
    { case: 'headers that stop coming', request: 'GET / HTTP/1.1\r\nHost: x\r\nX-Probe: PROBE' },
  ])('is answered 408 and closed after the bound: $case', async ({ request }) => {
    const port = await listen({ requestTimeoutMs: 400 });
    const { answer } = open(port, request);
    const { text, closedAfterMs } = await answer;
    expectErrorAnswer(text, 408);
    expect(closedAfterMs).toBeGreaterThanOrEqual(350);
    expect(closedAfterMs).toBeLessThan(3000);
  });

  it('is closed, while a request that arrives in time is answered', async () => {
    const port = await listen({ requestTimeoutMs: 400 });
    const stalled = open(port, stalledBody);
    const fresh = open(port, 'GET /ads/landing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect((await fresh.answer).text).toMatch(/^HTTP\/1\.1 200 /);
    expectErrorAnswer((await stalled.answer).text, 408);
  });
});

describe('a flood of connections', () => {
  it('holds no more than its share from one address, and serves another address at once', async () => {
    const port = await listen({ maxConnectionsPerAddress: 20, uncapped: () => false });
    const flood = Array.from({ length: 300 }, () => open(port, stalledBody, '127.0.0.2'));
    // Those past the cap are closed at once, before a byte is read.
    const closedAtOnce = await Promise.all(
      flood.map(({ answer }) =>
        Promise.race([
          answer.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000)),
        ]),
      ),
    );
    expect(closedAtOnce.filter((closed) => !closed)).toHaveLength(20);
    const other = open(
      port,
      'GET /ads/landing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '127.0.0.3',
    );
    expect((await other.answer).text).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('holds no more than its cap in all', async () => {
    const port = await listen({ maxConnections: 50 });
    const flood = Array.from({ length: 200 }, (_, i) => open(port, stalledBody, `127.0.1.${1 + (i % 200)}`));
    await new Promise((resolve) => setTimeout(resolve, 500));
    const open_ = await new Promise<number>((resolve, reject) =>
      app?.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
    expect(open_).toBeLessThanOrEqual(50);
    expect(flood).toHaveLength(200);
  });
});

describe('a body too large', () => {
  it.each(['/ads/csj/register', '/ads/_sandbox/scenario', '/settings'])(
    'is refused by its announced length with a 413 before it is sent (%s)',
    async (path) => {
      const port = await listen();
      const { answer } = open(
        port,
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n`,
      );
      const { text } = await answer;
      expect(text).toMatch(/^HTTP\/1\.1 413 /);
    },
  );
});

describe('what the parser refuses, and a request without Host', () => {
  it.each([
    {
      case: 'headers too large',
      request: `GET / HTTP/1.1\r\nHost: x\r\nX-Probe: ${'PROBE'.repeat(4000)}\r\n\r\n`,
      status: 431,
    },
    { case: 'a broken request line', request: 'GET /PROBE HTTP/9.PROBE\r\n\r\n', status: 400 },
    { case: 'an HTTP/1.1 request without Host', request: 'GET /PROBE HTTP/1.1\r\n\r\n', status: 400 },
  ])('answers $case in the same shape, with the same headers', async ({ request, status }) => {
    const port = await listen();
    const { text } = await open(port, request).answer;
    expectErrorAnswer(text, status);
  });
});
