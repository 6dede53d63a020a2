import type { ReactNode } from 'react';
import { CloseControl } from './creative_image.tsx';

export interface FeedCardProps {
  height?: number;
  /** The ad's image, or nothing while the ad is on its way. */
  image: ReactNode;
  title: string;
  sponsor?: string;
  onClose: () => void;
}

/**
 * A feed ad as the app draws it: a card as wide as its place (which follows the screen when it
 * turns) and of the given height, unless the network sizes it, marked as an ad.
 */
export function FeedCard({ height, image, title, sponsor, onClose }: FeedCardProps) {
  return (
    <div className="sandbox-ad sandbox-feed" style={{ height }}>
      {image && (
        <>
          {image}
          <p className="sandbox-feed-title">
            <span className="sandbox-mark">广告</span>
            {title}
            {sponsor && <span className="feed-sponsor"> {sponsor}</span>}
          </p>
          <CloseControl label="关闭广告" className="sandbox-close" onClose={onClose} />
        </>
      )}
    </div>
  );
}
