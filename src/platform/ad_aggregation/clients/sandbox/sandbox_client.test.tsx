import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkAdListener } from '../../network_client.ts';
import { createSandboxClient } from './sandbox_client.ts';

const reward = {
  title: '穿山甲沙盒激励视频',
  imageUrl: '/ads/creative/reward.svg',
  clickUrl: '/ads/landing',
  ready: true,
  playSeconds: 15,
};

let answerCreative: (body: unknown) => void = () => {};

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          answerCreative = (body) => resolve(new Response(JSON.stringify(body)));
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  for (const layer of document.querySelectorAll('.ad-overlay-layer')) layer.replaceChildren();
});

function listener(): NetworkAdListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onShow: () => events.push('show'),
    onError: (message) => events.push(`error ${message}`),
    onClick: () => events.push('click'),
    onClose: () => events.push('close'),
    onNotReady: () => events.push('not ready'),
    onPlayEnd: () => events.push('play end'),
    onReward: (report) => events.push(`reward ${JSON.stringify(report)}`),
  };
}

function overlays(): number {
  return document.querySelectorAll('.sandbox-overlay').length;
}

describe('a full-screen ad of the sandbox client', () => {
  it('is laid over the app once its creative has come', async () => {
    const events = listener();
    createSandboxClient().loadReward({ network: 'csj', slotId: '947654324', listener: events });
    await act(async () => answerCreative(reward));
    expect(overlays()).toBe(1);
    expect(document.querySelector('.sandbox-overlay img')?.getAttribute('src')).toBe(reward.imageUrl);
  });

  it('never shows, nor reports, a creative that comes after it was stopped', async () => {
    const events = listener();
    const load = createSandboxClient().loadReward({ network: 'csj', slotId: '947654324', listener: events });
    load.stop();
    await act(async () => answerCreative(reward));
    expect(overlays()).toBe(0);
    expect(events.events).toEqual([]);
  });

  it('reports a creative that is not ready, and shows nothing', async () => {
    const events = listener();
    createSandboxClient().loadInterstitial({ network: 'ylh', slotId: '4001234567890125', listener: events });
    await act(async () => answerCreative({ ...reward, ready: false }));
    expect(overlays()).toBe(0);
    expect(events.events).toEqual(['not ready']);
  });

  it('draws the title as text, never as markup', async () => {
    const events = listener();
    createSandboxClient().loadInterstitial({ network: 'csj', slotId: '947654323', listener: events });
    await act(async () => answerCreative({ ...reward, title: '<b id="injected">x</b>' }));
    expect(document.getElementById('injected')).toBeNull();
    expect(document.querySelector('.sandbox-overlay')?.getAttribute('aria-label')).toBe(
      '<b id="injected">x</b>',
    );
  });

  it('can be closed only once the reward report asked for at its end has come back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const events = listener();
      createSandboxClient().loadReward({ network: 'csj', slotId: '947654324', listener: events });
      await act(async () => answerCreative({ ...reward, playSeconds: 2 }));
      const image = document.querySelector('.sandbox-overlay img');
      if (!image) throw new Error('no reward on screen');
      act(() => fireEvent.load(image));
      act(() => vi.advanceTimersByTime(2000));
      const close = () => document.querySelector<HTMLButtonElement>('.sandbox-overlay .sandbox-close');
      expect(close()).toBeNull();
      await act(async () => answerCreative({ rewardVerify: true }));
      const control = close();
      if (!control) throw new Error('no close control after the report');
      act(() => control.click());
      expect(events.events).toEqual(['show', 'play end', 'reward {"rewardVerify":true}', 'close']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('can be closed once a reward report that never came back is given up, as a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const events = listener();
      createSandboxClient().loadReward({ network: 'bqt', slotId: '81234568', listener: events });
      await act(async () => answerCreative({ ...reward, playSeconds: 2 }));
      const image = document.querySelector('.sandbox-overlay img');
      if (!image) throw new Error('no reward on screen');
      act(() => fireEvent.load(image));
      // The report is asked for and never answered.
      await act(async () => vi.advanceTimersByTime(2000));
      const close = () => document.querySelector<HTMLButtonElement>('.sandbox-overlay .sandbox-close');
      await act(async () => vi.advanceTimersByTime(4999));
      expect(close()).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      const control = close();
      if (!control) throw new Error('no close control once the report was given up');
      act(() => control.click());
      expect(events.events).toEqual(['show', 'play end', 'error 激励广告奖励校验失败', 'close']);
      expect(overlays()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
