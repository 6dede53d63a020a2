import type { AdCallbacks } from '../platform/ad_aggregation/index.ts';
import { debugLog } from '../platform/debug_log/index.ts';
import { TitledPage } from '../platform/navigator/index.ts';
import { showErrorNotice } from '../platform/notice/index.ts';
import { slotsOf } from './ad_screens.ts';
import { useAdService } from './ad_service.tsx';
import { logCallbacks } from './log_callbacks.ts';
import type { RequestTwin } from './request_twins.ts';
import { useAdStart } from './use_ad_start.ts';
import { useLeaveSignal } from './use_leave_signal.ts';
import './ad_page.css';

export interface RequestPageProps {
  twin: RequestTwin;
}

/**
 * An interstitial or reward page: it requests its ad once its network has started, or on every
 * press of its button (each press one more request, with its own timer). The network draws the ad
 * over the whole app; the page stays as it is. Leaving the page ends its requests.
 */
export function RequestPage({ twin }: RequestPageProps) {
  const service = useAdService();
  const { screen } = twin;
  const leaveSignal = useLeaveSignal(() => {
    if (twin.removeProvidersWhenLeft) service.removeProviders(screen.network);
  });

  // `loadAd`, and what a press does.
  const loadAd = async (signal: AbortSignal) => {
    const callbacks = callbacksOf(twin);
    const slots = slotsOf(screen);
    const taken =
      screen.kind === 'reward'
        ? await service.requestReward(slots, callbacks, signal)
        : await service.requestInterstitial(slots, callbacks, signal);
    if (twin.answerLines) debugLog(taken ? twin.answerLines.taken : twin.answerLines.notTaken);
  };

  const { adReady, state } = useAdStart(screen.network, {
    afterStart: twin.button === null ? (signal) => void loadAd(signal) : undefined,
  });

  return (
    <TitledPage title={twin.title} sharedTag={twin.title}>
      <div className="ad-page-centre" data-start={state}>
        {twin.button !== null && (
          <button
            type="button"
            className="ad-page-button"
            // Always enabled: before the start a press does nothing.
            onClick={() => {
              if (adReady) void loadAd(leaveSignal());
            }}
          >
            {twin.button}
          </button>
        )}
      </div>
    </TitledPage>
  );
}

function callbacksOf(twin: RequestTwin): AdCallbacks {
  // Where a failure shows its notice, the table has no line for it.
  const notice: AdCallbacks = { onFailed: (_entry, message) => showErrorNotice(message) };
  return logCallbacks(twin.log, twin.failureNotice ? { before: notice } : {});
}
