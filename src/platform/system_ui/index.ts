export type { Orientation } from './system_ui.ts';
export { hideSystemBars, orientationLockOf, setPreferredOrientations } from './system_ui.ts';
export type { WindowForm } from './test_window_functions.ts';
export { testWindowFunctions } from './test_window_functions.ts';
