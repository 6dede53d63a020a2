// The sandbox network's full-screen ads, drawn over the whole app.

import { useState } from 'react';
import { useBackKey } from '../../../navigator/back_hold.ts';
import type { NetworkAdListener } from '../../network_client.ts';
import { CloseControl, CreativeImage } from './creative_image.tsx';
import type { SandboxCreative } from './sandbox_api.ts';
import { useCountdown } from './use_countdown.ts';

export interface FullScreenAdProps {
  creative: SandboxCreative;
  listener: NetworkAdListener;
  /** Called once the image is on screen. */
  onShown: () => void;
  /** Takes the ad off the screen. */
  onDone: () => void;
}

export function SandboxInterstitial({ creative, listener, onShown, onDone }: FullScreenAdProps) {
  const close = () => {
    listener.onClose();
    onDone();
  };
  // Back closes the ad as its close control does; the page under it stays.
  useBackKey(close);
  return (
    <div className="sandbox-overlay sandbox-interstitial" role="dialog" aria-label={creative.title}>
      <div className="sandbox-interstitial-box">
        <CreativeImage creative={creative} listener={listener} className="sandbox-image" onShown={onShown} />
        <CloseControl label="关闭广告" className="sandbox-close" onClose={close} />
      </div>
    </div>
  );
}

export interface SandboxRewardProps extends FullScreenAdProps {
  /** Fetches the network's reward report once the video has played to its end. */
  fetchReport: () => Promise<unknown>;
}

type RewardState = 'loading' | 'playing' | 'verifying' | 'ended';

/**
 * A "video" that plays for its length with a countdown. It can be closed only once the reward
 * report asked for at its end has come back, or failed (it is given up after a bound): a close
 * stops the app listening, and a report that came after it would be lost.
 */
export function SandboxReward({ creative, listener, onShown, onDone, fetchReport }: SandboxRewardProps) {
  const [state, setState] = useState<RewardState>('loading');
  const left = useCountdown(creative.playSeconds, state === 'playing', () => {
    listener.onPlayEnd?.();
    setState('verifying');
    fetchReport()
      .then(
        (report) => listener.onReward?.(report),
        () => listener.onError('激励广告奖励校验失败'),
      )
      .finally(() => setState('ended'));
  });
  const close = () => {
    listener.onClose();
    onDone();
  };
  // Back closes the video once it may be closed, and does nothing before: the page under it stays.
  useBackKey(() => {
    if (state === 'ended') close();
  });
  return (
    <div
      className="sandbox-overlay sandbox-reward"
      role="dialog"
      aria-label={creative.title}
      data-state={state}
    >
      <CreativeImage
        creative={creative}
        listener={listener}
        className="sandbox-image"
        onShown={() => {
          setState('playing');
          onShown();
        }}
      />
      {state === 'playing' && (
        <span className="sandbox-countdown" role="timer">
          {left} 秒
        </span>
      )}
      {state === 'ended' && <CloseControl label="关闭广告" className="sandbox-close" onClose={close} />}
    </div>
  );
}
