import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startLines } from './addresses.ts';
import { listenOptionsFromEnv } from './env.ts';

const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal }) as NetworkInterfaceInfo;

const interfaces = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  eth0: [entry('192.168.1.20', 'IPv4'), entry('fd00::20', 'IPv6'), entry('fe80::1c2d', 'IPv6')],
};

describe('the lines printed at start', () => {
  it.each([
    { host: '127.0.0.1', lines: ['Desk clock: http://127.0.0.1:8080/'] },
    { host: '::1', lines: ['Desk clock: http://[::1]:8080/'] },
    { host: 'clock.local', lines: ['Desk clock: http://clock.local:8080/'] },
    {
      host: '0.0.0.0',
      lines: ['Desk clock: http://localhost:8080/', '  on the network: http://192.168.1.20:8080/'],
    },
    {
      host: '::',
      lines: [
        'Desk clock: http://localhost:8080/',
        '  on the network: http://192.168.1.20:8080/',
        '  on the network: http://[fd00::20]:8080/',
      ],
    },
  ])('HOST=$host', ({ host, lines }) => {
    expect(startLines('http', host, 8080, interfaces)).toEqual(lines);
  });

  it('takes HOST=0 as every IPv4 address', () => {
    const { host } = listenOptionsFromEnv({ HOST: '0' });
    expect(startLines('https', host, 8443, interfaces)).toEqual([
      'Desk clock: https://localhost:8443/',
      '  on the network: https://192.168.1.20:8443/',
    ]);
  });
});
