import type { AdNetworkClient } from '../network_client.ts';
import type { AdProvider } from '../provider.ts';
import type { ProviderRegistration } from '../types.ts';
import { createBqtProvider } from './bqt/provider.ts';
import { createCsjProvider } from './csj/provider.ts';
import { createYlhProvider } from './ylh/provider.ts';

/** The provider of a registration's network. */
export function createProvider(registration: ProviderRegistration, client: AdNetworkClient): AdProvider {
  switch (registration.network) {
    case 'csj':
      return createCsjProvider(registration, client);
    case 'ylh':
      return createYlhProvider(registration, client);
    case 'bqt':
      return createBqtProvider(registration, client);
    default:
      return registration.network satisfies never;
  }
}
