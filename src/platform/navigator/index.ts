export type { HistoryLike, NavigationLike, PushOptions, Route, RouteKind } from './navigator.ts';
export { Navigator } from './navigator.ts';
export { NavigatorHost, useRoute } from './navigator_host.tsx';

import { Navigator } from './navigator.ts';

/** The app's one screen stack, over the browser's history. */
export const appNavigator = new Navigator(window.history, window.navigation);
export { appBackHold, BackHold, useBackKey } from './back_hold.ts';
export { MainLandmark } from './main_landmark.tsx';
export { SharedElement } from './shared_element.tsx';
export { TitledPage } from './titled_page.tsx';
