export type { WindowForm } from './set_up_window.ts';
export { setUpWindow } from './set_up_window.ts';
export type { Orientation } from './system_ui.ts';
export { hideSystemBars, orientationLockOf, setPreferredOrientations } from './system_ui.ts';
