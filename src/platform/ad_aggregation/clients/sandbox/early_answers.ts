// A start after consent opens with the YLH splash, and `index.html`'s small script (see
// `tools/early_ad_requests.ts`) sends that splash's first two requests itself while the app's code
// is still on its way: the registration, and once the network has accepted it, the splash request
// for the window's size. The sandbox client takes those answers for its own first requests of the
// same kind, so the requests reach the network once, in the same order, only sooner.

/** Where the page's early script leaves its requests. */
export const earlyAnswersGlobal = '__deskClockEarlyAds';

/** The early script's requests: the first registration and the first splash request of the page. */
export type EarlyRequestKind = 'register' | 'splash';

export interface EarlyRequest {
  /** `requestKey` of the request as sent. */
  key: string;
  /** The network's answer; null when the request was not sent (the registration was not accepted). */
  response: Promise<Response | null>;
  abort: AbortController;
}

/** What names a request: its method, URL and body. */
export function requestKey(url: string, init: RequestInit = {}): string {
  return `${init.method ?? 'GET'} ${url}\n${typeof init.body === 'string' ? init.body : ''}`;
}

function takeEarly(kind: EarlyRequestKind): EarlyRequest | undefined {
  const page = globalThis as Record<string, unknown>;
  const early = page[earlyAnswersGlobal] as Partial<Record<EarlyRequestKind, EarlyRequest>> | undefined;
  if (!early) {
    // The app asks first (the early script is async and may run after the app's code): marked, so
    // that the script, coming later, sends nothing the network would get twice.
    page[earlyAnswersGlobal] = {};
    return undefined;
  }
  const request = early[kind];
  // Only the page's first request of each kind: a later one (a test page's splash) asks anew.
  delete early[kind];
  return request;
}

/**
 * `fetch(url, init)`, answered by the early script's request where that is the same request and
 * the page's first of its kind. Aborting `init.signal` aborts the early request too.
 */
export async function fetchOrTakeEarly(kind: EarlyRequestKind, url: string, init: RequestInit = {}) {
  const early = takeEarly(kind);
  if (!early) return fetch(url, init);
  if (early.key !== requestKey(url, init)) {
    early.abort.abort();
    return fetch(url, init);
  }
  const { signal } = init;
  if (signal?.aborted) early.abort.abort();
  // Kept after the answer has come: an abort then stops the reading of its body, as it would for
  // the client's own request.
  signal?.addEventListener('abort', () => early.abort.abort(), { once: true });
  return (await early.response) ?? (await fetch(url, init));
}
