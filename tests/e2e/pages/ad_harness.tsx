// A test-only page over the sandbox network, in two modes:
// - ?screen=SplashCSJ|SplashYLH|BannerCSJ opens that ad screen of the app over a page of its own
//   ("harness"), as a test page would, until the test pages exist in the app;
// - ?network=csj|ylh|bqt&kind=splash|banner|feed|interstitial|reward drives the service through
//   the screens' own start-up and slots and lists every callback in order, so that end-to-end
//   tests can read what a screen would hear.

import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type AdScreen, adScreens, adViewOptions, slotsOf } from '../../../src/ad/ad_screens.ts';
import { AdServiceContext, adAggregation, useAdService } from '../../../src/ad/ad_service.tsx';
import { BannerCSJ } from '../../../src/ad/csj/banner.tsx';
import { SplashCSJ } from '../../../src/ad/csj/splash_csj.tsx';
import { useAdStart } from '../../../src/ad/use_ad_start.ts';
import { SplashYLH } from '../../../src/ad/ylh/splash_ylh.tsx';
import type { AdCallbacks, SlotEntry } from '../../../src/platform/ad_aggregation/index.ts';
import { appNavigator, NavigatorHost } from '../../../src/platform/navigator/index.ts';
import { NoticeHost } from '../../../src/platform/notice/index.ts';
import '../../../src/main.css';

const screens: Record<string, () => ReactNode> = {
  SplashCSJ: () => <SplashCSJ />,
  SplashYLH: () => <SplashYLH />,
  BannerCSJ: () => <BannerCSJ />,
};

const params = new URLSearchParams(location.search);

function HarnessPage({ open }: { open: () => ReactNode }) {
  return (
    <main>
      <h1>harness</h1>
      <button type="button" onClick={() => appNavigator.push(open())}>
        open
      </button>
    </main>
  );
}

/** The configured ad of a network and kind, as one of the app's screens has it. */
function screenOf(network: string | null, kind: string | null): AdScreen | undefined {
  return Object.values(adScreens).find((screen) => screen.network === network && screen.kind === kind);
}

function KindHarness({ screen }: { screen: AdScreen }) {
  const service = useAdService();
  const [events, setEvents] = useState<string[]>([]);
  const log = (line: string) => setEvents((lines) => [...lines, line]);
  const { adReady, state } = useAdStart(screen.network);
  const id = (entry: SlotEntry) => entry.alias;
  const callbacks: AdCallbacks = {
    onShow: (entry) => log(`shown ${id(entry)}`),
    onFailed: (entry, message) => log(`failed ${id(entry)} ${message}`),
    onClick: (entry) => log(`clicked ${id(entry)}`),
    onPlayEnd: (entry) => log(`played ${id(entry)}`),
    onRewardVerify: (entry, verified, transactionId, name, amount) =>
      log(`reward ${id(entry)} ${verified} ${transactionId} ${name} ${amount}`),
    onClose: (entry) => log(`closed ${id(entry)}`),
    onRewardDetails: (entry, details) => log(`details ${id(entry)} ${JSON.stringify(details)}`),
    onTimeout: () => log('timed out'),
    onAllFailed: () => log('all failed'),
  };
  const slots = slotsOf(screen);
  const request = async () => {
    const answer =
      screen.kind === 'reward'
        ? await service.requestReward(slots, callbacks)
        : await service.requestInterstitial(slots, callbacks);
    log(`answer ${answer}`);
  };
  const options = adViewOptions(screen, callbacks);
  let ad: ReactNode = null;
  if (adReady && screen.kind === 'splash')
    ad = service.splashView({ ...options, width: innerWidth, height: innerHeight });
  if (adReady && screen.kind === 'banner') ad = service.bannerView(options);
  if (adReady && screen.kind === 'feed') ad = service.feedView({ ...options, width: innerWidth });
  const started = state === 'starting' ? [] : [`started ${adReady}`];
  return (
    <main>
      <div data-testid="ad-place">{ad}</div>
      {adReady && (screen.kind === 'interstitial' || screen.kind === 'reward') && (
        <button type="button" onClick={request}>
          request
        </button>
      )}
      <ol aria-label="events">
        {[...started, ...events].map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

const open = screens[params.get('screen') ?? ''];
const kindScreen = screenOf(params.get('network'), params.get('kind'));
appNavigator.start(
  open ? <HarnessPage open={open} /> : kindScreen ? <KindHarness screen={kindScreen} /> : <p>unknown</p>,
);
const root = document.getElementById('root');
// What the app's root gives its screens: the ad service, the stack, the notice overlay.
if (root)
  createRoot(root).render(
    <AdServiceContext value={adAggregation}>
      <NavigatorHost navigator={appNavigator} />
      <NoticeHost />
    </AdServiceContext>,
  );
