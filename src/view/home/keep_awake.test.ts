import { describe, expect, it } from 'vitest';
import { wantsWakeLock } from './keep_awake.ts';

describe('keeping the screen on', () => {
  it.each([
    { label: 'switch off, on battery', chargingOnly: false, charging: false, wanted: true },
    { label: 'switch off, charging', chargingOnly: false, charging: true, wanted: true },
    { label: 'switch off, no battery status', chargingOnly: false, charging: null, wanted: true },
    { label: 'only on the charger, charging', chargingOnly: true, charging: true, wanted: true },
    { label: 'only on the charger, on battery', chargingOnly: true, charging: false, wanted: false },
    { label: 'only on the charger, no battery status', chargingOnly: true, charging: null, wanted: true },
  ])('$label: $wanted', ({ chargingOnly, charging, wanted }) => {
    expect(wantsWakeLock(chargingOnly, charging)).toBe(wanted);
  });
});
