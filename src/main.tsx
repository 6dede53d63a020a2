import { createRoot, hydrateRoot } from 'react-dom/client';
import { agreedStartMarked, takeEarlyTap } from './agreement/agreed_start_mark.ts';
import { AgreementDialog } from './agreement/agreement_dialog.tsx';
import { appTree } from './app.tsx';
import { addFirstContentfulPaintCallback } from './platform/first_paint/index.ts';
import { obtainKeyValueStore } from './platform/key_value_store/index.ts';
import { lazyScreen } from './platform/lazy_screen/index.ts';
import { appNavigator } from './platform/navigator/index.ts';
import { noticeIfInsecure } from './platform/secure_context/index.ts';
import { registerServiceWorker } from './platform/service_worker/index.ts';
import { hideSystemBars, setPreferredOrientations } from './platform/system_ui/index.ts';
import { enableWakeLock } from './platform/wake_lock/index.ts';
import { agreementKey } from './provider/agreement_key.ts';
import './main.css';

// The shell holds what a first start runs: the screen stack and the consent page. The home screen
// and its faces come on demand; it is shown once its first faces are there too.
const HomeScreen = lazyScreen(() => import('./view/home/home_screen.ts').then((m) => m.loadHomeScreen()));
// The start splash and the ad layer under it come with their own code (the one start that does not
// pass through the splash, the first, asks for consent and goes straight home).
const SplashYLH2 = lazyScreen(() => import('./ad/ylh/splash_ylh2.tsx').then((m) => m.SplashYLH2));

async function initSetScreen(): Promise<void> {
  await hideSystemBars();
  // The root places no limit on the orientation; the faces limit it when they appear.
  await setPreferredOrientations([]);
}

function main(): void {
  void initSetScreen();
  enableWakeLock();
  noticeIfInsecure();
  // The build writes the service worker; the development server has none.
  const base = import.meta.env.BASE_URL;
  if (import.meta.env.PROD) registerServiceWorker(`${base}sw.js`, base);
  // A start after consent goes through the splash: its code is fetched while the first frame is
  // drawn, not only once the consent page has read the flag after it (index.html's script asks for
  // it sooner still). The home screen, which "同意" or the splash opens, is fetched once the first
  // screen is on screen (the consent dialog, or the splash's ad), so that it shares the network with
  // neither; a splash whose ad never shows goes on to the home screen, which is fetched then.
  void obtainKeyValueStore().then((store) => {
    if (store?.getBool(agreementKey) === true) void SplashYLH2.preload();
  });
  addFirstContentfulPaintCallback(() => void HomeScreen.preload());
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  // The build draws a first start's consent dialog into index.html, and its script in <head> hides
  // it on a start after consent. Where it is on screen, the app takes it over as it stands.
  const dialogDrawn = root.hasChildNodes() && !agreedStartMarked(document.documentElement);
  appNavigator.start(
    <AgreementDialog
      askingAtStart={dialogDrawn}
      earlyTap={takeEarlyTap(window)}
      startScreen={<SplashYLH2 next={<HomeScreen />} />}
      homeScreen={<HomeScreen />}
    />,
  );
  if (dialogDrawn) hydrateRoot(root, appTree);
  else createRoot(root).render(appTree);
}

// index.html's script asks for this module at once on a start after consent, which may run it
// before the page's body is there.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', main, { once: true });
else main();
