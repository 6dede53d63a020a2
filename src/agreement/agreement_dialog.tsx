import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { closeApp } from '../platform/app_exit/index.ts';
import { debugLog } from '../platform/debug_log/index.ts';
import { obtainKeyValueStore } from '../platform/key_value_store/index.ts';
import { appNavigator } from '../platform/navigator/index.ts';
import { runInNextTask } from '../platform/next_task/index.ts';
import { type EarlyTap, tapAgain } from './agreed_start_mark.ts';
import { _modal, agree, type ConsentRoad } from './agreement_flow.ts';
// The dialog is a first start's first screen, so it comes with the shell (0.3 kB): on demand it
// would cost that start a round trip before anything is drawn.
import { ConsentDialog } from './consent_dialog.tsx';
import type { PolicyPage } from './policy_pages.ts';
import { userAgreementFor } from './policy_route.tsx';
import './agreement_dialog.css';

export interface AgreementDialogProps {
  /** The dialog is up from the first frame (a first start, drawn ahead by the build). */
  askingAtStart?: boolean;
  /** A tap on the drawn dialog that the page held before the app ran. */
  earlyTap?: EarlyTap | null;
  /** Where a start after consent goes: the start splash, which leads on to the home screen. */
  startScreen: ReactNode;
  /** Where "同意" goes: the home screen, with no splash in between. */
  homeScreen: ReactNode;
}

/**
 * The first screen: an empty page that asks for consent, or hands over at once once given. The
 * app's root names the screens that come next, so that the consent road knows no screen of the app.
 *
 * The dialog is part of this page, not a route of its own above it: it is the only road on from
 * here, so the back key does to it what it does on any first screen, leaving the app (nothing is
 * stored; the next start asks again), and Escape, which goes back only above the first screen,
 * leaves it up. As a route of its own, back would close it into an empty page with nothing to press.
 */
export function AgreementDialog({
  askingAtStart = false,
  earlyTap = null,
  startScreen,
  homeScreen,
}: AgreementDialogProps) {
  const [asking, setAsking] = useState(askingAtStart);
  // A dialog drawn with the page can be answered before the flag is first read (the tap made before
  // the app ran is made again as it starts): once "同意" has been pressed, the flag it stored does
  // not send this start through the splash too.
  const agreed = useRef(false);
  const road = useMemo<ConsentRoad>(
    () => ({
      obtainStore: obtainKeyValueStore,
      log: debugLog,
      showDialog: () => setAsking(true),
      handOver: () => {
        if (!agreed.current) appNavigator.replaceAll(startScreen);
      },
      openHome: () => appNavigator.replaceAll(homeScreen),
    }),
    [startScreen, homeScreen],
  );
  const onAgree = () => {
    agreed.current = true;
    void agree(road);
  };
  useEffect(() => runInNextTask(() => void _modal(road)), [road]);
  // Made again once the app has taken the dialog over, in a task after its first effects, so that
  // the screen stack's tap guard counts it as the first tap of a series like any other.
  useEffect(() => (earlyTap ? runInNextTask(() => tapAgain(earlyTap)) : undefined), [earlyTap]);

  return (
    <>
      <div className="agreement-page" />
      {asking && (
        <div className="consent-modal">
          {/* The page under the dialog takes no input, and a tap beside the dialog does nothing. */}
          <div className="consent-barrier" />
          <ConsentDialog onOpenPolicy={openPolicy} onAgree={onAgree} onRefuse={closeApp} />
        </div>
      )}
    </>
  );
}

function openPolicy(page: PolicyPage): void {
  appNavigator.push(userAgreementFor(page));
}
