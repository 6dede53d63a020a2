export { WebViewWidget } from './web_view.tsx';
export type { NavigationDelegate, WebResourceError } from './web_view_controller.ts';
export { WebViewController } from './web_view_controller.ts';
export type { JavaScriptMode } from './web_view_values.ts';
