// Bounds on what a client may hold. A socket that sends headers and then a body that never ends
// used to be held forever: five of them were still open after seven minutes, a thousand stalled
// bodies of a megabyte took the server's memory tenfold, and twenty thousand sockets used up the
// process's file descriptors, so that every new connection, anyone's, was reset. On a home network
// (HOST=0.0.0.0) any device could do that to every other.

import type { Socket } from 'node:net';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

export interface Limits {
  /** Headers and body of a request must have arrived within this time, or it is answered 408. */
  requestTimeoutMs: number;
  /** The largest request body of any route; a route may take less. */
  bodyLimit: number;
  /**
   * Open connections in all. Well under the 1,024 file descriptors a process commonly gets, so
   * that a flood is turned away before the process runs out of them.
   */
  maxConnections: number;
  /**
   * Open connections from one client address: a browser opens at most 6 to a server over
   * HTTP/1.1, so this is ten busy tabs' worth, and one device cannot take the others' share.
   */
  maxConnectionsPerAddress: number;
  /** Addresses without the per-address cap (loopback: this machine, or a proxy in front). */
  uncapped: (address: string) => boolean;
}

export const defaultLimits: Limits = {
  requestTimeoutMs: 5000,
  bodyLimit: 16 * 1024,
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
  uncapped: isLoopbackAddress,
};

export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** The options of Fastify and of Node's HTTP server that hold the time and body bounds. */
export function serverLimitOptions(limits: Limits) {
  return {
    bodyLimit: limits.bodyLimit,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node checks the two bounds on this period (30 s unless told): often enough to hold them.
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs / 2),
      // A request without Host gets our own 400 (Node's has no body and none of our headers).
      requireHostHeader: false,
    },
  };
}

/** Closes a connection over either cap at once, before it is read. */
const connectionCapsPlugin: FastifyPluginAsync<{ limits: Limits }> = async (app, { limits }) => {
  const server = app.server;
  server.maxConnections = limits.maxConnections;
  const openByAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || limits.uncapped(address)) return;
    const open = openByAddress.get(address) ?? 0;
    if (open >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    openByAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });
  });
};

export const connectionCaps = fp(connectionCapsPlugin, { name: 'connection-caps' });
