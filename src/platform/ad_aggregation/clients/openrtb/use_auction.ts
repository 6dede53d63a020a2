import { useEffect, useState } from 'react';
import type { NetworkAdListener } from '../../network_client.ts';
import type { WinningBid } from './bid_response.ts';
import type { AuctionAsk, Auctioneer } from './openrtb_client.ts';

/** The winning bid of an inline ad's auction, run when the view is placed; a failure goes to the listener. */
export function useAuction(
  auctioneer: Auctioneer,
  ask: AuctionAsk,
  listener: NetworkAdListener,
): WinningBid | null {
  const [bid, setBid] = useState<WinningBid | null>(null);
  const { kind, slotId, width, height } = ask;
  useEffect(() => {
    const abort = new AbortController();
    void auctioneer.auction({ kind, slotId, width, height }, abort.signal).then((answer) => {
      if (abort.signal.aborted) return;
      if ('error' in answer) listener.onError(answer.error);
      else setBid(answer.bid);
    });
    return () => abort.abort();
  }, [auctioneer, kind, slotId, width, height, listener]);
  return bid;
}
