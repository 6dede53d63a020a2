import { TitledPage } from '../platform/navigator/index.ts';
import { useScreenSize } from '../platform/screen_util/index.ts';
import { adViewOptions } from './ad_screens.ts';
import { useAdService } from './ad_service.tsx';
import { type FeedTwin, feedLog } from './feed_twins.ts';
import { logCallbacks } from './log_callbacks.ts';
import { useAdStart } from './use_ad_start.ts';
import { useLeaveSignal } from './use_leave_signal.ts';
import './ad_page.css';

export interface FeedPageProps {
  twin: FeedTwin;
}

const callbacks = logCallbacks(feedLog);

/**
 * A feed page: its network's feed ad, the full screen width and 400 high, under a label in a list
 * of the screen's height. The view keeps its ad through every later render (a rotation too).
 */
export function FeedPage({ twin }: FeedPageProps) {
  const service = useAdService();
  const { width, height } = useScreenSize();
  const { adReady, state } = useAdStart(twin.screen.network);
  useLeaveSignal(() => {
    if (twin.removeProvidersWhenLeft) service.removeProviders(twin.screen.network);
  });
  return (
    <TitledPage title="draw信息流" sharedTag="draw信息流">
      <ul className="ad-page-list" style={{ height }} data-start={state}>
        <li className="ad-page-label">信息流广告</li>
        {adReady && (
          <li data-testid="feed">{service.feedView({ width, ...adViewOptions(twin.screen, callbacks) })}</li>
        )}
      </ul>
    </TitledPage>
  );
}
