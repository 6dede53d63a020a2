import { TitledPage } from '../../platform/navigator/index.ts';
import { showErrorNotice } from '../../platform/notice/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { adViewOptions } from '../ad_screens.ts';
import { useAdService } from '../ad_service.tsx';
import { bannerLog, bannerScreen } from '../banner_ad.ts';
import { logCallbacks } from '../log_callbacks.ts';
import { useAdStart } from '../use_ad_start.ts';
import '../ad_page.css';
import './banner.css';

// A failure shows its message in the error notice, then writes its line.
const callbacks = logCallbacks(bannerLog, {
  before: { onFailed: (_entry, message) => showErrorNotice(message) },
});

/** The CSJ banner test page: the banner in a 300 x 150 box, which cuts the 320-wide ad to its width. */
export function BannerCSJ() {
  const service = useAdService();
  const { height } = useScreenSize();
  const { adReady, state } = useAdStart(bannerScreen.network);
  return (
    <TitledPage title="banner" sharedTag="banner">
      <ul className="ad-page-list" style={{ height }} data-start={state}>
        <li className="ad-page-label">banner广告</li>
        {adReady && (
          <li className="banner-csj-box" data-testid="banner">
            {service.bannerView(adViewOptions(bannerScreen, callbacks))}
          </li>
        )}
      </ul>
    </TitledPage>
  );
}
