export type { Orientation } from './system_ui.ts';
export { hideSystemBars, orientationLockOf, setPreferredOrientations } from './system_ui.ts';
