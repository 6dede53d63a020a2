import { describe, expect, it } from 'vitest';
import { holdWakeLock, type WakeLockPage } from './wake_lock.ts';

/** A page whose visibility the test switches, and a wake lock that counts requests. */
function fakePage({ refuse = false, hasWakeLock = true } = {}) {
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'visibilitychange') listeners.push(listener);
    },
  };
  const wakeLock = {
    request: async () => {
      if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel as WakeLockSentinel;
    },
  };
  const page = {
    document: doc as WakeLockPage['document'],
    navigator: hasWakeLock ? { wakeLock } : {},
  } satisfies WakeLockPage;
  const show = async (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    for (const listener of listeners) listener();
    await Promise.resolve();
  };
  const allow = () => {
    refuse = false;
  };
  return { page, sentinels, show, allow };
}

describe('the wake lock', () => {
  it('is asked for at once', async () => {
    const { page, sentinels } = fakePage();
    holdWakeLock(page);
    await Promise.resolve();
    expect(sentinels).toHaveLength(1);
  });

  it('is asked for again when the page comes back after the browser dropped it', async () => {
    const { page, sentinels, show } = fakePage();
    holdWakeLock(page);
    await Promise.resolve();
    await show('hidden');
    (sentinels[0] as { released: boolean }).released = true;
    expect(sentinels).toHaveLength(1);
    await show('visible');
    expect(sentinels).toHaveLength(2);
  });

  it('is not asked for twice while it is still held', async () => {
    const { page, sentinels, show } = fakePage();
    holdWakeLock(page);
    await Promise.resolve();
    await show('visible');
    expect(sentinels).toHaveLength(1);
  });

  it('refused at first (a hidden page), is held once the page becomes visible', async () => {
    const { page, sentinels, show, allow } = fakePage({ refuse: true });
    holdWakeLock(page);
    await Promise.resolve();
    expect(sentinels).toHaveLength(0);
    allow();
    await show('visible');
    expect(sentinels).toHaveLength(1);
  });

  it('is quietly left out where the browser has none', async () => {
    const { page, show } = fakePage({ hasWakeLock: false });
    expect(() => holdWakeLock(page)).not.toThrow();
    await expect(show('visible')).resolves.toBeUndefined();
  });

  it('is let go when no longer wanted, and not asked for on the return to the page', async () => {
    const { page, sentinels, show } = fakePage();
    const hold = holdWakeLock(page);
    await Promise.resolve();
    hold.setWanted(false);
    expect(sentinels.map((s) => s.released)).toEqual([true]);
    await show('hidden');
    await show('visible');
    expect(sentinels).toHaveLength(1);
  });

  it('is asked for again at once when wanted again', async () => {
    const { page, sentinels } = fakePage();
    const hold = holdWakeLock(page);
    await Promise.resolve();
    hold.setWanted(false);
    hold.setWanted(true);
    await Promise.resolve();
    expect(sentinels.map((s) => s.released)).toEqual([true, false]);
  });

  it('is let go as soon as it is granted when unwanted while it was being asked for', async () => {
    const { page, sentinels } = fakePage();
    const hold = holdWakeLock(page);
    hold.setWanted(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('is asked for once when wanted twice in a row', async () => {
    const { page, sentinels } = fakePage();
    const hold = holdWakeLock(page);
    hold.setWanted(true);
    hold.setWanted(true);
    await Promise.resolve();
    expect(sentinels).toHaveLength(1);
  });
});
