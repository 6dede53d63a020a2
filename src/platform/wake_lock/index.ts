export { enableWakeLock, holdWakeLock, type WakeLockPage } from './wake_lock.ts';
