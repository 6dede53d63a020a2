import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EarlyRequest, earlyAnswersGlobal, fetchOrTakeEarly, requestKey } from './early_answers.ts';

const url = '/ads/ylh/register';
const init = { method: 'POST', body: '{"appId":"1"}' };

/** Leaves an early registration as the page's script does, answered with `answer`. */
function earlyRegistration(answer: Promise<Response | null>, key = requestKey(url, init)): EarlyRequest {
  const request = { key, response: answer, abort: new AbortController() };
  (globalThis as Record<string, unknown>)[earlyAnswersGlobal] = { register: request };
  return request;
}

function ownFetch() {
  const fetch = vi.fn(async () => new Response('own'));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as Record<string, unknown>)[earlyAnswersGlobal];
});

describe('a request the page sent early', () => {
  it('answers the same request once; the next asks the network itself', async () => {
    const fetch = ownFetch();
    earlyRegistration(Promise.resolve(new Response('early')));
    expect(await (await fetchOrTakeEarly('register', url, init)).text()).toBe('early');
    expect(fetch).not.toHaveBeenCalled();
    expect(await (await fetchOrTakeEarly('register', url, init)).text()).toBe('own');
  });

  it('is given up, and its request aborted, when the first request differs from it', async () => {
    const fetch = ownFetch();
    const early = earlyRegistration(
      new Promise(() => {}),
      requestKey(url, { ...init, body: '{"appId":"2"}' }),
    );
    expect(await (await fetchOrTakeEarly('register', url, init)).text()).toBe('own');
    expect(fetch).toHaveBeenCalledWith(url, init);
    expect(early.abort.signal.aborted).toBe(true);
    // The next one asks the network too.
    await fetchOrTakeEarly('register', url, init);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('never sent (the registration was not accepted) leaves the request to the network', async () => {
    const fetch = ownFetch();
    earlyRegistration(Promise.resolve(null));
    expect(await (await fetchOrTakeEarly('register', url, init)).text()).toBe('own');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('is aborted with the request that took it, before or after its answer', async () => {
    ownFetch();
    const abort = new AbortController();
    const early = earlyRegistration(new Promise(() => {}));
    void fetchOrTakeEarly('register', url, { ...init, signal: abort.signal });
    expect(early.abort.signal.aborted).toBe(false);
    abort.abort();
    expect(early.abort.signal.aborted).toBe(true);

    const aborted = new AbortController();
    aborted.abort();
    const late = earlyRegistration(Promise.resolve(new Response('early')));
    await fetchOrTakeEarly('register', url, { ...init, signal: aborted.signal });
    expect(late.abort.signal.aborted).toBe(true);
  });

  it('fails the request that took it when it failed', async () => {
    const fetch = ownFetch();
    earlyRegistration(Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchOrTakeEarly('register', url, init)).rejects.toThrow('Failed to fetch');
    expect(fetch).not.toHaveBeenCalled();
  });
});
