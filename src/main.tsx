import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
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

/** The application root: screen mode, wake lock, the notice overlay and the first screen. */
export function MyApp() {
  return (
    <>
      <NavigatorHost navigator={appNavigator} />
      <NoticeHost />
    </>
  );
}

function main(): void {
  void initSetScreen();
  enableWakeLock();
  noticeIfInsecure();
  // The start splash (`SplashYLH2`) takes the start screen's place once it exists; until then a
  // start after consent goes straight to the home screen as well.
  appNavigator.start(<AgreementDialog startScreen={<Home />} homeScreen={<Home />} />);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
