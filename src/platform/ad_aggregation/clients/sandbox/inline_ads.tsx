// The sandbox network's inline ads: splash, banner and feed, each inside the app's layout.

import type { NetworkViewRequest } from '../../network_client.ts';
import { CloseControl, CreativeImage } from './creative_image.tsx';
import { FeedCard } from './feed_card.tsx';
import { useCreative } from './use_creative.ts';
import { useSplashCountdown } from './use_splash_countdown.tsx';

export interface InlineAdProps {
  base: string;
  request: NetworkViewRequest;
}

/** A splash that fills its place; skipping it, or its countdown running out, closes it. */
export function SandboxSplash({ base, request }: InlineAdProps) {
  const creative = useCreative(base, 'splash', request);
  const { state, showing, skipControl } = useSplashCountdown(request.listener);
  return (
    <div className="sandbox-ad sandbox-splash" data-state={state}>
      {creative && (
        <CreativeImage
          creative={creative}
          listener={request.listener}
          className="sandbox-image"
          onShown={showing}
        />
      )}
      {skipControl}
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

/** A card as wide as its place (and of the given height, unless the network sizes it) marked as an ad. */
export function SandboxFeed({ base, request }: InlineAdProps) {
  const creative = useCreative(base, 'feed', request);
  return (
    <FeedCard
      height={request.height}
      title={creative?.title ?? ''}
      onClose={() => request.listener.onClose()}
      image={
        creative && (
          <CreativeImage creative={creative} listener={request.listener} className="sandbox-feed-image" />
        )
      }
    />
  );
}
