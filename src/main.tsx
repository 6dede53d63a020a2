import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdServiceContext } from './ad/ad_service.tsx';
import { SplashYLH2 } from './ad/ylh/splash_ylh2.tsx';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
import { adAggregation } from './platform/ad_aggregation/index.ts';
import { appNavigator, NavigatorHost } from './platform/navigator/index.ts';
import { NoticeHost } from './platform/notice/index.ts';
import { noticeIfInsecure } from './platform/secure_context/index.ts';
import { hideSystemBars, setPreferredOrientations } from './platform/system_ui/index.ts';
import { enableWakeLock } from './platform/wake_lock/index.ts';
import { Home } from './view/home/index.tsx';
import './main.css';

async function initSetScreen(): Promise<void> {
  await hideSystemBars();
  // The root places no limit on the orientation; the faces limit it when they appear.
  await setPreferredOrientations([]);
}

/** The application root: screen mode, wake lock, the ad service, the notice overlay and the first screen. */
export function MyApp() {
  return (
    <AdServiceContext value={adAggregation}>
      <NavigatorHost navigator={appNavigator} />
      <NoticeHost />
    </AdServiceContext>
  );
}

function main(): void {
  void initSetScreen();
  enableWakeLock();
  noticeIfInsecure();
  appNavigator.start(<AgreementDialog startScreen={<SplashYLH2 next={<Home />} />} homeScreen={<Home />} />);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
