import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdAggregationService } from './service.ts';
import { makeService, recordingCallbacks, slot } from './test_fixtures.ts';
import type { AdCallbacks, SlotEntry } from './types.ts';

type Kind = 'interstitial' | 'reward';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function request(
  service: AdAggregationService,
  kind: Kind,
  slots: SlotEntry[],
  callbacks: AdCallbacks,
  signal?: AbortSignal,
) {
  return kind === 'reward'
    ? service.requestReward(slots, callbacks, signal)
    : service.requestInterstitial(slots, callbacks, signal);
}

describe.each(['interstitial', 'reward'] as const)('%s request', (kind) => {
  function setUp(slots = [slot('csj')]) {
    const { service, client } = makeService('ylh', 'csj');
    const { callbacks, events } = recordingCallbacks();
    const answer = request(service, kind, slots, callbacks);
    const network = () => client.lastLoad().request.listener;
    return { client, events, answer, network };
  }

  it('asks the network to load and answers true at once', async () => {
    const { client, events, answer } = setUp();
    expect(await answer).toBe(true);
    expect(client.loads.map((l) => [l.kind, l.request.network, l.request.slotId])).toEqual([
      [kind, 'csj', 'csj-slot'],
    ]);
    expect(events).toEqual([]);
  });

  it('cancels its timer when the ad is shown, and stops listening once it is closed', () => {
    const { client, events, network } = setUp();
    network().onShow();
    network().onClick();
    vi.advanceTimersByTime(60_000);
    network().onClose();
    network().onClick();
    expect(events).toEqual(['shown csj-slot', 'clicked csj-slot', 'closed csj-slot']);
    expect(client.lastLoad().stopped).toBe(true);
  });

  it('reports a failure, stops listening to that network, then all slots failed', async () => {
    const { client, events, answer, network } = setUp();
    network().onError('加载失败');
    network().onShow();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['failed csj-slot 加载失败', 'all failed']);
    expect(client.lastLoad().stopped).toBe(true);
    expect(await answer).toBe(true);
  });

  it('tries the next entry after a failure without a new timer', () => {
    const { client, events, network } = setUp([slot('csj', 'first'), slot('ylh', 'second')]);
    network().onError('x');
    expect(client.loads.map((l) => [l.request.network, l.request.slotId, l.stopped])).toEqual([
      ['csj', 'first', true],
      ['ylh', 'second', false],
    ]);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['failed first x', 'timed out']);
  });

  it.each([
    ['no provider is registered', [], [slot('csj')]],
    ['the entry has no provider', ['ylh'], [slot('csj')]],
    ['the only entry has probability 0', ['csj'], [slot('csj', 'zero', 0)]],
  ] as const)('reports all slots failed and answers false when %s', async (_case, networks, slots) => {
    const { service, client } = makeService(...networks);
    const { callbacks, events } = recordingCallbacks();
    expect(await request(service, kind, [...slots], callbacks)).toBe(false);
    expect(events).toEqual(['all failed']);
    expect(client.loads).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['all failed']);
  });

  it('reports all slots failed before it answers false', async () => {
    const { service } = makeService();
    const { callbacks, events } = recordingCallbacks();
    await request(service, kind, [slot('csj')], callbacks).then((answer) => events.push(`answer ${answer}`));
    expect(events).toEqual(['all failed', 'answer false']);
  });

  it('gives every open request a timer of its own', async () => {
    const { service } = makeService('csj');
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    void request(service, kind, [slot('csj')], first.callbacks);
    vi.advanceTimersByTime(2000);
    void request(service, kind, [slot('csj')], second.callbacks);
    vi.advanceTimersByTime(3000);
    expect([first.events, second.events]).toEqual([['timed out'], []]);
    vi.advanceTimersByTime(2000);
    expect([first.events, second.events]).toEqual([['timed out'], ['timed out']]);
  });

  it('cancels its timer when the ad is closed before it was reported shown', () => {
    const { events, network } = setUp();
    network().onClose();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['closed csj-slot']);
  });

  it('ends when the screen that made it stops it: nothing more is reported, the load is stopped', async () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    const leave = new AbortController();
    const answer = request(service, kind, [slot('csj')], callbacks, leave.signal);
    leave.abort();
    const listener = client.lastLoad().request.listener;
    listener.onShow();
    listener.onError('late');
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
    expect(client.lastLoad().stopped).toBe(true);
    expect(await answer).toBe(true);
  });

  it('asks no network when stopped before it was made', async () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    expect(await request(service, kind, [slot('csj')], callbacks, AbortSignal.abort())).toBe(false);
    expect([client.loads, events]).toEqual([[], []]);
  });

  it('reports a loaded ad that is not ready as a failure', () => {
    const { events, network } = setUp();
    network().onNotReady?.();
    const message = kind === 'reward' ? '激励广告预加载未准备就绪' : '插屏广告预加载未准备就绪';
    expect(events).toEqual([`failed csj-slot ${message}`, 'all failed']);
  });
});

