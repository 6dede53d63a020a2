// Where and how the server listens, from PORT, HOST, TLS_CERT and TLS_KEY. A wrong value stops
// the start with one line naming the variable: never a stack trace, and never plain HTTP in place
// of the HTTPS that was asked for.

import { readFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import { createSecureContext } from 'node:tls';
import { ConfigError } from '../src/config/app_config.ts';

type Env = Record<string, string | undefined>;

export interface ListenOptions {
  port: number;
  host: string;
  /** Certificate and key: serve HTTPS, which phones on a home network need for wake lock. */
  tls?: { cert: Buffer; key: Buffer };
}

const defaultPort = 8080;
const defaultHost = '127.0.0.1';
const hostName = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function listenOptionsFromEnv(
  env: Env,
  readFile: (path: string) => Buffer = readFileSync,
): ListenOptions {
  return { port: readPort(env.PORT), host: readHost(env.HOST), tls: readTls(env, readFile) };
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return defaultPort;
  // 0 asks the system for any free port.
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return Number(value);
}

/** Addresses a server cannot be reached on: multicast groups and the broadcast address. */
const unreachable = new BlockList();
unreachable.addSubnet('224.0.0.0', 4, 'ipv4');
unreachable.addAddress('255.255.255.255', 'ipv4');
unreachable.addSubnet('ff00::', 8, 'ipv6');

function readHost(value: string | undefined): string {
  if (value === undefined || value === '') return defaultHost;
  // "0" is how many tools write "every IPv4 address"; Node would look it up as a name.
  if (value === '0') return '0.0.0.0';
  const family = isIP(value);
  if (family === 0 && !hostName.test(value)) {
    throw new ConfigError(`HOST must be an IP address or a host name such as 0.0.0.0, got "${value}"`);
  }
  if (family !== 0 && unreachable.check(value, family === 4 ? 'ipv4' : 'ipv6')) {
    throw new ConfigError(
      `HOST ${value} is a multicast or broadcast address, which no browser can open: use this machine's address, or 0.0.0.0`,
    );
  }
  return value;
}

function readTls(env: Env, readFile: (path: string) => Buffer): ListenOptions['tls'] {
  const certPath = env.TLS_CERT || undefined;
  const keyPath = env.TLS_KEY || undefined;
  if (!certPath && !keyPath) return undefined;
  if (!certPath || !keyPath) {
    const [set, missing] = certPath ? ['TLS_CERT', 'TLS_KEY'] : ['TLS_KEY', 'TLS_CERT'];
    throw new ConfigError(`${missing} must be set too: ${set} asks for HTTPS, which needs both`);
  }
  const cert = readTlsFile('TLS_CERT', certPath, readFile);
  const key = readTlsFile('TLS_KEY', keyPath, readFile);
  try {
    createSecureContext({ cert, key });
  } catch {
    throw new ConfigError('TLS_CERT and TLS_KEY must be a PEM certificate and its private key');
  }
  return { cert, key };
}

function readTlsFile(name: string, path: string, readFile: (path: string) => Buffer): Buffer {
  try {
    return readFile(path);
  } catch (error) {
    const code = (error as { code?: string }).code ?? 'unreadable';
    throw new ConfigError(`${name} cannot be read: ${path} (${code})`);
  }
}

/** Whether an address listened on is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Scenario control lets any client change the sandbox's ads: on an address beyond loopback, any
 * device on the home network could change another's.
 */
export function checkSandboxControl(host: string, control: boolean | undefined): void {
  if (control && !isLoopback(host)) {
    throw new ConfigError(
      `AD_SANDBOX_CONTROL=1 is allowed only while HOST is a loopback address (127.0.0.1, ::1, localhost), not "${host}": it lets any client change the ads`,
    );
  }
}

/** The one line for a failed listen, naming the variable to change. */
export function listenFailure(error: unknown, { host, port }: ListenOptions): string {
  switch ((error as { code?: string }).code) {
    case 'EADDRINUSE':
      return `PORT ${port} is already in use on ${host}`;
    case 'EACCES':
      return `PORT ${port} needs privileges this user does not have`;
    case 'EADDRNOTAVAIL':
      return `HOST ${host} is not an address of this machine`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} cannot be resolved`;
    case 'EINVAL':
      return `HOST ${host} cannot be listened on (a link-local IPv6 address needs its zone, such as fe80::1%eth0)`;
    default:
      return `HOST ${host}, PORT ${port}: cannot listen (${(error as { code?: string }).code ?? String(error)})`;
  }
}
