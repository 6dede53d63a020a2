import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdAggregationService } from './service.ts';
import { makeService, recordingCallbacks, slot } from './test_fixtures.ts';
import type { AdCallbacks, SlotEntry, SplashViewOptions } from './types.ts';

type Kind = 'splash' | 'banner' | 'feed';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Splash options; a banner ignores the size and a feed the height, which the type lets pass. */
function options(slots: SlotEntry[], callbacks: AdCallbacks): SplashViewOptions {
  return { slots, width: 879, height: 406, timeout: 5, pickMode: 'random', callbacks };
}

function viewOf(service: AdAggregationService, kind: Kind, opts: SplashViewOptions) {
  if (kind === 'splash') return service.splashView(opts);
  if (kind === 'banner') return service.bannerView(opts);
  return service.feedView(opts);
}

function place(): string | null {
  return document.querySelector('.ad-view')?.getAttribute('data-state') ?? null;
}

const kinds: Kind[] = ['splash', 'banner', 'feed'];

describe.each(kinds)('%s view', (kind) => {
  function setUp(slots = [slot('csj')]) {
    const { service, client } = makeService('ylh', 'csj');
    const { callbacks, events } = recordingCallbacks();
    const view = render(viewOf(service, kind, options(slots, callbacks)));
    const network = () => client.lastView().request.listener;
    return { service, client, events, view, network };
  }

  it('places the network view at once and reports it shown', () => {
    const { client, events, network } = setUp();
    expect(client.views.map((v) => [v.kind, v.request.network, v.request.slotId])).toEqual([
      [kind, 'csj', 'csj-slot'],
    ]);
    expect(screen.getByTestId('network-view')).toBeTruthy();
    expect(place()).toBe('loading');
    act(() => network().onShow());
    expect(events).toEqual(['shown csj-slot']);
    expect(place()).toBe('shown');
  });

  it('cancels its timer when the ad is shown', () => {
    const { events, network } = setUp();
    act(() => network().onShow());
    act(() => vi.advanceTimersByTime(60_000));
    expect(events).toEqual(['shown csj-slot']);
    expect(screen.getByTestId('network-view')).toBeTruthy();
  });

  it('drops the network view when the timeout passes first, and reports it once', () => {
    const { events, network } = setUp();
    act(() => vi.advanceTimersByTime(4999));
    expect(events).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(events).toEqual(['timed out']);
    expect(screen.queryByTestId('network-view')).toBeNull();
    expect(place()).toBe('timedOut');
    act(() => {
      network().onShow();
      network().onError('late');
      vi.advanceTimersByTime(60_000);
    });
    expect(events).toEqual(['timed out']);
  });

  it('reports a failure, then all slots failed, and shows nothing', () => {
    const { events, network } = setUp();
    act(() => network().onError('无广告填充'));
    expect(events).toEqual(['failed csj-slot 无广告填充', 'all failed']);
    expect(screen.queryByTestId('network-view')).toBeNull();
    expect(place()).toBe('allFailed');
    act(() => vi.advanceTimersByTime(60_000));
    expect(events).toHaveLength(2);
  });

  it('tries the next entry after a failure, and no longer hears the failed one', () => {
    const { client, events, network } = setUp([slot('csj', 'first'), slot('csj', 'second')]);
    const failedOne = network();
    act(() => failedOne.onError('x'));
    expect(client.views.map((v) => v.request.slotId)).toEqual(['first', 'second']);
    act(() => {
      failedOne.onShow();
      network().onShow();
    });
    expect(events).toEqual(['failed first x', 'shown second']);
  });

  it('ends a failure after the ad was shown with all slots failed and an empty place', () => {
    const { events, network } = setUp();
    act(() => network().onShow());
    act(() => network().onError('播放出错'));
    expect(events).toEqual(['shown csj-slot', 'failed csj-slot 播放出错', 'all failed']);
    expect(screen.queryByTestId('network-view')).toBeNull();
    expect(place()).toBe('allFailed');
  });

  it('is shown when the network shows its ad while its view is still being made', () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    const method = `${kind}View` as const;
    const make = client[method].bind(client);
    vi.spyOn(client, method).mockImplementation((request) => {
      const node = make(request);
      request.listener.onShow();
      return node;
    });
    render(viewOf(service, kind, options([slot('csj')], callbacks)));
    expect(events).toEqual(['shown csj-slot']);
    expect(place()).toBe('shown');
    expect(screen.getByTestId('network-view')).toBeTruthy();
  });

  it('asks the network once under StrictMode, and stops hearing it once removed', async () => {
    const { service, client } = makeService('csj');
    const { callbacks, events } = recordingCallbacks();
    const view = render(<StrictMode>{viewOf(service, kind, options([slot('csj')], callbacks))}</StrictMode>);
    expect(client.views).toHaveLength(1);
    const listener = client.lastView().request.listener;
    act(() => listener.onClick());
    view.unmount();
    await act(async () => {});
    act(() => {
      listener.onShow();
      vi.advanceTimersByTime(60_000);
    });
    expect(events).toEqual(['clicked csj-slot']);
  });

  it('keeps a tap on the ad from the layout around it', () => {
    const { service } = makeService('csj');
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the face's tap area
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div onClick={outer}>{viewOf(service, kind, options([slot('csj')], {}))}</div>,
    );
    act(() => screen.getByTestId('network-view').click());
    expect(outer).not.toHaveBeenCalled();
  });

  it('reports all slots failed once under StrictMode', () => {
    const { service } = makeService();
    const { callbacks, events } = recordingCallbacks();
    render(<StrictMode>{viewOf(service, kind, options([slot('csj')], callbacks))}</StrictMode>);
    expect(events).toEqual(['all failed']);
  });

  it('reports clicks and closes, and keeps the ad in place after a close', () => {
    const { events, network } = setUp();
    act(() => {
      network().onShow();
      network().onClick();
      network().onClose();
    });
    expect(events).toEqual(['shown csj-slot', 'clicked csj-slot', 'closed csj-slot']);
    expect(screen.getByTestId('network-view')).toBeTruthy();
  });

  it('cancels its timer and hears nothing more once it leaves the screen', () => {
    const { events, view, network } = setUp();
    const listener = network();
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(60_000);
      listener.onShow();
    });
    expect(events).toEqual([]);
  });

  it('keeps its request and timer on a re-render, and uses the newest callbacks', () => {
    const { service, client } = makeService('csj');
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    const view = render(viewOf(service, kind, options([slot('csj')], first.callbacks)));
    act(() => vi.advanceTimersByTime(3000));
    view.rerender(viewOf(service, kind, options([slot('csj')], second.callbacks)));
    act(() => vi.advanceTimersByTime(2000));
    expect(client.views).toHaveLength(1);
    expect([first.events, second.events]).toEqual([[], ['timed out']]);
  });

  it('lets its place take the size a turned screen asks for, with the same network view', () => {
    const { service, client } = makeService('csj');
    const { callbacks } = recordingCallbacks();
    const view = render(viewOf(service, kind, options([slot('csj')], callbacks)));
    view.rerender(viewOf(service, kind, { ...options([slot('csj')], callbacks), width: 406, height: 879 }));
    expect(client.views).toHaveLength(1);
    const style = document.querySelector<HTMLElement>('.ad-view')?.style;
    const sizes = { splash: ['406px', '879px'], feed: ['406px', ''], banner: ['', ''] };
    expect([style?.width, style?.height]).toEqual(sizes[kind]);
  });

  it.each([
    ['no provider is registered', [], [slot('csj')]],
    ['the only entry has probability 0', ['csj'], [slot('csj', 'zero', 0)]],
    ['the slot list is empty', ['csj'], []],
  ] as const)('reports all slots failed alone when %s', (_case, networks, slots) => {
    const { service, client } = makeService(...networks);
    const { callbacks, events } = recordingCallbacks();
    render(viewOf(service, kind, options([...slots], callbacks)));
    expect(events).toEqual(['all failed']);
    expect(client.views).toEqual([]);
    act(() => vi.advanceTimersByTime(60_000));
    expect(events).toEqual(['all failed']);
  });

  it('never chooses an entry below probability 1', () => {
    const { client } = setUp([slot('csj', 'never', 0), slot('csj', 'always', 1)]);
    expect(client.views.map((v) => v.request.slotId)).toEqual(['always']);
  });
});

