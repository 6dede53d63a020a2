import { useEffect } from 'react';
import { setWakeLockWanted } from '../../platform/wake_lock/index.ts';
import { wantsWakeLock } from './keep_awake.ts';
import { lazyModule } from './use_module_when.ts';

// Fetched once the switch is on.
const battery = lazyModule(() => import('../../platform/battery/index.ts'));

/** Keeps the screen on only while charging when the user asks so; always otherwise. */
export function useKeepAwake(chargingOnly: boolean): void {
  useEffect(() => {
    if (!chargingOnly) return;
    let stop = () => {};
    let live = true;
    battery.load().then(
      ({ watchCharging }) => {
        if (live) stop = watchCharging((charging) => setWakeLockWanted(wantsWakeLock(true, charging)));
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
      setWakeLockWanted(true);
    };
  }, [chargingOnly]);
}
