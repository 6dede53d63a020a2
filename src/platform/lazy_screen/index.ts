export { type LazyScreen, lazyScreen } from './lazy_screen.tsx';
export { reportMissingCode } from './missing_code.ts';
export { ReloadNotice, reloadNoticeText } from './reload_notice.tsx';
