export { swallowFollowingTaps } from './tap_guard.ts';
