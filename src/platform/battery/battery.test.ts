import { describe, expect, it } from 'vitest';
import { type BatteryLike, watchCharging } from './battery.ts';

function fakeBattery(charging: boolean) {
  const listeners = new Set<() => void>();
  const battery = {
    charging,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const plug = (on: boolean) => {
    battery.charging = on;
    for (const listener of listeners) listener();
  };
  return { battery: battery as BatteryLike, plug, listeners };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the charging state', () => {
  it('is reported at once and on every change, until the watch stops', async () => {
    const { battery, plug, listeners } = fakeBattery(true);
    const seen: (boolean | null)[] = [];
    const stop = watchCharging((charging) => seen.push(charging), { getBattery: async () => battery });
    await settle();
    plug(false);
    plug(true);
    stop();
    plug(false);
    expect(seen).toEqual([true, false, true]);
    expect(listeners.size).toBe(0);
  });

  it.each([
    { label: 'without the API', source: {} },
    {
      label: 'when the browser refuses it',
      source: { getBattery: () => Promise.reject(new Error('denied')) },
    },
  ])('is unknown $label', async ({ source }) => {
    const seen: (boolean | null)[] = [];
    watchCharging((charging) => seen.push(charging), source);
    await settle();
    expect(seen).toEqual([null]);
  });

  it('reports nothing when stopped before the battery answered', async () => {
    const { battery } = fakeBattery(true);
    const seen: (boolean | null)[] = [];
    const stop = watchCharging((charging) => seen.push(charging), { getBattery: async () => battery });
    stop();
    await settle();
    expect(seen).toEqual([]);
  });
});
