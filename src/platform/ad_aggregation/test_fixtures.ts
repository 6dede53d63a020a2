// Shared pieces of the ad-aggregation tests.

import { vi } from 'vitest';
import { FakeNetworkClient } from './clients/fake/fake_client.ts';
import { AdAggregationService } from './service.ts';
import type { AdCallbacks, AdNetwork, ProviderRegistration, SlotEntry } from './types.ts';

export const registrations: Record<AdNetwork, ProviderRegistration> = {
  csj: { network: 'csj', alias: 'csj', androidAppId: '5123456', iosAppId: '5123456', appName: 'deskclk' },
  ylh: { network: 'ylh', alias: 'ylh', androidAppId: '1201234567890123', iosAppId: '1201234567890123' },
  bqt: { network: 'bqt', alias: 'bqt', androidAppId: 'a1b2c3d4', iosAppId: 'a1b2c3d4' },
};

export function slot(alias: string, id = `${alias}-slot`, probability = 5): SlotEntry {
  return { alias, androidId: id, iosId: id, probability };
}

export function makeService(...networks: AdNetwork[]): {
  service: AdAggregationService;
  client: FakeNetworkClient;
} {
  const client = new FakeNetworkClient();
  const service = new AdAggregationService({ client, random: () => 0 });
  for (const network of networks) service.registerProvider(registrations[network]);
  return { service, client };
}

/** Callbacks that write every event, with its arguments, into one list in the order they came. */
export function recordingCallbacks(): { callbacks: Required<AdCallbacks>; events: string[] } {
  const events: string[] = [];
  const id = (entry: SlotEntry) => entry.androidId;
  const callbacks: Required<AdCallbacks> = {
    onShow: vi.fn((entry) => events.push(`shown ${id(entry)}`)),
    onFailed: vi.fn((entry, message) => events.push(`failed ${id(entry)} ${message}`)),
    onClick: vi.fn((entry) => events.push(`clicked ${id(entry)}`)),
    onPlayEnd: vi.fn((entry) => events.push(`played ${id(entry)}`)),
    onRewardVerify: vi.fn((entry, verified, transactionId, name, amount) =>
      events.push(`reward ${id(entry)} ${verified} ${transactionId} ${name} ${amount}`),
    ),
    onClose: vi.fn((entry) => events.push(`closed ${id(entry)}`)),
    onRewardDetails: vi.fn((entry, details) =>
      events.push(`details ${id(entry)} ${JSON.stringify(details)}`),
    ),
    onTimeout: vi.fn(() => events.push('timed out')),
    onAllFailed: vi.fn(() => events.push('all failed')),
  };
  return { callbacks, events };
}
