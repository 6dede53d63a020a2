import { describe, expect, it } from 'vitest';
import { noticeUrl, winningBid } from './bid_response.ts';

const bid = (fields: Record<string, unknown>) => ({
  id: 'b',
  impid: '1',
  price: 1,
  adm: '<div>ad</div>',
  ...fields,
});
const answer = (...bids: object[]) => ({ id: 'r', seatbid: [{ seat: 's', bid: bids }] });

describe('the winning bid', () => {
  it('is the highest bid for our impression, across seats', () => {
    const result = winningBid(
      {
        id: 'r',
        seatbid: [
          { bid: [bid({ id: 'a', price: 0.9 })] },
          { bid: [bid({ id: 'b', price: 2 }), bid({ id: 'c', price: 1.2 })] },
        ],
      },
      '1',
      ['banner'],
    );
    expect(result).toMatchObject({ bid: { id: 'b', price: 2 } });
  });

  it.each([
    ['an empty seatbid', { id: 'r', seatbid: [] }],
    ['no seatbid', { id: 'r', nbr: 2 }],
    ['bids for another impression only', answer(bid({ impid: '2' }))],
    ['bids without markup', answer(bid({ adm: '' }))],
    ['a negative or missing price', answer(bid({ price: -1 }), bid({ price: 'NaN' }))],
    ['markup of a kind not asked for', answer(bid({ mtype: 2, adm: '<VAST/>' }))],
    ['markup over the bound', answer(bid({ adm: 'x'.repeat(256 * 1024 + 1) }))],
  ])('is none for %s: a no-fill', (_name, body) => {
    expect(winningBid(body, '1', ['banner'])).toEqual({ noFill: true });
  });

  it.each([null, 'text', [], { seatbid: 'x' }])('refuses a malformed answer %j', (body) => {
    expect(winningBid(body, '1', ['banner'])).toHaveProperty('error');
  });

  it.each([
    [{ mtype: 4, adm: '<b>' }, 'native'],
    [{ adm: '<?xml version="1.0"?><VAST version="4.0"/>' }, 'video'],
    [{ adm: '{"assets":[]}' }, 'native'],
    [{ adm: '<a href="x">ad</a>' }, 'banner'],
  ])('reads the markup type from mtype or the markup (%o)', (fields, format) => {
    expect(winningBid(answer(bid(fields)), '1', ['banner', 'native', 'video'])).toMatchObject({
      bid: { format },
    });
  });

  it('puts the price in the notice URL', () => {
    // The macro as exchanges write it, ${AUCTION_PRICE}.
    const macro = `$${'{AUCTION_PRICE}'}`;
    expect(noticeUrl(`https://x.example/win?p=${macro}&q=${macro}`, 1.5)).toBe(
      'https://x.example/win?p=1.5&q=1.5',
    );
  });
});
