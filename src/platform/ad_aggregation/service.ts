// The ad-aggregation service: one list of providers for the whole app, the start that registers
// the app with every network in it, and the views and requests that the ad screens use.

import { createElement, type ReactElement } from 'react';
import type { AdViewKind } from './ad_kinds.ts';
import { AdView } from './ad_view.tsx';
import type { AdNetworkClient } from './network_client.ts';
import type { AdProvider } from './provider.ts';
import { createProvider } from './providers/index.ts';
import { startRequest } from './request_session.ts';
import type { SlotSource } from './slot_source.ts';
import type {
  AdCallbacks,
  AdViewOptions,
  AnyViewOptions,
  FeedViewOptions,
  ProviderRegistration,
  SlotEntry,
  SplashViewOptions,
  StartResult,
} from './types.ts';
import { type RandomSource, weightedChoice } from './weighted_choice.ts';

export interface AdAggregationOptions {
  client: AdNetworkClient;
  /** The random source of the weighted choice; Math.random by default. */
  random?: RandomSource;
}

/** A network that has not answered its registration by then counts as refused for that start. */
export const registrationTimeoutMs = 5000;

export class AdAggregationService implements SlotSource {
  readonly #client: AdNetworkClient;
  readonly #random: RandomSource;
  #providers: AdProvider[] = [];

  constructor(options: AdAggregationOptions) {
    this.#client = options.client;
    this.#random = options.random ?? Math.random;
  }

  /**
   * Adds the network's provider. A provider already registered under the alias is replaced: only
   * the newest one of an alias is ever used, and screens register anew each time they appear, so
   * keeping the old ones would only make the list, and every start, grow for as long as the app runs.
   */
  registerProvider(registration: ProviderRegistration): void {
    this.removeProviders(registration.alias);
    this.#providers.push(createProvider(registration, this.#client));
  }

  /** Removes every provider with this alias. */
  removeProviders(alias: string): void {
    this.#providers = this.#providers.filter((provider) => provider.alias !== alias);
  }

  /** The aliases of the registered providers, in the order of registration. */
  providerAliases(): string[] {
    return this.#providers.map((provider) => provider.alias);
  }

  /**
   * Registers the app with the network of every provider, one after the other, in the order of
   * the list as it stands now; one entry per provider, true when its network accepted.
   */
  async start(debug: boolean): Promise<StartResult> {
    const result: Record<string, boolean>[] = [];
    for (const provider of [...this.#providers]) {
      result.push({ [provider.alias]: await registerInTime(provider, debug) });
    }
    return result;
  }

  hasProviders(): boolean {
    return this.#providers.length > 0;
  }

  providerFor(alias: string): AdProvider | undefined {
    return this.#providers.findLast((provider) => provider.alias === alias);
  }

  choose(slots: readonly SlotEntry[]): SlotEntry | undefined {
    return weightedChoice(slots, this.#random);
  }

  splashView(options: SplashViewOptions): ReactElement {
    return this.#view('splash', options);
  }

  /** Always 320 x 50. */
  bannerView(options: AdViewOptions): ReactElement {
    return this.#view('banner', options);
  }

  /** Always 400 high. */
  feedView(options: FeedViewOptions): ReactElement {
    return this.#view('feed', options);
  }

  /**
   * Answers true once a network took the request, false when every slot failed first. Aborting
   * `signal` (the screen that asked is left) ends the request: nothing more is reported, and an
   * ad not yet on screen never shows.
   */
  requestInterstitial(
    slots: readonly SlotEntry[],
    callbacks: AdCallbacks,
    signal?: AbortSignal,
  ): Promise<boolean> {
    return startRequest('interstitial', slots, callbacks, this, signal);
  }

  /** As `requestInterstitial`, for a rewarded video. */
  requestReward(slots: readonly SlotEntry[], callbacks: AdCallbacks, signal?: AbortSignal): Promise<boolean> {
    return startRequest('reward', slots, callbacks, this, signal);
  }

  #view(kind: AdViewKind, options: AnyViewOptions): ReactElement {
    return createElement(AdView, { ...options, kind, source: this });
  }
}

async function registerInTime(provider: AdProvider, debug: boolean): Promise<boolean> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(false);
    }, registrationTimeoutMs);
  });
  try {
    const answer = askNetwork(provider, debug, abort.signal);
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A network that throws, at once or later, has refused: the start goes on to the next one. */
function askNetwork(provider: AdProvider, debug: boolean, signal: AbortSignal): Promise<boolean> {
  try {
    return provider.register(debug, signal).catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}
