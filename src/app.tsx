import { StrictMode } from 'react';
import { ReloadNotice } from './platform/lazy_screen/index.ts';
import { appNavigator, NavigatorHost } from './platform/navigator/index.ts';
import { NoticeHost } from './platform/notice/index.ts';

/**
 * The application root: the screen stack and the notice overlays over it. The ad screens reach the
 * process's one ad service as their context's default, so the ad layer is fetched with the first ad
 * screen, not with the root.
 */
export function MyApp() {
  return (
    <>
      <NavigatorHost navigator={appNavigator} />
      <NoticeHost />
      <ReloadNotice />
    </>
  );
}

/** The tree the page's root holds: the same in the browser and in the page the build draws ahead. */
export const appTree = (
  <StrictMode>
    <MyApp />
  </StrictMode>
);
