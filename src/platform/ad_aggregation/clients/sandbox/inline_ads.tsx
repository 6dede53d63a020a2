// The sandbox network's inline ads: splash, banner and feed, each inside the app's layout.

import { useState } from 'react';
import type { NetworkViewRequest } from '../../network_client.ts';
import { CloseControl, CreativeImage } from './creative_image.tsx';
import { useCountdown } from './use_countdown.ts';
import { useCreative } from './use_creative.ts';

export const splashSeconds = 5;

export interface InlineAdProps {
  base: string;
  request: NetworkViewRequest;
}

/** A splash over the given size; skipping it, or its countdown running out, closes it. */
export function SandboxSplash({ base, request }: InlineAdProps) {
  const creative = useCreative(base, 'splash', request);
  const [state, setState] = useState<'loading' | 'showing' | 'done'>('loading');
  const close = () => {
    if (state !== 'showing') return;
    setState('done');
    request.listener.onClose();
  };
  const left = useCountdown(splashSeconds, state === 'showing', close);
  return (
    <div
      className="sandbox-ad sandbox-splash"
      data-state={state}
      style={{ width: request.width, height: request.height }}
    >
      {creative && (
        <CreativeImage
          creative={creative}
          listener={request.listener}
          className="sandbox-image"
          onShown={() => setState('showing')}
        />
      )}
      {state === 'showing' && (
        <CloseControl className="sandbox-skip" onClose={close}>
          跳过 {left}
        </CloseControl>
      )}
    </div>
  );
}

/** A 320 x 50 strip with a close control. */
export function SandboxBanner({ base, request }: InlineAdProps) {
  const creative = useCreative(base, 'banner', request);
  return (
    <div className="sandbox-ad sandbox-banner" style={{ width: request.width, height: request.height }}>
      {creative && (
        <>
          <CreativeImage creative={creative} listener={request.listener} className="sandbox-image" />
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

/** A card of the given width (and height, unless the network sizes it) marked as an ad. */
export function SandboxFeed({ base, request }: InlineAdProps) {
  const creative = useCreative(base, 'feed', request);
  return (
    <div className="sandbox-ad sandbox-feed" style={{ width: request.width, height: request.height }}>
      {creative && (
        <>
          <CreativeImage creative={creative} listener={request.listener} className="sandbox-feed-image" />
          <p className="sandbox-feed-title">
            <span className="sandbox-mark">广告</span>
            {creative.title}
          </p>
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
