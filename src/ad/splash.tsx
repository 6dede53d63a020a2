import { type ReactNode, useEffect, useRef } from 'react';
import { MainLandmark, TitledPage, useRoute } from '../platform/navigator/index.ts';
import { useScreenSize } from '../platform/screen_util/index.ts';
import { useLatest } from '../platform/use_latest/index.ts';
import { adViewOptions } from './ad_screens.ts';
import { useAdService } from './ad_service.tsx';
import { logCallbacks } from './log_callbacks.ts';
import type { SplashTwin } from './splash_twins.ts';
import { useAdStart } from './use_ad_start.ts';
import './splash.css';

export interface SplashProps {
  twin: SplashTwin;
  /** The screen that replaces the whole stack when the ad is over (`replaceWithNext`). */
  next?: ReactNode;
}

/** A splash screen: its network's splash ad over the full screen size, then on as its twin says. */
export function Splash({ twin, next }: SplashProps) {
  const { navigator, route } = useRoute();
  const service = useAdService();
  const { width, height } = useScreenSize();
  const { adReady, state } = useAdStart(twin.screen.network, { withinMs: twin.startWithinMs });

  // Over once, whatever reports follow; a page already left is not in the stack, so closing it
  // again does nothing.
  const over = useRef(false);
  const goOn = () => {
    if (over.current) return;
    over.current = true;
    if (twin.whenOver === 'replaceWithNext') navigator.replaceAll(next);
    else navigator.popRoute(route);
  };
  const latestGoOn = useLatest(goOn);

  useEffect(() => {
    if (state === 'refused' && twin.whenOver === 'replaceWithNext') latestGoOn.current();
  }, [state, twin.whenOver]);

  const ad = adReady
    ? service.splashView({
        width,
        height,
        // The ad is over once its close, time-out or end line is written.
        ...adViewOptions(
          twin.screen,
          logCallbacks(twin.log, { after: { onClose: goOn, onTimeout: goOn, onAllFailed: goOn } }),
        ),
      })
    : null;

  if (twin.title === null) {
    return (
      <MainLandmark className="splash" data-start={state}>
        {ad}
      </MainLandmark>
    );
  }
  return (
    <TitledPage title={twin.title}>
      <div className="splash-body" data-start={state}>
        {ad}
      </div>
    </TitledPage>
  );
}
