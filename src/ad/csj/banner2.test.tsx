import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkAdListener as Listener } from '../../platform/ad_aggregation/network_client.ts';
import { makeService } from '../../platform/ad_aggregation/test_fixtures.ts';
import { AdServiceContext } from '../ad_service.tsx';
import { BannerCSJ2 } from './banner2.tsx';

let order: string[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  order = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => order.push(`log ${line}`));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry = 'SlotEntry{alias: csj, androidId: 947654321, iosId: 947654321, probability: 5}';

async function placeBanner() {
  const { service, client } = makeService();
  const hideBanner = vi.fn(() => order.push('hide'));
  const view = render(
    <AdServiceContext value={service}>
      <BannerCSJ2 hideBanner={hideBanner} />
    </AdServiceContext>,
  );
  expect(screen.queryByTestId('banner')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(0));
  const network = () => client.lastView().request.listener;
  return { view, client, hideBanner, network };
}

describe('the faces’ banner', () => {
  it('takes no space until CSJ has started, then asks for its 320 x 50 banner', async () => {
    const { client } = await placeBanner();
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(client.lastView().request).toMatchObject({
      network: 'csj',
      slotId: '947654321',
      width: 320,
      height: 50,
    });
  });

  it.each([
    ['shown', (l: Listener) => l.onShow(), [`log Banner显示 ${entry}`]],
    [
      'failed',
      (l: Listener) => l.onError('无广告'),
      ['hide', `log Banner错误 ${entry} 无广告`, 'log Banner所有广告位都加载失败'],
    ],
    ['clicked', (l: Listener) => l.onClick(), ['hide', `log Banner点击 ${entry}`]],
    ['closed', (l: Listener) => l.onClose(), [`log Banner关闭 ${entry}`, 'hide']],
  ])('when %s, logs and hides in the order of its table', async (_case, fire, expected) => {
    const { network } = await placeBanner();
    act(() => fire(network()));
    expect(order).toEqual(expected);
  });

  it('logs a timeout, then hides', async () => {
    await placeBanner();
    act(() => vi.advanceTimersByTime(5000));
    expect(order).toEqual(['log Banner加载超时', 'hide']);
  });

  it('reports nothing and hides nothing once its face has removed it', async () => {
    const { view, network, hideBanner } = await placeBanner();
    const listener = network();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    act(() => {
      listener.onClick();
      listener.onError('late');
    });
    expect([order, hideBanner.mock.calls.length]).toEqual([[], 0]);
  });

  it('does nothing when CSJ answers after its face has removed it', async () => {
    const { service, client } = makeService();
    client.answers.set('csj', 'hang');
    const hideBanner = vi.fn();
    const view = render(
      <AdServiceContext value={service}>
        <BannerCSJ2 hideBanner={hideBanner} />
      </AdServiceContext>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    client.registrations[0]?.answer(true);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect([client.views, order, hideBanner.mock.calls.length]).toEqual([[], [], 0]);
  });
});
