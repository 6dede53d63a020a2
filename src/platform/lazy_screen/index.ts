export { type LazyScreen, lazyScreen } from './lazy_screen.tsx';
