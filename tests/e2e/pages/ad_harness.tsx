// A test-only page that drives the app's ad-aggregation service against the sandbox network:
// ?network=csj|ylh|bqt&kind=splash|banner|feed|interstitial|reward. It lists every callback in
// order, so that end-to-end tests can read what a screen would hear.

import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from '../../../src/config/index.ts';
import {
  type AdCallbacks,
  type AdNetwork,
  adAggregation,
  type SlotEntry,
  singleSlot,
  startedFor,
} from '../../../src/platform/ad_aggregation/index.ts';

type Kind = 'splash' | 'banner' | 'feed' | 'interstitial' | 'reward';

const params = new URLSearchParams(location.search);
const network = (params.get('network') ?? 'csj') as AdNetwork;
const kind = (params.get('kind') ?? 'banner') as Kind;
const ads = appConfig.ads;
const slotIds = ads[network] as unknown as Record<string, string>;
const slots = singleSlot(network, slotIds[`${kind}Slot`] ?? '');

function register(): void {
  const config = ads[network];
  adAggregation.registerProvider({
    network,
    alias: network,
    androidAppId: config.appId,
    iosAppId: config.appId,
    appName: network === 'csj' ? ads.csj.appName : undefined,
  });
}

function Harness() {
  const [events, setEvents] = useState<string[]>([]);
  const [ready, setReady] = useState<boolean | null>(null);
  const log = (line: string) => setEvents((lines) => [...lines, line]);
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

  useEffect(() => {
    register();
    void adAggregation.start(true).then((result) => {
      const started = startedFor(result, network);
      setReady(started);
      setEvents((lines) => [...lines, `started ${started}`]);
    });
  }, []);

  const request = async () => {
    const answer =
      kind === 'reward'
        ? await adAggregation.requestReward(slots, callbacks)
        : await adAggregation.requestInterstitial(slots, callbacks);
    log(`answer ${answer}`);
  };

  const options = {
    slots,
    width: innerWidth,
    height: innerHeight,
    timeout: 5,
    pickMode: 'random',
    callbacks,
  } as const;
  let ad: ReactNode = null;
  if (ready && kind === 'splash') ad = adAggregation.splashView(options);
  if (ready && kind === 'banner') ad = adAggregation.bannerView(options);
  if (ready && kind === 'feed') ad = adAggregation.feedView(options);
  return (
    <main>
      <div data-testid="ad-place">{ad}</div>
      {ready && (kind === 'interstitial' || kind === 'reward') && (
        <button type="button" onClick={request}>
          request
        </button>
      )}
      <ol aria-label="events">
        {events.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
