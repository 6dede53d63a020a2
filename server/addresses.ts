// The addresses printed at start: the one to open on this machine, and where the server listens on
// every address, the ones a phone on the home network can open. IPv6 addresses go in brackets.

import { isIP } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

export function startLines(scheme: string, host: string, port: number, interfaces: Interfaces): string[] {
  const every = host === '0.0.0.0' || host === '::';
  const lines = [`Desk clock: ${urlOf(scheme, every ? 'localhost' : host, port)}`];
  if (!every) return lines;
  // On "::" the system takes IPv4 too (dual stack); on "0.0.0.0" IPv4 only.
  const families = host === '::' ? ['IPv4', 'IPv6'] : ['IPv4'];
  for (const entry of Object.values(interfaces).flatMap((entries) => entries ?? [])) {
    // A link-local address needs a zone in the address, which no browser takes.
    if (entry.internal || !families.includes(entry.family) || entry.address.startsWith('fe80:')) continue;
    lines.push(`  on the network: ${urlOf(scheme, entry.address, port)}`);
  }
  return lines;
}

function urlOf(scheme: string, host: string, port: number): string {
  return `${scheme}://${isIP(host) === 6 ? `[${host}]` : host}:${port}/`;
}
