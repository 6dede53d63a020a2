// Wake lock, installation and the service worker exist only in a secure context (HTTPS, or this
// machine itself). Reached over plain HTTP from another device the clock still runs, but the screen
// may dim and the app cannot be installed: say so once, at start, and point to HTTPS.

import { showErrorNotice } from '../notice/index.ts';

const insecureContextMessage = '未使用 HTTPS 打开：屏幕常亮和安装到桌面不可用，请改用 HTTPS 地址访问';

export function noticeIfInsecure(isSecureContext: boolean = window.isSecureContext): void {
  if (!isSecureContext) showErrorNotice(insecureContextMessage);
}
