import type { AdNetworkClient } from '../../network_client.ts';
import type { AdProvider } from '../../provider.ts';
import type { ProviderRegistration } from '../../types.ts';
import { baseProvider } from '../base_provider.ts';
import { readYlhReward } from './reward_report.ts';

/** YLH: no app name; its reward reports are verified by the network before they are sent. */
export function createYlhProvider(registration: ProviderRegistration, client: AdNetworkClient): AdProvider {
  return baseProvider('ylh', { ...registration, appName: undefined }, client, readYlhReward);
}
