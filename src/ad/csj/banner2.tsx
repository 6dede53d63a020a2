import { useLatest } from '../../platform/use_latest/index.ts';
import { adViewOptions } from '../ad_screens.ts';
import { useAdService } from '../ad_service.tsx';
import { bannerLog, bannerScreen } from '../banner_ad.ts';
import { logCallbacks } from '../log_callbacks.ts';
import { useAdStart } from '../use_ad_start.ts';
import './banner2.css';

export interface BannerCSJ2Props {
  /** Called when the banner is to go away. */
  hideBanner: () => void;
}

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
        // The face hears of a click or failure before the line, of a close or time-out after it;
        // when all slots failed, a failure has called hideBanner already.
        adViewOptions(
          bannerScreen,
          logCallbacks(bannerLog, {
            before: { onFailed: hide, onClick: hide },
            after: { onClose: hide, onTimeout: hide },
          }),
        ),
      )}
    </div>
  );
}
