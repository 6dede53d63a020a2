import type { AdNetworkClient } from '../../network_client.ts';
import type { AdProvider } from '../../provider.ts';
import type { ProviderRegistration } from '../../types.ts';
import { baseProvider } from '../base_provider.ts';
import { readBqtReward } from './reward_report.ts';

/** BQT: no app name, and the network has no banner ads. */
export function createBqtProvider(registration: ProviderRegistration, client: AdNetworkClient): AdProvider {
  const { bannerView: _none, ...provider } = baseProvider(
    'bqt',
    { ...registration, appName: undefined },
    client,
    readBqtReward,
  );
  return provider;
}
