// Whether the device is charging, from the Battery Status API where the browser has it (Chrome
// and its kin on Android; not Firefox or Safari).

/** The part of a BatteryManager read here. */
export interface BatteryLike {
  readonly charging: boolean;
  addEventListener(type: 'chargingchange', listener: () => void): void;
  removeEventListener(type: 'chargingchange', listener: () => void): void;
}

export interface BatteryNavigator {
  getBattery?: () => Promise<BatteryLike>;
}

const pageNavigator = (): BatteryNavigator => navigator as BatteryNavigator;

/** Whether this browser can tell whether the device is charging. */
export function canReadCharging(source: BatteryNavigator = pageNavigator()): boolean {
  return typeof source.getBattery === 'function';
}

/**
 * Reports whether the device is charging now and on every change; `null` once if that cannot be
 * read here (no API, or the browser refuses it). Returns the function that stops listening.
 */
export function watchCharging(
  onChange: (charging: boolean | null) => void,
  source: BatteryNavigator = pageNavigator(),
): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  if (!canReadCharging(source)) {
    onChange(null);
    return stop;
  }
  source.getBattery?.().then(
    (battery) => {
      if (stopped) return;
      const report = () => onChange(battery.charging);
      battery.addEventListener('chargingchange', report);
      stop = () => battery.removeEventListener('chargingchange', report);
      report();
    },
    () => {
      if (!stopped) onChange(null);
    },
  );
  return () => stop();
}
