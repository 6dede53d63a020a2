import type { AdNetworkClient, NetworkKey } from '../network_client.ts';
import type { AdProvider, RewardReport } from '../provider.ts';
import type { AdNetwork, ProviderRegistration } from '../types.ts';
import { interstitialNotReadyMessage, networkListener, rewardNotReadyMessage } from './network_listener.ts';

/**
 * What the three providers share: each asks its network's client with the slot's id (the app is
 * an Android app, so the Android ids are the ones sent). A network's provider overrides what differs.
 */
export function baseProvider(
  network: AdNetwork,
  key: NetworkKey,
  registration: ProviderRegistration,
  client: AdNetworkClient,
  readReward: (report: unknown) => RewardReport,
): AdProvider {
  return {
    network,
    alias: registration.alias,
    register: (debug, signal) =>
      client.register(
        key,
        { appId: registration.androidAppId, appName: registration.appName, debug },
        signal,
      ),
    splashView: ({ ids, width, height, events }) =>
      client.splashView({
        network: key,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    bannerView: ({ ids, width, height, events }) =>
      client.bannerView({
        network: key,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    feedView: ({ ids, width, height, events }) =>
      client.feedView({
        network: key,
        slotId: ids.androidId,
        width,
        height,
        listener: networkListener(events),
      }),
    loadInterstitial: ({ ids, events }) =>
      client.loadInterstitial({
        network: key,
        slotId: ids.androidId,
        listener: networkListener(events, { notReadyMessage: interstitialNotReadyMessage }),
      }),
    loadReward: ({ ids, events }) =>
      client.loadReward({
        network: key,
        slotId: ids.androidId,
        listener: networkListener(events, { notReadyMessage: rewardNotReadyMessage, readReward }),
      }),
  };
}
