export type { Notice } from './notice.ts';
export { currentNotice, noticeDuration, showErrorNotice, subscribeNotice } from './notice.ts';
export { NoticeHost } from './notice_host.tsx';
