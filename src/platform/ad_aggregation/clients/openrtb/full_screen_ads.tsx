// Interstitials and rewards over OpenRTB, drawn over the whole app: banner markup in the
// sandboxed frame, video through VAST. A reward's close control comes once our server's record of
// the network's reward callback has been read, so the report is heard before the close.

import { useMemo, useState } from 'react';
import { useBackKey } from '../../../navigator/back_hold.ts';
import type { NetworkAdListener } from '../../network_client.ts';
import { CloseControl } from '../sandbox/creative_image.tsx';
import type { WinningBid } from './bid_response.ts';
import { clickOf, shownOnce } from './inline_ads.tsx';
import { MarkupFrame } from './markup_frame.tsx';
import type { Auctioneer } from './openrtb_client.ts';
import { VastVideo } from './vast_video.tsx';

export interface FullScreenAdProps {
  auctioneer: Auctioneer;
  bid: WinningBid;
  requestId: string;
  listener: NetworkAdListener;
  onShown: () => void;
  onDone: () => void;
}

function useShown(bid: WinningBid, listener: NetworkAdListener, onShown: () => void) {
  const report = useMemo(() => shownOnce(bid, listener), [bid, listener]);
  return () => {
    report();
    onShown();
  };
}

export function OpenRtbInterstitial({ auctioneer, bid, listener, onShown, onDone }: FullScreenAdProps) {
  const shown = useShown(bid, listener, onShown);
  const close = () => {
    listener.onClose();
    onDone();
  };
  if (bid.format === 'video') {
    return (
      <VastVideo
        adm={bid.adm}
        title="插屏广告"
        listener={listener}
        onShown={shown}
        onComplete={() => {}}
        skippable
        closable
        onClose={close}
      />
    );
  }
  return (
    <MarkupInterstitial
      auctioneer={auctioneer}
      bid={bid}
      listener={listener}
      onShown={shown}
      onClose={close}
    />
  );
}

interface MarkupInterstitialProps
  extends Pick<FullScreenAdProps, 'auctioneer' | 'bid' | 'listener' | 'onShown'> {
  onClose: () => void;
}

function MarkupInterstitial({ auctioneer, bid, listener, onShown, onClose }: MarkupInterstitialProps) {
  // Back closes the ad as its close control does; the page under it stays.
  useBackKey(onClose);
  return (
    <div className="sandbox-overlay sandbox-interstitial" role="dialog" aria-label="插屏广告">
      <div className="sandbox-interstitial-box">
        <MarkupFrame
          frameUrl={`${auctioneer.base}/frame`}
          markup={bid.adm}
          title="插屏广告"
          width="100%"
          height="100%"
          onShown={onShown}
          onClick={clickOf(listener)}
        />
        <CloseControl label="关闭广告" className="sandbox-close" onClose={onClose} />
      </div>
    </div>
  );
}

export function OpenRtbReward({ auctioneer, bid, requestId, listener, onShown, onDone }: FullScreenAdProps) {
  const shown = useShown(bid, listener, onShown);
  const [verified, setVerified] = useState(false);
  return (
    <VastVideo
      adm={bid.adm}
      title="激励视频"
      listener={listener}
      onShown={shown}
      onComplete={() => {
        listener.onPlayEnd?.();
        auctioneer
          .fetchReward(requestId)
          .then(
            (report) => report !== null && listener.onReward?.(report),
            () => listener.onError('激励广告奖励校验失败'),
          )
          .finally(() => setVerified(true));
      }}
      skippable={false}
      closable={verified}
      onClose={() => {
        listener.onClose();
        onDone();
      }}
    />
  );
}