describe('the timeout of a request', () => {
  it('keeps an interstitial listening: a late ad is still shown and reported', () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    void service.requestInterstitial([slot('csj')], callbacks);
    vi.advanceTimersByTime(5000);
    const load = client.lastLoad();
    load.request.listener.onShow();
    load.request.listener.onClose();
    expect(events).toEqual(['timed out', 'shown csj-slot', 'closed csj-slot']);
    vi.advanceTimersByTime(60_000);
    expect(events).toHaveLength(3);
  });

  it('stops a reward before reporting it: a late video is neither shown nor reported', () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    let stoppedWhenReported: boolean | undefined;
    callbacks.onTimeout = vi.fn(() => {
      stoppedWhenReported = client.lastLoad().stopped;
    });
    void service.requestReward([slot('csj')], callbacks);
    vi.advanceTimersByTime(5000);
    expect(callbacks.onTimeout).toHaveBeenCalledOnce();
    expect(stoppedWhenReported).toBe(true);
    client.lastLoad().request.listener.onShow();
    client.lastLoad().request.listener.onReward?.({ rewardVerify: true });
    expect(events).toEqual([]);
  });
});

describe('reward reports', () => {
  function played(network: 'csj' | 'ylh' | 'bqt', report: unknown) {
    const { service, client } = makeService(network);
    const { callbacks, events } = recordingCallbacks();
    const alias = network;
    void service.requestReward([slot(alias)], callbacks);
    const listener = client.lastLoad().request.listener;
    listener.onShow();
    listener.onPlayEnd?.();
    listener.onReward?.(report);
    listener.onClose();
    return { events, load: client.lastLoad() };
  }

  it('passes CSJ verification, the reward and its details on', () => {
    const report = {
      rewardVerify: true,
      rewardType: 0,
      rewardAmount: 10,
      rewardName: '金币',
      errorCode: 0,
      errorMsg: '',
      propose: 1,
    };
    expect(played('csj', report).events).toEqual([
      'shown csj-slot',
      'played csj-slot',
      'reward csj-slot true  金币 10',
      `details csj-slot ${JSON.stringify(report)}`,
      'closed csj-slot',
    ]);
  });

  it('passes the CSJ details on as the network sent them: no field made up, none dropped', () => {
    const report = { rewardVerify: true, rewardAmount: 10, rewardName: '金币', extra: { level: 3 } };
    expect(played('csj', report).events).toContain(`details csj-slot ${JSON.stringify(report)}`);
  });

  it('reports an unverified CSJ reward as a failure with code and text first, which ends the request, then the reward', () => {
    const { events, load } = played('csj', {
      rewardVerify: false,
      rewardType: 0,
      rewardAmount: 0,
      rewardName: '',
      errorCode: 40001,
      errorMsg: '奖励校验失败',
      propose: 0,
    });
    expect(events.map((e) => e.replace(/^(details csj-slot).*/, '$1'))).toEqual([
      'shown csj-slot',
      'played csj-slot',
      'failed csj-slot 40001 奖励校验失败',
      'all failed',
      'reward csj-slot false   0',
      'details csj-slot',
    ]);
    expect(load.stopped).toBe(true);
  });

  it('counts a YLH reward as verified, with its transaction id, and sends no details', () => {
    expect(played('ylh', { transId: 'tx-42', rewardName: '金币', rewardAmount: 10 }).events).toEqual([
      'shown ylh-slot',
      'played ylh-slot',
      'reward ylh-slot true tx-42 金币 10',
      'closed ylh-slot',
    ]);
  });

  it.each([
    [true, 'reward bqt-slot true  金币 10'],
    [false, 'reward bqt-slot false  金币 10'],
  ])('passes a BQT verification of %s on, without details or failure', (verified, line) => {
    expect(played('bqt', { verified, rewardName: '金币', rewardAmount: 10 }).events).toEqual([
      'shown bqt-slot',
      'played bqt-slot',
      line,
      'closed bqt-slot',
    ]);
  });

  it.each([
    ['csj', 'not an object', 'reward csj-slot false   0'],
    ['ylh', { rewardAmount: 2.5, rewardName: 7 }, 'reward ylh-slot true   0'],
    ['bqt', null, 'reward bqt-slot false   0'],
  ] as const)('reads a malformed %s report with safe defaults', (network, report, line) => {
    expect(played(network, report).events).toContain(line);
  });
});
