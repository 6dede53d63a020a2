// One auction over HTTP: the bid request posted to the network's endpoint, the answer read no
// further than a bound, within the request's tmax. Cookies go to our own origin only (the
// sandbox's auction route), never to an exchange.

import type { BidRequest } from 'iab-openrtb/v26';
import { type AuctionResult, type WinningBid, winningBid } from './bid_response.ts';

/** More than any real answer of one impression; a larger one is refused unread. */
export const maxAnswerBytes = 512 * 1024;
/** What the network's own time on the wire may add to tmax before we stop waiting. */
export const networkGraceMs = 200;

export async function runAuction(
  endpoint: string,
  request: BidRequest,
  formats: readonly WinningBid['format'][],
  signal: AbortSignal,
): Promise<AuctionResult> {
  const timeout = AbortSignal.timeout((request.tmax ?? 1000) + networkGraceMs);
  try {
    const response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-openrtb-version': '2.6' },
      body: JSON.stringify(request),
      credentials: 'same-origin',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.any([signal, timeout]),
    });
    if (response.status === 204) return { noFill: true };
    if (!response.ok) return { error: `status ${response.status}` };
    const text = await readBounded(response, maxAnswerBytes);
    if (text === null) return { error: 'too large' };
    const answer = parseJson(text);
    if (answer === undefined) return { error: 'malformed' };
    return winningBid(answer, request.imp[0]?.id ?? '', formats);
  } catch {
    return { error: timeout.aborted ? 'timeout' : 'network' };
  }
}

/** The body as text, or null once it passes `limit` bytes (the rest is not read). */
async function readBounded(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    void response.body?.cancel();
    return null;
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
