import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
import { obtainKeyValueStore } from './platform/key_value_store/index.ts';
import { lazyScreen } from './platform/lazy_screen/index.ts';
import { appNavigator, NavigatorHost } from './platform/navigator/index.ts';
import { NoticeHost } from './platform/notice/index.ts';
import { noticeIfInsecure } from './platform/secure_context/index.ts';
import { hideSystemBars, setPreferredOrientations } from './platform/system_ui/index.ts';
import { enableWakeLock } from './platform/wake_lock/index.ts';
import { settingsTable } from './provider/settings_table.ts';
import { preloadFirstFaces } from './view/home/first_faces.ts';
import { Home } from './view/home/index.tsx';
import './main.css';

// The home screen comes with the shell, its faces on demand: it is shown once its first faces are.
const HomeScreen = lazyScreen(() => preloadFirstFaces().then(() => Home));
// The start splash and the ad layer under it come with their own code (the one start that does not
// pass through the splash, the first, asks for consent and goes straight home). The faces of the
// home screen it leads to are fetched alongside, so the clock follows the splash at once.
const SplashYLH2 = lazyScreen(() => {
  void HomeScreen.preload();
  return import('./ad/ylh/splash_ylh2.tsx').then((m) => m.SplashYLH2);
});

async function initSetScreen(): Promise<void> {
  await hideSystemBars();
  // The root places no limit on the orientation; the faces limit it when they appear.
  await setPreferredOrientations([]);
}

/**
 * The application root: screen mode, wake lock, the notice overlay and the first screen. The ad
 * screens reach the process's one ad service as their context's default, so the ad layer is fetched
 * with the first ad screen, not with the root.
 */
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
  // A start after consent goes through the splash to the home screen: their code is fetched while
  // the first frame is drawn, not only once the consent page has read the flag after it.
  void obtainKeyValueStore().then((store) => {
    if (store?.getBool(settingsTable.isAgreement.key) === true) void SplashYLH2.preload();
  });
  appNavigator.start(
    <AgreementDialog startScreen={<SplashYLH2 next={<HomeScreen />} />} homeScreen={<HomeScreen />} />,
  );
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
