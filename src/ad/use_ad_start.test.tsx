import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork } from '../platform/ad_aggregation/index.ts';
import { makeService, registrations } from '../platform/ad_aggregation/test_fixtures.ts';
import { AdServiceContext } from './ad_service.tsx';
import { type AdStartOptions, useAdStart } from './use_ad_start.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Probe({ network, options }: { network: AdNetwork; options?: AdStartOptions }) {
  const { adReady, state } = useAdStart(network, options);
  return <output data-testid={network}>{`${state} ${adReady}`}</output>;
}

const shown = (network: AdNetwork) => screen.getByTestId(network).textContent;
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the start-up of an ad screen', () => {
  it('is ready for its own network although another network was registered first', async () => {
    const { service, client } = makeService('ylh');
    client.answers.set('ylh', 'refuse');
    render(
      <AdServiceContext value={service}>
        <Probe network="csj" />
      </AdServiceContext>,
    );
    expect(shown('csj')).toBe('starting false');
    await settle();
    expect(shown('csj')).toBe('ready true');
    expect(client.registrations.map((r) => [r.network, r.registration.appId])).toEqual([
      ['ylh', registrations.ylh.androidAppId],
      ['csj', registrations.csj.androidAppId],
    ]);
  });

  it('makes two screens of one network, one after the other, both ready, with one provider', async () => {
    const { service } = makeService();
    const first = render(
      <AdServiceContext value={service}>
        <Probe network="csj" />
      </AdServiceContext>,
    );
    await settle();
    first.unmount();
    render(
      <AdServiceContext value={service}>
        <Probe network="csj" />
      </AdServiceContext>,
    );
    await settle();
    expect(shown('csj')).toBe('ready true');
    expect(service.providerAliases()).toEqual(['csj']);
  });

  it('stays not ready when its network refuses, and runs nothing after the start', async () => {
    const { service, client } = makeService();
    client.answers.set('bqt', 'refuse');
    const afterStart = vi.fn();
    render(
      <AdServiceContext value={service}>
        <Probe network="bqt" options={{ afterStart }} />
      </AdServiceContext>,
    );
    await settle();
    expect(shown('bqt')).toBe('refused false');
    expect(afterStart).not.toHaveBeenCalled();
  });

  it('starts once and runs afterStart once under StrictMode, and aborts its signal when left', async () => {
    const { service, client } = makeService();
    let signal: AbortSignal | undefined;
    const afterStart = vi.fn((given: AbortSignal) => {
      signal = given;
    });
    const view = render(
      <StrictMode>
        <AdServiceContext value={service}>
          <Probe network="csj" options={{ afterStart }} />
        </AdServiceContext>
      </StrictMode>,
    );
    await settle();
    expect(client.registrations).toHaveLength(1);
    expect(afterStart).toHaveBeenCalledOnce();
    expect(signal?.aborted).toBe(false);
    view.unmount();
    await settle();
    expect(signal?.aborted).toBe(true);
  });

  it('does nothing when the start answers after the screen was left', async () => {
    const { service, client } = makeService();
    client.answers.set('csj', 'hang');
    const afterStart = vi.fn();
    const view = render(
      <AdServiceContext value={service}>
        <Probe network="csj" options={{ afterStart }} />
      </AdServiceContext>,
    );
    await settle();
    view.unmount();
    await settle();
    client.registrations[0]?.answer(true);
    await settle();
    expect(afterStart).not.toHaveBeenCalled();
  });

  it('gives the whole start up after `withinMs`, however many networks it walks, and ignores a late answer', async () => {
    const { service, client } = makeService('bqt', 'csj');
    client.answers.set('bqt', 'hang');
    client.answers.set('ylh', 'hang');
    render(
      <AdServiceContext value={service}>
        <Probe network="ylh" options={{ withinMs: 5000 }} />
      </AdServiceContext>,
    );
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(shown('ylh')).toBe('starting false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown('ylh')).toBe('refused false');
    client.registrations.find((r) => r.network === 'ylh')?.answer(true);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shown('ylh')).toBe('refused false');
  });
});