describe('an entry whose alias has no provider', () => {
  it.each(['splash', 'banner'] as const)('ends a %s view with all slots failed, no failure', (kind) => {
    const { service, client } = makeService('ylh');
    const { callbacks, events } = recordingCallbacks();
    render(viewOf(service, kind, options([slot('csj'), slot('ylh')], callbacks)));
    expect(events).toEqual(['all failed']);
    expect(client.views).toEqual([]);
  });

  it('is passed over by a feed view, which tries the next entry', () => {
    const { service, client } = makeService('ylh');
    const { callbacks, events } = recordingCallbacks();
    render(service.feedView(options([slot('csj'), slot('ylh')], callbacks)));
    expect(client.views.map((v) => [v.kind, v.request.network])).toEqual([['feed', 'ylh']]);
    expect(events).toEqual([]);
  });
});

describe('view sizes', () => {
  it.each([
    ['splash', 'ylh', { width: 879, height: 406 }],
    ['banner', 'csj', { width: 320, height: 50 }],
    ['feed', 'ylh', { width: 879, height: 400 }],
    ['feed', 'bqt', { width: 879, height: 400 }],
    ['feed', 'csj', { width: 879, height: undefined }],
  ] as const)('asks the %s of %s for %o', (kind, network, size) => {
    const { service, client } = makeService(network);
    const alias = network;
    render(viewOf(service, kind, options([slot(alias)], {})));
    const { width, height } = client.lastView().request;
    expect({ width, height }).toEqual(size);
  });
});

describe('a banner on a network without banners', () => {
  it('passes BQT over and takes the next entry', () => {
    const { service, client } = makeService('bqt', 'csj');
    const { callbacks, events } = recordingCallbacks();
    render(service.bannerView(options([slot('bqt'), slot('csj')], callbacks)));
    expect(client.views.map((v) => [v.kind, v.request.network])).toEqual([['banner', 'csj']]);
    expect(events).toEqual([]);
  });

  it('ends with all slots failed when BQT is the only entry', () => {
    const { service, client } = makeService('bqt');
    const { callbacks, events } = recordingCallbacks();
    render(service.bannerView(options([slot('bqt')], callbacks)));
    expect(client.views).toEqual([]);
    expect(events).toEqual(['all failed']);
  });
});
