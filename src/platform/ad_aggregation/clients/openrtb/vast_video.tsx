// A VAST video over the whole app. Each event is tracked once by the VAST tracker: impression and
// start when it plays, the quartiles as it goes, complete at its end (`onPlayEnd`), skip or close
// when the viewer leaves. It plays muted and inline, so no browser keeps it from starting.

import { useEffect, useRef, useState } from 'react';
import { useBackKey } from '../../../navigator/back_hold.ts';
import type { NetworkAdListener } from '../../network_client.ts';
import { CloseControl } from '../sandbox/creative_image.tsx';
import { openLanding } from './trackers.ts';
import { readVast, type VastAd } from './vast.ts';

export const videoFailedMessage = '广告视频无法播放';

export interface VastVideoProps {
  adm: string;
  title: string;
  listener: NetworkAdListener;
  /** The video is playing: the ad is on screen. */
  onShown: () => void;
  /** The video has played to its end. */
  onComplete: () => void;
  /** Whether the viewer may leave before the end (after the VAST skip offset). */
  skippable: boolean;
  /** Whether the close control is offered once the video has ended. */
  closable: boolean;
  onClose: () => void;
}

type VideoState = 'loading' | 'playing' | 'ended';

export function VastVideo(props: VastVideoProps) {
  const { adm, title, listener, skippable, closable } = props;
  const [ad, setAd] = useState<VastAd | null>(null);
  const [state, setState] = useState<VideoState>('loading');
  const [canSkip, setCanSkip] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let live = true;
    const probe = document.createElement('video');
    void readVast(adm, (type) => probe.canPlayType(type) !== '').then(
      (result) => {
        if (!live) return;
        if ('ad' in result) setAd(result.ad);
        else if ('notPlayable' in result) listener.onNotReady?.();
        else listener.onError(videoFailedMessage);
      },
      () => live && listener.onError(videoFailedMessage),
    );
    return () => {
      live = false;
    };
  }, [adm, listener]);

  const leave = () => {
    if (!ad) return;
    if (state === 'ended') ad.tracker.close();
    else ad.tracker.skip();
    latest.current.onClose();
  };
  // Back does what the control on screen does (skip, or close once ended), and nothing while the
  // video may not be left: the page under it stays.
  useBackKey(() => {
    if ((state === 'playing' && canSkip) || (state === 'ended' && closable)) leave();
  });
  return (
    <div className="sandbox-overlay openrtb-video" role="dialog" aria-label={title} data-state={state}>
      {ad && (
        <video
          className="openrtb-video-media"
          src={ad.mediaUrl}
          autoPlay
          muted
          playsInline
          onPlaying={() => {
            if (state !== 'loading') return;
            ad.tracker.trackImpression();
            setState('playing');
            latest.current.onShown();
          }}
          onLoadedMetadata={(event) => {
            // A stream without a length keeps the VAST document's own Duration.
            const { duration } = event.currentTarget;
            if (Number.isFinite(duration) && duration > 0) ad.tracker.setDuration(duration);
          }}
          onTimeUpdate={(event) => {
            const time = event.currentTarget.currentTime;
            ad.tracker.setProgress(time);
            if (skippable && !canSkip && ad.skipDelay !== undefined && time >= ad.skipDelay) setCanSkip(true);
          }}
          onEnded={() => {
            if (state === 'ended') return;
            ad.tracker.complete();
            setState('ended');
            latest.current.onComplete();
          }}
          onError={() => state === 'loading' && listener.onError(videoFailedMessage)}
          onClick={() => {
            ad.tracker.once('clickthrough', (url: string) => openLanding(url));
            ad.tracker.click();
            listener.onClick();
          }}
        />
      )}
      {state === 'playing' && canSkip && (
        <CloseControl label="跳过广告" className="sandbox-skip" onClose={leave}>
          跳过
        </CloseControl>
      )}
      {state === 'ended' && closable && (
        <CloseControl label="关闭广告" className="sandbox-close" onClose={leave} />
      )}
    </div>
  );
}
