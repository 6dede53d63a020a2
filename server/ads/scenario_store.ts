// The scenario in force. With scenario control on, a test may keep its own scenario under a
// session cookie, so that tests running side by side against one server do not see each other's.

import type { onRequestHookHandler } from 'fastify';
import { sendError } from '../errors.ts';
import { defaultScenario, type Scenario } from './scenario.ts';

export const sessionCookie = 'ad_sandbox_session';
const maxSessions = 200;
const sessionPattern = /^[A-Za-z0-9_-]{1,64}$/;

export class ScenarioStore {
  #shared: Scenario;
  readonly #sessions = new Map<string, Scenario>();

  constructor(initial: Scenario = defaultScenario()) {
    this.#shared = initial;
  }

  get(session: string | undefined): Scenario {
    return (session && this.#sessions.get(session)) || this.#shared;
  }

  set(session: string | undefined, scenario: Scenario): void {
    if (!session) {
      this.#shared = scenario;
      return;
    }
    this.#sessions.delete(session);
    this.#sessions.set(session, scenario);
    // Sessions are never closed: the oldest make room, so the map stays small however long it runs.
    while (this.#sessions.size > maxSessions) {
      const oldest = this.#sessions.keys().next().value;
      if (oldest === undefined) break;
      this.#sessions.delete(oldest);
    }
  }
}

/**
 * The sandbox session named by the request's cookie header. A cookie of that name whose value is
 * no session id is malformed: such a request gets a 400, never the shared scenario.
 */
export function sessionOf(cookieHeader: string | undefined): { session?: string; malformed: boolean } {
  if (!cookieHeader) return { malformed: false };
  for (const part of cookieHeader.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== sessionCookie) continue;
    const value = part.slice(at + 1).trim();
    return sessionPattern.test(value) ? { session: value, malformed: false } : { malformed: true };
  }
  return { malformed: false };
}

/** A malformed session cookie names no session: the shared scenario is not its to read or set. */
export const refuseMalformedSession: onRequestHookHandler = (request, reply, done) => {
  if (sessionOf(request.headers.cookie).malformed) {
    sendError(reply, 400);
    return;
  }
  done();
};

const loopbackHost = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request comes from this machine by name: its Host a loopback name or address, and its
 * Origin, if it sends one, that same host.
 */
export function isLocalRequest(host: string | undefined, origin: string | undefined): boolean {
  if (host === undefined || !loopbackHost.test(host)) return false;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === host.toLowerCase();
  } catch {
    return false;
  }
}
