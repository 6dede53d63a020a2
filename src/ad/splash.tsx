import { type ReactNode, useEffect, useRef } from 'react';
import { MainLandmark, TitledPage, useRoute } from '../platform/navigator/index.ts';
import { useScreenSize } from '../platform/screen_util/index.ts';
import { useLatest } from '../platform/use_latest/index.ts';
import { adLogLines, logAdLine as log } from './ad_log.ts';
import { adViewOptions } from './ad_screens.ts';
import { useAdService } from './ad_service.tsx';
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

  const lines = adLogLines(twin.log);
  const ad = adReady
    ? service.splashView({
        width,
        height,
        ...adViewOptions(twin.screen, {
          onShow: (entry) => log(lines.shown(entry)),
          onFailed: (entry, message) => log(lines.failed(entry, message)),
          onClick: (entry) => log(lines.clicked(entry)),
          onClose: (entry) => {
            log(lines.closed(entry));
            goOn();
          },
          onTimeout: () => {
            log(lines.timedOut());
            goOn();
          },
          onAllFailed: () => {
            log(lines.allFailed());
            goOn();
          },
        }),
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
