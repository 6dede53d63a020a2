export { locateOnce, type Position } from './locate.ts';
