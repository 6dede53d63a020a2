import { argbToCss } from '../argb_color/index.ts';
import { type JavaScriptMode, loadableUrl, sandboxFor } from './web_view_values.ts';

// A web view over an <iframe>. The frame's events become the navigation handlers of a web view;
// scripts run in the page's own realm, so they work only where the page is same-origin (a
// cross-origin page makes them fail, as the browser allows nothing else).
//
// The frame never grows the app's history where it can help it: the browser would otherwise put
// every page the frame visits into the joint session history, and the back key would step
// through the frame's pages instead of leaving the screen. Loads the controller starts replace the
// frame's page; in a same-origin page, a link followed is carried out as a replace too.

export interface WebResourceError {
  url: string | null;
  statusCode: number;
}

export interface NavigationDelegate {
  /** A page starts loading; reported for the view's own loads and for same-origin pages only. */
  onPageStarted?(url: string): void;
  /** A page has loaded; its address, or null where a cross-origin page hides it. */
  onPageFinished?(url: string | null): void;
  /** Loading progress, 0 to 100. */
  onProgress?(progress: number): void;
  /** A same-origin page came with an HTTP error status. */
  onWebResourceError?(error: WebResourceError): void;
}

/** The page's global object, or null where the page is cross-origin (or not there). */
function readableWindow(frame: HTMLIFrameElement): (Window & typeof globalThis) | null {
  try {
    const view = frame.contentWindow as (Window & typeof globalThis) | null;
    // Reading the address throws for a cross-origin page.
    return view && typeof view.location.href === 'string' ? view : null;
  } catch {
    return null;
  }
}

/**
 * Escape is the app's back key, but a key pressed in the frame's page stays in the page's window.
 * From a same-origin page it is handed on to the frame element, whose window the app listens to.
 */
function forwardEscape(view: Window, frame: HTMLIFrameElement): void {
  view.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

function responseStatus(view: Window): number {
  const [entry] = view.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

export interface WebViewOptions {
  /**
   * Whether the page keeps its own origin (true, the default). False frames it in an opaque
   * origin: its scripts run, but even a page of the app's origin reaches none of the app's storage,
   * and `runJavaScript` fails as for a cross-origin page.
   */
  ownOrigin?: boolean;
}

export class WebViewController {
  readonly #ownOrigin: boolean;
  #javaScriptMode: JavaScriptMode = 'disabled';
  #backgroundColor = 0xffffffff;
  #url: string | null = null;
  #delegate: NavigationDelegate = {};
  #frame: HTMLIFrameElement | null = null;

  constructor(options: WebViewOptions = {}) {
    this.#ownOrigin = options.ownOrigin ?? true;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.#javaScriptMode = mode;
    // Sandbox flags are taken at each navigation: a change applies from the next page on.
    this.#frame?.setAttribute('sandbox', sandboxFor(mode, this.#ownOrigin));
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.#backgroundColor = argb;
    if (this.#frame) this.#frame.style.backgroundColor = argbToCss(argb);
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.#delegate = delegate;
  }

  /** Loads an absolute http(s) address (a GET without extra headers); anything else is refused. */
  async loadRequest(address: string): Promise<void> {
    const url = loadableUrl(address);
    if (url === null) throw new TypeError(`Not an http(s) address: ${address}`);
    this.#url = url;
    if (this.#frame) this.#navigate(this.#frame, url);
  }

  /** Runs a script in the page and gives its result; fails for a cross-origin page. */
  async runJavaScript(script: string): Promise<unknown> {
    if (this.#javaScriptMode !== 'unrestricted') throw new Error('Scripts are disabled in this view');
    const view = this.#frame && readableWindow(this.#frame);
    if (!view) throw new Error('No same-origin page to run the script in');
    // The page's own eval, called as a method: the script runs in the page's global scope.
    return view.eval(script);
  }

  /** Binds the controller to the frame that shows its page (the web view widget calls it). */
  attach(frame: HTMLIFrameElement): () => void {
    this.#frame = frame;
    frame.setAttribute('sandbox', sandboxFor(this.#javaScriptMode, this.#ownOrigin));
    frame.style.backgroundColor = argbToCss(this.#backgroundColor);
    const onLoad = () => this.#finished(frame);
    frame.addEventListener('load', onLoad);
    if (this.#url !== null && !frame.hasAttribute('src')) this.#navigate(frame, this.#url);
    return () => {
      frame.removeEventListener('load', onLoad);
      if (this.#frame === frame) this.#frame = null;
    };
  }

  #navigate(frame: HTMLIFrameElement, url: string): void {
    this.#delegate.onPageStarted?.(url);
    this.#delegate.onProgress?.(0);
    // The first load leaves the frame's initial empty page, which adds no history entry; a later
    // one replaces the current page (location.replace is allowed even on a cross-origin page).
    const view = frame.contentWindow;
    if (frame.hasAttribute('src') && view) view.location.replace(url);
    else frame.src = url;
  }

  #finished(frame: HTMLIFrameElement): void {
    const view = readableWindow(frame);
    const url = view ? view.location.href : null;
    if (url === 'about:blank') return;
    if (view) {
      this.#keepHistoryFlat(view);
      forwardEscape(view, frame);
    }
    const status = view ? responseStatus(view) : 0;
    this.#delegate.onProgress?.(100);
    if (status >= 400) this.#delegate.onWebResourceError?.({ url, statusCode: status });
    this.#delegate.onPageFinished?.(url);
  }

  /** In a same-origin page, a link followed replaces the page instead of adding a history entry. */
  #keepHistoryFlat(view: Window): void {
    const navigation = view.navigation;
    if (!navigation) return;
    navigation.addEventListener('navigate', (event) => {
      if (event.navigationType !== 'push' || !event.cancelable) return;
      if (event.formData !== null || event.downloadRequest !== null) return;
      event.preventDefault();
      const url = event.destination.url;
      if (!event.hashChange) this.#delegate.onPageStarted?.(url);
      view.location.replace(url);
    });
  }
}
