export {
  enableWakeLock,
  holdWakeLock,
  setWakeLockWanted,
  type WakeLockHold,
  type WakeLockPage,
} from './wake_lock.ts';
