// Splash, banner and feed ads over OpenRTB. Banner markup is drawn in the sandboxed frame; a
// native ad is drawn by our own feed card. The billing notice is sent once the ad is on screen.

import { useEffect, useMemo, useRef } from 'react';
import type { NetworkAdListener, NetworkViewRequest } from '../../network_client.ts';
import { CloseControl } from '../sandbox/creative_image.tsx';
import { FeedCard } from '../sandbox/feed_card.tsx';
import { useSplashCountdown } from '../sandbox/use_splash_countdown.tsx';
import { noticeUrl, type WinningBid } from './bid_response.ts';
import { MarkupFrame } from './markup_frame.tsx';
import { readNativeAd } from './native_ad.ts';
import type { Auctioneer } from './openrtb_client.ts';
import { fireTracker, openLanding, trackerUrl } from './trackers.ts';
import { useAuction } from './use_auction.ts';

export interface InlineAdProps {
  auctioneer: Auctioneer;
  request: NetworkViewRequest;
}

export const markupFailedMessage = '广告素材无法展示';

/** Reports shown once, with the bid's billing notice. */
export function shownOnce(bid: WinningBid, listener: NetworkAdListener): () => void {
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    fireTracker(bid.burl && noticeUrl(bid.burl, bid.price));
    listener.onShow();
  };
}

function useShownOnce(bid: WinningBid | null, listener: NetworkAdListener, after?: () => void) {
  const report = useRef<{ bid: WinningBid; shown: () => void } | null>(null);
  if (bid && report.current?.bid !== bid) report.current = { bid, shown: shownOnce(bid, listener) };
  return () => {
    report.current?.shown();
    after?.();
  };
}

/** A tap on the markup: the network hears of it, and its landing page opens outside the app. */
export function clickOf(listener: NetworkAdListener) {
  return (url: string | undefined) => {
    listener.onClick();
    openLanding(url);
  };
}

export function OpenRtbSplash({ auctioneer, request }: InlineAdProps) {
  const bid = useAuction(auctioneer, { kind: 'splash', ...request }, request.listener);
  const { state, showing, skipControl } = useSplashCountdown(request.listener);
  const shown = useShownOnce(bid, request.listener, showing);
  return (
    <div className="openrtb-ad openrtb-splash" data-state={state}>
      {bid && (
        <MarkupFrame
          frameUrl={`${auctioneer.base}/frame`}
          markup={bid.adm}
          title="开屏广告"
          width="100%"
          height="100%"
          onShown={shown}
          onClick={clickOf(request.listener)}
        />
      )}
      {skipControl}
    </div>
  );
}

export function OpenRtbBanner({ auctioneer, request }: InlineAdProps) {
  const bid = useAuction(auctioneer, { kind: 'banner', ...request }, request.listener);
  const shown = useShownOnce(bid, request.listener);
  return (
    <div className="openrtb-ad" style={{ width: request.width, height: request.height }}>
      {bid && (
        <>
          <MarkupFrame
            frameUrl={`${auctioneer.base}/frame`}
            markup={bid.adm}
            title="横幅广告"
            width={320}
            height={50}
            onShown={shown}
            onClick={clickOf(request.listener)}
          />
          <CloseControl
            label="关闭广告"
            className="sandbox-close"
            onClose={() => request.listener.onClose()}
          />
        </>
      )}
    </div>
  );
}

/** A native ad drawn as our own card: the bidder's image, title and sponsor, marked as an ad. */
export function OpenRtbFeed({ auctioneer, request }: InlineAdProps) {
  const bid = useAuction(auctioneer, { kind: 'feed', ...request }, request.listener);
  const shown = useShownOnce(bid, request.listener);
  const ad = useMemo(() => (bid ? readNativeAd(bid.adm) : null), [bid]);
  const imageUrl = trackerUrl(ad?.imageUrl);
  const unusable = bid !== null && (!ad || !imageUrl);
  const { listener } = request;
  useEffect(() => {
    if (unusable) listener.onError(markupFailedMessage);
  }, [unusable, listener]);
  return (
    <FeedCard
      height={request.height}
      title={ad?.title ?? ''}
      sponsor={ad?.sponsor}
      onClose={() => listener.onClose()}
      image={
        ad &&
        imageUrl && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the network's ad takes taps only, as on a phone
          <img
            className="sandbox-feed-image"
            src={imageUrl}
            alt={ad.title}
            referrerPolicy="no-referrer"
            draggable={false}
            onLoad={() => {
              for (const url of ad.impressionTrackers) fireTracker(url);
              shown();
            }}
            onError={() => listener.onError(markupFailedMessage)}
            onClick={() => {
              for (const url of ad.clickTrackers) fireTracker(url);
              clickOf(listener)(ad.clickUrl);
            }}
          />
        )
      }
    />
  );
}
