export { msUntilNextSecond, startSecondTicker } from './second_ticker.ts';
