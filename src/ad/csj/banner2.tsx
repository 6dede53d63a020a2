import { useLatest } from '../../platform/use_latest/index.ts';
import { adLogLines, logAdLine } from '../ad_log.ts';
import { adViewOptions } from '../ad_screens.ts';
import { useAdService } from '../ad_service.tsx';
import { bannerLog, bannerScreen } from '../banner_ad.ts';
import { useAdStart } from '../use_ad_start.ts';
import './banner2.css';

export interface BannerCSJ2Props {
  /** Called when the banner is to go away. */
  hideBanner: () => void;
}

const lines = adLogLines(bannerLog);

/**
 * The faces' banner: 320 x 50 centred in a 330 x 50 box at the bottom centre once CSJ has started,
 * nothing (no size) before. It calls `hideBanner` once the ad is clicked, closed, failed or late.
 */
export function BannerCSJ2({ hideBanner }: BannerCSJ2Props) {
  const service = useAdService();
  const { adReady } = useAdStart(bannerScreen.network);
  const latestHide = useLatest(hideBanner);
  if (!adReady) return null;
  const hide = () => latestHide.current();
  return (
    <div className="banner-csj2" data-testid="banner">
      {service.bannerView(
        // In the order of each event's two steps: the face hears of a click or failure first.
        adViewOptions(bannerScreen, {
          onShow: (entry) => logAdLine(lines.shown(entry)),
          onFailed: (entry, message) => {
            hide();
            logAdLine(lines.failed(entry, message));
          },
          onClick: (entry) => {
            hide();
            logAdLine(lines.clicked(entry));
          },
          onClose: (entry) => {
            logAdLine(lines.closed(entry));
            hide();
          },
          onTimeout: () => {
            logAdLine(lines.timedOut());
            hide();
          },
          // A failure has called hideBanner already.
          onAllFailed: () => logAdLine(lines.allFailed()),
        }),
      )}
    </div>
  );
}
