// One shape for every error the server answers, { code, message }, with fixed texts: an error
// never repeats the request (a path or a body echoed back is a way to inject text into a page).

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface ErrorBody {
  code: string;
  message: string;
}

const badRequest: ErrorBody = { code: 'bad_request', message: 'The request is not valid' };
const internal: ErrorBody = { code: 'internal', message: 'Internal error' };

const errorsByStatus: Record<number, ErrorBody> = {
  400: badRequest,
  404: { code: 'not_found', message: 'Not found' },
  408: { code: 'timeout', message: 'The request took too long' },
  413: { code: 'too_large', message: 'The request body is too large' },
  414: { code: 'uri_too_long', message: 'The address is too long' },
  415: { code: 'unsupported_media_type', message: 'The body has a type this route does not take' },
  431: { code: 'headers_too_large', message: 'The request headers are too large' },
  500: internal,
  502: { code: 'bad_gateway', message: 'The site behind this address is not available' },
};

/** The body for a status: its own where it has one, else the one of its class. */
export function errorBody(status: number): ErrorBody {
  return errorsByStatus[status] ?? (status < 500 ? badRequest : internal);
}

export function sendError(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status));
}

/** Client errors keep their status; anything else is an internal error, logged, not shown. */
export function handleError(
  this: { log: { error(value: unknown): void } },
  error: { statusCode?: number },
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return sendError(reply, status);
  this.log.error(error);
  return sendError(reply, 500);
}

/** Errors the router raises before any route runs: a malformed path, an over-long parameter. */
export function handleFrameworkError(
  error: { statusCode?: number },
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = error.statusCode ?? 400;
  return sendError(reply, status >= 400 && status < 500 ? status : 400);
}

/** Requests Node's HTTP parser refuses (headers too large, a broken request line). */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(errorBody(status));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Whether a request is the browser opening a page of the app (which gets the app shell), not a
 * script's fetch or a missing file (which get a JSON 404).
 */
export function isNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split(/[?#]/)[0] ?? '';
  // A missing asset or file stays a 404: index.html in its place would run as a script, or be
  // cached by the browser as the asset.
  if (path.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(path)) return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return String(request.headers.accept ?? '').includes('text/html');
}
