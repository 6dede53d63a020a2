import { useEffect } from 'react';
import { watchCharging } from '../../platform/battery/index.ts';
import { setWakeLockWanted } from '../../platform/wake_lock/index.ts';
import { wantsWakeLock } from './keep_awake.ts';

/** Keeps the screen on only while charging when the user asks so; always otherwise. */
export function useKeepAwake(chargingOnly: boolean): void {
  useEffect(() => {
    if (!chargingOnly) return;
    const stop = watchCharging((charging) => setWakeLockWanted(wantsWakeLock(true, charging)));
    return () => {
      stop();
      setWakeLockWanted(true);
    };
  }, [chargingOnly]);
}
