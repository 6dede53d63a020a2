import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeService, registrations } from '../platform/ad_aggregation/test_fixtures.ts';
import { Navigator, NavigatorHost } from '../platform/navigator/index.ts';
import { currentNotice } from '../platform/notice/index.ts';
import { AdServiceContext } from './ad_service.tsx';
import { MessageFlowBQT } from './baidu/message_flow_bqt.tsx';
import { JIli } from './csj/ji_li.tsx';
import { XinChaPing } from './csj/xin_cha_ping.tsx';
import { JIliYLH } from './ylh/ji_li_ylh.tsx';

let lines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Opens `page` over a bottom page, as the drawer or a test page does, under StrictMode. */
async function open(page: ReactNode, ...registered: Parameters<typeof makeService>) {
  const { service, client } = makeService(...registered);
  const history = { state: null, pushState() {}, replaceState() {}, go() {} };
  const navigator = new Navigator(history);
  navigator.start(<p>below</p>);
  render(
    <StrictMode>
      <AdServiceContext value={service}>
        <NavigatorHost navigator={navigator} />
      </AdServiceContext>
    </StrictMode>,
  );
  act(() => void navigator.push(page));
  await settle();
  const leave = async () => {
    act(() => navigator.onPopState({ navDepth: 0 }));
    await settle();
  };
  return { service, client, leave };
}

describe('a page that asks for its ad once its network has started', () => {
  it('asks once under StrictMode, and leaving it ends the request: nothing more is reported', async () => {
    const { client, leave } = await open(<JIli />);
    expect(client.loads.map((load) => load.kind)).toEqual(['reward']);
    expect(lines).toEqual(['激励广告开始请求']);
    const load = client.lastLoad();
    await leave();
    expect(load.stopped).toBe(true);
    act(() => {
      load.request.listener.onShow();
      load.request.listener.onClose();
    });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(lines).toEqual(['激励广告开始请求']);
  });
});

describe('leaving a page', () => {
  it('XinChaPing: removes every CSJ provider, also the one a banner registered, and no other', async () => {
    const { service, leave } = await open(<XinChaPing />, 'ylh', 'csj');
    expect(service.providerAliases()).toEqual(['ylh', 'csj']);
    await leave();
    expect(service.providerAliases()).toEqual(['ylh']);
  });

  it('MessageFlowBQT: removes the BQT provider, which StrictMode’s trial removal did not', async () => {
    const { service, client, leave } = await open(<MessageFlowBQT />);
    expect(client.views.map((view) => view.kind)).toEqual(['feed']);
    expect(service.providerAliases()).toEqual(['bqt']);
    await leave();
    expect(service.providerAliases()).toEqual([]);
  });

  it('JIli: leaves its provider registered', async () => {
    const { service, leave } = await open(<JIli />);
    await leave();
    expect(service.providerAliases()).toEqual(['csj']);
  });
});

describe('a reward request that no network can take', () => {
  it('logs all slots failed, then that the request failed, and shows no notice', async () => {
    const { service } = await open(<JIliYLH />);
    service.removeProviders(registrations.ylh.alias);
    act(() => screen.getByRole('button', { name: '点击打开激励广告' }).click());
    await settle();
    expect(lines).toEqual(['激励广告所有广告位都加载失败', '激励广告开始请求失败']);
    expect(currentNotice()).toBeNull();
  });
});
