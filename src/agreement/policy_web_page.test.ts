import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDelegate } from '../platform/web_view/index.ts';
import { hideAppBarScript, openPolicyWebPage, type PolicyWebView } from './policy_web_page.ts';

const origin = 'http://127.0.0.1:8080';
const agreementUrl = `${origin}/Quellan-mobile/newsView/302`;

function fakeView(runJavaScript: (script: string) => Promise<unknown> = async () => undefined) {
  let delegate: NavigationDelegate = {};
  const view = {
    setJavaScriptMode: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    loadRequest: vi.fn(async () => {}),
    setNavigationDelegate: vi.fn(async (next: NavigationDelegate) => {
      delegate = next;
    }),
    runJavaScript: vi.fn(runJavaScript),
  } satisfies PolicyWebView;
  const finishLoad = (url: string | null = agreementUrl) => delegate.onPageFinished?.(url);
  return { view, finishLoad };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the policy web view', () => {
  it.each([
    { url: agreementUrl, loads: true },
    { url: `${origin}/Quellan-mobile/newsView/303`, loads: true },
    { url: 'http://localhost:8080/Quellan-mobile/newsView/302', loads: false },
    { url: 'https://evil.example/Quellan-mobile/newsView/302', loads: false },
    { url: 'javascript:alert(document.domain)', loads: false },
  ])('loads only pages of the policy origin: $url', ({ url, loads }) => {
    const { view } = fakeView();
    openPolicyWebPage(url, origin, view);
    expect(view.loadRequest.mock.calls).toEqual(loads ? [[url]] : []);
  });

  it('hides the page bar 50 ms after every finished load, a second load during the wait included', () => {
    const { view, finishLoad } = fakeView();
    openPolicyWebPage(agreementUrl, origin, view);
    finishLoad();
    vi.advanceTimersByTime(49);
    expect(view.runJavaScript).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.runJavaScript).toHaveBeenCalledExactlyOnceWith(hideAppBarScript);

    finishLoad(`${origin}/Quellan-mobile/newsView/303`);
    vi.advanceTimersByTime(20);
    finishLoad(`${origin}/Quellan-mobile/newsView/302`);
    vi.advanceTimersByTime(50);
    expect(view.runJavaScript).toHaveBeenCalledTimes(3);
  });

  it('ignores a script that fails (a cross-origin page, a page without the bar)', async () => {
    const { view, finishLoad } = fakeView(() => Promise.reject(new DOMException('Blocked', 'SecurityError')));
    openPolicyWebPage(agreementUrl, origin, view);
    finishLoad(null);
    await vi.advanceTimersByTimeAsync(50);
    expect(view.runJavaScript).toHaveBeenCalledOnce();
  });

  it('runs nothing once the page is left', () => {
    const { view, finishLoad } = fakeView();
    const page = openPolicyWebPage(agreementUrl, origin, view);
    finishLoad();
    page.cancelPendingHides();
    vi.advanceTimersByTime(100);
    expect(view.runJavaScript).not.toHaveBeenCalled();
  });
});
