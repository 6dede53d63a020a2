// One shape for every error the server answers, { code, message }, with fixed texts: an error
// never repeats the request (a path or a body echoed back is a way to inject text into a page).
// One table of them, one handler for what a route or its schema throws, and the same body with
// the same security headers for what Node's HTTP parser refuses before any route runs.

import { type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { securityHeaders } from './headers.ts';

export interface ErrorBody {
  code: string;
  message: string;
}

const badRequest: ErrorBody = { code: 'bad_request', message: 'The request is not valid' };
const internal: ErrorBody = { code: 'internal', message: 'Internal error' };

const errorsByStatus: Record<number, ErrorBody> = {
  400: badRequest,
  403: { code: 'forbidden', message: 'This request is not allowed from here' },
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

/**
 * Client errors keep their status; a path parameter outside its schema names no resource (404);
 * anything else is an internal error, logged, not shown.
 */
export function handleError(
  this: { log: { error(value: unknown): void } },
  error: Pick<FastifyError, 'statusCode' | 'validationContext'>,
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error.validationContext === 'params') return sendError(reply, 404);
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

/**
 * Requests Node's HTTP parser refuses (headers too large, a broken request line) or that took too
 * long to arrive, answered in the same shape and with the same headers as every other answer.
 */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  // An answer already begun on this socket cannot be followed by another: only close it.
  const inFlight = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) socket.write(rawErrorAnswer(status));
  socket.destroy();
}

function rawErrorAnswer(status: number): string {
  const body = JSON.stringify(errorBody(status));
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...securityHeaders,
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

/**
 * The error handler for every route, and a 400 for an HTTP/1.1 request without a Host (which
 * Node would answer itself, with an empty body).
 */
const errorHandlingPlugin: FastifyPluginAsync = async (app) => {
  app.setErrorHandler(handleError);
  app.addHook('onRequest', (request, reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      sendError(reply.header('connection', 'close'), 400);
      return;
    }
    done();
  });
};

export const errorHandling = fp(errorHandlingPlugin, { name: 'error-handling' });
