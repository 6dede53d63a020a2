import type { AdNetworkClient } from '../../network_client.ts';
import type { AdProvider } from '../../provider.ts';
import type { ProviderRegistration } from '../../types.ts';
import { baseProvider } from '../base_provider.ts';
import { networkListener } from '../network_listener.ts';
import { readCsjReward } from './reward_report.ts';

/** CSJ: sends the app name when registering, and sizes its feed ads itself from the width. */
export function createCsjProvider(registration: ProviderRegistration, client: AdNetworkClient): AdProvider {
  return {
    ...baseProvider('csj', registration, client, readCsjReward),
    feedView: ({ ids, width, events }) =>
      client.feedView({
        network: 'csj',
        slotId: ids.androidId,
        width,
        listener: networkListener(events),
      }),
  };
}
