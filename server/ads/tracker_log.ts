// Every tracker the sandbox's OpenRTB ads were pinged at, per sandbox session, so that a test can
// check that each event of an ad was fired exactly once. Bounded like the scenario sessions.

export interface TrackerHit {
  network: string;
  kind: string;
  event: string;
  /** The bid request the ad won. */
  request: string;
}

const maxSessions = 200;
const maxHitsPerSession = 500;

export class TrackerLog {
  readonly #sessions = new Map<string, TrackerHit[]>();

  add(session: string | undefined, hit: TrackerHit): void {
    const key = session ?? '';
    const hits = this.#sessions.get(key) ?? [];
    this.#sessions.delete(key);
    this.#sessions.set(key, hits);
    if (hits.length < maxHitsPerSession) hits.push(hit);
    while (this.#sessions.size > maxSessions) {
      const oldest = this.#sessions.keys().next().value;
      if (oldest === undefined) break;
      this.#sessions.delete(oldest);
    }
  }

  of(session: string | undefined): readonly TrackerHit[] {
    return this.#sessions.get(session ?? '') ?? [];
  }
}
