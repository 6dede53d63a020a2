import type { NavigationDelegate, WebViewController } from '../platform/web_view/index.ts';
import { isPageOfOrigin } from './policy_pages.ts';

/** Hides the policy page's own top bar, so that only the app's title bar is seen. */
export const hideAppBarScript = 'document.getElementsByClassName("v-app-bar")[0].style.display= "none"';

/** How long after a finished load the top bar is hidden. */
export const hideAppBarDelay = 50;

export type PolicyWebView = Pick<
  WebViewController,
  'setJavaScriptMode' | 'setBackgroundColor' | 'loadRequest' | 'setNavigationDelegate' | 'runJavaScript'
>;

export interface PolicyWebPage<View extends PolicyWebView> {
  controller: View;
  /** Drops the hiding runs still waiting, when the page is left. */
  cancelPendingHides(): void;
}

/**
 * Configures the web view of a policy page: scripts on, a transparent background, the page loaded
 * (only if it is on the policy origin), and after every finished load, also of a page reached
 * through a link, the hiding script 50 ms later. Its failure (a cross-origin page, a page without
 * the bar) is ignored.
 */
export function openPolicyWebPage<View extends PolicyWebView>(
  url: string,
  allowedOrigin: string,
  controller: View,
): PolicyWebPage<View> {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const hideAppBarLater = () => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      controller.runJavaScript(hideAppBarScript).catch(() => {});
    }, hideAppBarDelay);
    pending.add(timer);
  };
  const delegate: NavigationDelegate = {
    onPageStarted: () => {},
    onProgress: () => {},
    onWebResourceError: () => {},
    onPageFinished: hideAppBarLater,
  };

  void controller.setJavaScriptMode('unrestricted');
  void controller.setBackgroundColor(0x00000000);
  if (isPageOfOrigin(url, allowedOrigin)) void controller.loadRequest(url).catch(() => {});
  void controller.setNavigationDelegate(delegate);

  return {
    controller,
    cancelPendingHides: () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
