import type { ReactNode } from 'react';
import { CloseControl } from './creative_image.tsx';

export interface FeedCardProps {
  width: number;
  height?: number;
  /** The ad's image, or nothing while the ad is on its way. */
  image: ReactNode;
  title: string;
  sponsor?: string;
  onClose: () => void;
}

/** A feed ad as the app draws it: a card of the given width (and height, unless the network sizes it) marked as an ad. */
export function FeedCard({ width, height, image, title, sponsor, onClose }: FeedCardProps) {
  return (
    <div className="sandbox-ad sandbox-feed" style={{ width, height }}>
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
