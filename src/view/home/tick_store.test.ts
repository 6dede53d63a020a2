import { describe, expect, it, vi } from 'vitest';
import { createTickStore } from './tick_store.ts';

// Local times, as the faces read them.
const at = (text: string) => new Date(text);

describe('the tick store keeps the minute until the local minute changes', () => {
  it.each([
    ['a second later', '2026-12-21T08:30:00', '2026-12-21T08:30:01', true],
    ['the last second of the minute', '2026-12-21T08:30:00', '2026-12-21T08:30:59.999', true],
    ['the next minute', '2026-12-21T08:30:59', '2026-12-21T08:31:00', false],
    ['the same time a day on (the clock set forward)', '2026-12-21T08:30:00', '2026-12-22T08:30:00', false],
    ['the same time a year back', '2026-12-21T08:30:00', '2025-12-21T08:30:00', false],
  ])('%s', (_, first, next, kept) => {
    const store = createTickStore(at(first));
    const minute = store.minute();
    store.publish(at(next));
    expect(store.second()).toEqual(at(next));
    expect(store.minute() === minute).toBe(kept);
  });

  it('starts a new minute when the time zone changes, though both moments read alike in the new one', () => {
    try {
      vi.stubEnv('TZ', 'Asia/Shanghai');
      // 07:30 on the 19th in Shanghai is 23:30 on the 18th in London.
      const store = createTickStore(new Date('2026-12-18T23:30:00Z'));
      const minute = store.minute();
      vi.stubEnv('TZ', 'Europe/London');
      store.publish(new Date('2026-12-18T23:30:01Z'));
      expect(store.minute()).not.toBe(minute);
      expect(store.minute().getDate()).toBe(18);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('tells every subscriber of every refresh, and no one who has left', () => {
    const store = createTickStore(at('2026-12-21T08:30:00'));
    const heard: string[] = [];
    store.subscribe(() => heard.push('face'));
    const leave = store.subscribe(() => heard.push('screen'));
    store.publish(at('2026-12-21T08:30:01'));
    leave();
    store.publish(at('2026-12-21T08:30:02'));
    expect(heard).toEqual(['face', 'screen', 'face']);
  });
});
