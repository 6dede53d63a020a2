import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from './env.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const folder = mkdtempSync(join(tmpdir(), 'server-start-'));
const notPem = join(folder, 'not.pem');
const cert = join(folder, 'clock.crt');
const key = join(folder, 'clock.key');
let busy: Server;
let busyPort: number;

beforeAll(async () => {
  writeFileSync(notPem, 'not a certificate');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  busyPort = (busy.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

// Ten servers start side by side, each compiling with tsx: on a busy machine that takes seconds.
const startTimeoutMs = 30_000;

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Starts the server as `npm run serve` does, with only the given variables, and stops it as soon
 * as it has printed its address (or after 20 s, which no case should reach).
 */
function start(env: Record<string, string | undefined>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(tsx, ['server/main.ts'], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', PORT: '0', ...env },
    });
    let stdout = '';
    let stderr = '';
    const timer = setTimeout(() => child.kill(), 20_000);
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      if (stdout.includes('\n')) child.kill();
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('a start with a wrong setting', () => {
  it.concurrent.each([
    { case: 'a PORT that is no number', env: { PORT: 'eighty' }, line: /^PORT must be a whole number/ },
    { case: 'a PORT out of range', env: { PORT: '70000' }, line: /^PORT must be a whole number/ },
    { case: 'a PORT in use', env: { PORT: 'busy' }, line: /^PORT \d+ is already in use on 127\.0\.0\.1$/ },
    { case: 'a HOST of the wrong form', env: { HOST: 'my host!' }, line: /^HOST must be an IP address/ },
    {
      case: 'a HOST of another machine',
      env: { HOST: '192.0.2.1' },
      line: /^HOST 192\.0\.2\.1 is not an address/,
    },
    ...['224.0.0.1', '239.255.255.250', '255.255.255.255', 'ff02::1'].map((host) => ({
      case: `the multicast or broadcast HOST ${host}`,
      env: { HOST: host },
      line: /^HOST \S+ is a multicast or broadcast address/,
    })),
    {
      case: 'a link-local HOST without its zone',
      env: { HOST: 'fe80::1' },
      line: /^HOST fe80::1 cannot be listened on/,
    },
    { case: 'TLS_CERT alone', env: { TLS_CERT: cert }, line: /^TLS_KEY must be set too/ },
    { case: 'TLS_KEY alone', env: { TLS_KEY: key }, line: /^TLS_CERT must be set too/ },
    {
      case: 'a certificate path that cannot be read',
      env: { TLS_CERT: join(folder, 'missing.crt'), TLS_KEY: key },
      line: /^TLS_CERT cannot be read: .*missing\.crt \(ENOENT\)$/,
    },
    {
      case: 'a certificate file that is no certificate',
      env: { TLS_CERT: notPem, TLS_KEY: key },
      line: /^TLS_CERT and TLS_KEY must be a PEM certificate/,
    },
    {
      case: 'scenario control on every address',
      env: { AD_SANDBOX_CONTROL: '1', HOST: '0.0.0.0' },
      line: /^AD_SANDBOX_CONTROL=1 is allowed only while HOST is a loopback address/,
    },
  ])(
    'stops at once on $case, with one line naming it',
    async ({ env, line }) => {
      const run = await start(env.PORT === 'busy' ? { ...env, PORT: String(busyPort) } : env);
      expect(run.code).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]?.replace(/^Configuration error: /, '')).toMatch(line);
      // Nothing listens: no address printed, plain HTTP least of all.
      expect(run.stdout).toBe('');
    },
    startTimeoutMs,
  );

  it(
    'serves HTTPS with a readable certificate and key',
    async () => {
      const run = await start({ TLS_CERT: cert, TLS_KEY: key });
      expect(run.stderr).toBe('');
      expect(run.stdout).toMatch(/^Desk clock: https:\/\/127\.0\.0\.1:\d+\/\n/);
    },
    startTimeoutMs,
  );
});

describe('the address printed at start', () => {
  it(
    'puts an IPv6 host in brackets',
    async () => {
      const run = await start({ HOST: '::1' });
      expect(run.stderr).toBe('');
      expect(run.stdout).toMatch(/^Desk clock: http:\/\/\[::1\]:\d+\/\n/);
    },
    startTimeoutMs,
  );
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example.com', false],
    ['clock.local', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
