export { enableWakeLock } from './wake_lock.ts';
