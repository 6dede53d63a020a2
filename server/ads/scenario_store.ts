// The scenario in force. With scenario control on, a test may keep its own scenario under a
// session cookie, so that tests running side by side against one server do not see each other's.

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

/** The sandbox session named by the request's cookie header, if it has a well-formed one. */
export function sessionOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const [name, value] = part.trim().split('=', 2);
    if (name === sessionCookie && value !== undefined && sessionPattern.test(value)) return value;
  }
  return undefined;
}
