import type { AdNetwork } from '../ad_kinds.ts';
import type { AdNetworkClient } from '../network_client.ts';
import type { AdProvider, RewardReport } from '../provider.ts';
import type { ProviderRegistration } from '../types.ts';
import { interstitialNotReadyMessage, networkListener, rewardNotReadyMessage } from './network_listener.ts';

/**
 * What the three providers share: each asks its network's client with the slot's id (the app is
 * an Android app, so the Android ids are the ones sent). A network's provider overrides what differs.
 */
export function baseProvider(
  network: AdNetwork,
  registration: ProviderRegistration,
  client: AdNetworkClient,
  readReward: (report: unknown) => RewardReport,
): AdProvider {
  return {
    network,
    alias: registration.alias,
    register: (debug, signal) =>
      client.register(
        network,
        { appId: registration.androidAppId, appName: registration.appName, debug },
        signal,
      ),
    splashView: ({ ids, width, height, events }) =>
      client.splashView({
        network,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    bannerView: ({ ids, width, height, events }) =>
      client.bannerView({
        network,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    feedView: ({ ids, width, height, events }) =>
      client.feedView({
        network,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    loadInterstitial: ({ ids, events }) =>
      client.loadInterstitial({
        network,
        slotId: ids.androidId,
        listener: networkListener(events, { notReadyMessage: interstitialNotReadyMessage }),
      }),
    loadReward: ({ ids, events }) =>
      client.loadReward({
        network,
        slotId: ids.androidId,
        listener: networkListener(events, { notReadyMessage: rewardNotReadyMessage, readReward }),
      }),
  };
}
