// An OpenRTB bid response read as outside input: no bid is a no-fill, the highest bid for our
// impression wins, and only a bid with markup we can show counts.

import type { Bid } from 'iab-openrtb/v26';

export type WinningBid = Pick<Bid, 'id' | 'impid' | 'price' | 'nurl' | 'burl' | 'adm'> & {
  adm: string;
  /** How the markup is shown. */
  format: 'banner' | 'native' | 'video';
};

export type AuctionResult = { bid: WinningBid } | { noFill: true } | { error: string };

export const maxMarkupLength = 256 * 1024;

/** The winner among the answer's bids for `impId`, whose markup is one of `formats`. */
export function winningBid(
  answer: unknown,
  impId: string,
  formats: readonly WinningBid['format'][],
): AuctionResult {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { error: 'answer' };
  const { seatbid } = answer as { seatbid?: unknown };
  if (seatbid === undefined) return { noFill: true };
  if (!Array.isArray(seatbid)) return { error: 'seatbid' };
  let best: WinningBid | undefined;
  for (const seat of seatbid) {
    const bids = (seat as { bid?: unknown } | null)?.bid;
    if (!Array.isArray(bids)) continue;
    for (const raw of bids) {
      const bid = readBid(raw, impId);
      if (bid && formats.includes(bid.format) && (!best || bid.price > best.price)) best = bid;
    }
  }
  return best ? { bid: best } : { noFill: true };
}

function readBid(raw: unknown, impId: string): WinningBid | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const bid = raw as Record<string, unknown>;
  if (bid.impid !== impId || typeof bid.id !== 'string') return undefined;
  if (typeof bid.price !== 'number' || !Number.isFinite(bid.price) || bid.price < 0) return undefined;
  if (typeof bid.adm !== 'string' || bid.adm.length === 0 || bid.adm.length > maxMarkupLength)
    return undefined;
  const format = formatOf(bid.mtype, bid.adm);
  if (!format) return undefined;
  return {
    id: bid.id,
    impid: impId,
    price: bid.price,
    adm: bid.adm,
    nurl: typeof bid.nurl === 'string' ? bid.nurl : undefined,
    burl: typeof bid.burl === 'string' ? bid.burl : undefined,
    format,
  };
}

/** The markup type the bid names (mtype), or else the one its markup has. */
function formatOf(mtype: unknown, adm: string): WinningBid['format'] | undefined {
  if (mtype === 1) return 'banner';
  if (mtype === 2) return 'video';
  if (mtype === 4) return 'native';
  if (mtype !== undefined) return undefined;
  const start = adm.trimStart();
  if (start.startsWith('<VAST') || (start.startsWith('<?xml') && start.includes('<VAST'))) return 'video';
  if (start.startsWith('{')) return 'native';
  return 'banner';
}

const auctionPriceMacro = /\$\{AUCTION_PRICE\}/g;

/** An auction's price in the win and billing notices' ${AUCTION_PRICE} macro. */
export function noticeUrl(template: string, price: number): string {
  return template.replaceAll(auctionPriceMacro, String(price));
}
