// An in-process network for unit tests: it records what the providers ask and lets a test answer
// registrations and fire each ad's events by hand.

import { createElement, type ReactNode } from 'react';
import type { AdNetwork, AdRequestKind, AdViewKind } from '../../ad_kinds.ts';
import type {
  AdNetworkClient,
  NetworkLoad,
  NetworkLoadRequest,
  NetworkRegistration,
  NetworkViewRequest,
} from '../../network_client.ts';

export type FakeRegistrationAnswer = 'accept' | 'refuse' | 'hang';

export interface FakeRegistration {
  network: AdNetwork;
  registration: NetworkRegistration;
  signal: AbortSignal;
  /** Answers a registration left hanging. */
  answer(accepted: boolean): void;
}

export interface FakeView {
  kind: AdViewKind;
  request: NetworkViewRequest;
}

export interface FakeLoad {
  kind: AdRequestKind;
  request: NetworkLoadRequest;
  stopped: boolean;
}

export class FakeNetworkClient implements AdNetworkClient {
  readonly answers = new Map<AdNetwork, FakeRegistrationAnswer>();
  readonly registrations: FakeRegistration[] = [];
  readonly views: FakeView[] = [];
  readonly loads: FakeLoad[] = [];

  register(network: AdNetwork, registration: NetworkRegistration, signal: AbortSignal): Promise<boolean> {
    let resolve: (accepted: boolean) => void = () => {};
    const promise = new Promise<boolean>((settle) => {
      resolve = settle;
    });
    this.registrations.push({ network, registration, signal, answer: resolve });
    const answer = this.answers.get(network) ?? 'accept';
    if (answer !== 'hang') resolve(answer === 'accept');
    return promise;
  }

  splashView(request: NetworkViewRequest): ReactNode {
    return this.#view('splash', request);
  }

  bannerView(request: NetworkViewRequest): ReactNode {
    return this.#view('banner', request);
  }

  feedView(request: NetworkViewRequest): ReactNode {
    return this.#view('feed', request);
  }

  loadInterstitial(request: NetworkLoadRequest): NetworkLoad {
    return this.#load('interstitial', request);
  }

  loadReward(request: NetworkLoadRequest): NetworkLoad {
    return this.#load('reward', request);
  }

  /** The newest view or load asked for. */
  lastView(): FakeView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no network view was asked for');
    return view;
  }

  lastLoad(): FakeLoad {
    const load = this.loads.at(-1);
    if (!load) throw new Error('no network load was asked for');
    return load;
  }

  #view(kind: FakeView['kind'], request: NetworkViewRequest): ReactNode {
    this.views.push({ kind, request });
    const index = this.views.length - 1;
    return createElement(
      'div',
      { 'data-testid': 'network-view', 'data-index': index },
      `${request.network} ${kind}`,
    );
  }

  #load(kind: FakeLoad['kind'], request: NetworkLoadRequest): NetworkLoad {
    const load: FakeLoad = { kind, request, stopped: false };
    this.loads.push(load);
    return {
      stop() {
        load.stopped = true;
      },
    };
  }
}
