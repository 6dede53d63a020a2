import { type ReactNode, useEffect } from 'react';
import { SplashYLH2 } from '../ad/ylh/splash_ylh2.tsx';
import { closeApp } from '../platform/app_exit/index.ts';
import { debugLog } from '../platform/debug_log/index.ts';
import { obtainKeyValueStore } from '../platform/key_value_store/index.ts';
import { appNavigator } from '../platform/navigator/index.ts';
import { addPostFrameCallback } from '../platform/post_frame/index.ts';
import { Home } from '../view/home/index.tsx';
import { UserAgreement } from './agreement.tsx';
import { _modal, agree, type ConsentRoad } from './agreement_flow.ts';
import { ConsentDialog } from './consent_dialog.tsx';
import { type PolicyPage, policyUrl } from './policy_pages.ts';
import './agreement_dialog.css';

/** Every start after consent passes through the start splash on its way to the home screen. */
function startScreenAfterConsent(): ReactNode {
  return <SplashYLH2 next={<Home />} />;
}

function openPolicy(page: PolicyPage): void {
  appNavigator.push(<UserAgreement url={policyUrl(page.path)} title={page.title} />);
}

const consentRoad: ConsentRoad = {
  obtainStore: obtainKeyValueStore,
  log: debugLog,
  showDialog: () =>
    appNavigator.push(
      <ConsentDialog onOpenPolicy={openPolicy} onAgree={() => void agree(consentRoad)} onRefuse={closeApp} />,
      { kind: 'dialog', barrierDismissible: false },
    ),
  handOver: () => appNavigator.replaceAll(startScreenAfterConsent()),
  openHome: () => appNavigator.replaceAll(<Home />),
};

/** The first screen: an empty page that asks for consent, or hands over at once once given. */
export function AgreementDialog() {
  useEffect(() => addPostFrameCallback(() => void _modal(consentRoad)), []);
  return <div className="agreement-page" />;
}
