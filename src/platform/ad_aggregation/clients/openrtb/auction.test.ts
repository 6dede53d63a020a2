import type { BidRequest } from 'iab-openrtb/v26';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maxAnswerBytes, runAuction } from './auction.ts';

const request: BidRequest = { id: 'r', imp: [{ id: '1', tagid: 's', banner: { w: 320, h: 50 } }], tmax: 300 };
const bid = { id: 'b', impid: '1', price: 1, adm: '<a>ad</a>' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function answer(response: Response | Promise<Response>) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(response));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('an auction', () => {
  it('posts the request as JSON to the endpoint, without cookies of other sites', async () => {
    const fetch = answer(Response.json({ id: 'r', seatbid: [{ bid: [bid] }] }));
    await expect(
      runAuction('/ads/csj/auction', request, ['banner'], new AbortController().signal),
    ).resolves.toMatchObject({
      bid: { id: 'b' },
    });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('/ads/csj/auction');
    expect(init).toMatchObject({ method: 'POST', credentials: 'same-origin', referrerPolicy: 'no-referrer' });
    expect(JSON.parse(String(init?.body))).toEqual(request);
  });

  it.each([
    ['204', () => new Response(null, { status: 204 }), { noFill: true }],
    ['an error status', () => new Response('x', { status: 500 }), { error: 'status 500' }],
    ['garbage', () => new Response('not json'), { error: 'malformed' }],
    [
      'a declared length over the bound',
      () => new Response('{}', { headers: { 'content-length': String(maxAnswerBytes + 1) } }),
      { error: 'too large' },
    ],
    ['a body over the bound', () => new Response(`"${'x'.repeat(maxAnswerBytes)}"`), { error: 'too large' }],
  ])('reads %s', async (_name, make, result) => {
    answer(make());
    await expect(runAuction('/x', request, ['banner'], new AbortController().signal)).resolves.toEqual(
      result,
    );
  });

  it('gives up an endpoint that does not answer within tmax and a little more', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    await expect(runAuction('/x', request, ['banner'], new AbortController().signal)).resolves.toEqual({
      error: 'timeout',
    });
  });
});
