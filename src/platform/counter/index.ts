export type { CounterProps } from './counter.tsx';
export { Counter } from './counter.tsx';
