// A first start's consent dialog is drawn into index.html by the build, so that it is on screen
// before the main script has arrived. A start after consent must never show it, not for one frame:
// a script inline in <head> (run before the body is parsed, so before any paint) reads the
// agreement flag and marks the page, and the dialog's stylesheet hides the drawn dialog on a marked
// page. The app then starts afresh over the empty page instead of taking the drawn one over. The
// same script starts the main module (the page has no module script of its own), on a first start
// only once the drawn dialog has been painted.

/** The attribute of `<html>` that marks a start after consent. */
export const agreedStartAttribute = 'data-agreed-start';

/**
 * Where the page's script keeps the first tap on a link or button of the drawn dialog made before
 * the app has taken it over: the tap is held (its default, a link's navigation, prevented) and the
 * app makes it again once the dialog answers, so that no tap on what is drawn is lost.
 */
const earlyTapsKey = '__earlyTaps';

/**
 * A tap held by the page's script: what it landed on, and the browser's count and place of it, so
 * that the tap made again is the first of a double tap as the held one was (the app keeps the
 * second tap of a double tap off the screen the first one opened).
 */
export interface EarlyTap {
  target: Element;
  detail: number;
  clientX: number;
  clientY: number;
}

interface EarlyTaps {
  /** Each held tap: the link or button it landed on, and its click. */
  taken: [Element, Pick<MouseEvent, 'detail' | 'clientX' | 'clientY'>][];
  stop(): void;
}

/** Ends the page's holding of taps and gives the first one held, if any. */
export function takeEarlyTap(win: Window): EarlyTap | null {
  const taps = (win as unknown as Record<string, EarlyTaps | undefined>)[earlyTapsKey];
  if (!taps) return null;
  taps.stop();
  const first = taps.taken[0];
  if (!first) return null;
  const [target, { detail, clientX, clientY }] = first;
  return { target, detail, clientX, clientY };
}

/** Makes a held tap again, where and as the browser counted it. */
export function tapAgain({ target, detail, clientX, clientY }: EarlyTap): void {
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail, clientX, clientY }),
  );
}

/** Whether the page was marked as a start after consent before its first paint. */
export function agreedStartMarked(html: Element): boolean {
  return html.hasAttribute(agreedStartAttribute);
}

/**
 * The script that marks the page when the truth value stored under `key` reads true, by the
 * key-value store's rules: `{"bool":true}` and nothing else of another type or form; storage that
 * throws or holds junk reads as absent, so the dialog stays.
 *
 * It then starts the app (`entry`, the main module). A start after consent asks for it at once,
 * and for `afterConsent` too (a script of that start alone, which a first start never fetches). A
 * first start asks for it once the drawn dialog has been painted (the browser reports its first
 * paint after the frame is on screen), so that the dialog waits neither for its download nor for its
 * run; the app then takes the dialog over, and makes again the first tap on the dialog's links and
 * buttons made before (`takeEarlyTap`). Where no paint is reported (a page hidden from the start,
 * a browser without paint timing), it asks after `fallbackMs`.
 */
export function agreedStartScript(
  key: string,
  entry: string,
  { afterConsent, fallbackMs = 1000 }: { afterConsent?: string; fallbackMs?: number } = {},
): string {
  const mark = JSON.stringify(agreedStartAttribute);
  const addAfterConsent = afterConsent
    ? `{const e=document.createElement("script");e.async=true;e.src=${JSON.stringify(afterConsent)};document.head.append(e)}`
    : '';
  return (
    `try{const v=JSON.parse(localStorage.getItem(${JSON.stringify(key)}));` +
    `if(typeof v==="object"&&v!==null&&v.bool===true)` +
    `document.documentElement.setAttribute(${mark},"")}catch{}` +
    `{let s;const a=()=>{s??=import(${JSON.stringify(entry)})};` +
    `if(document.documentElement.hasAttribute(${mark})){a();${addAfterConsent}}` +
    `else{const t=[],l=e=>{const c=e.target.closest?.("a,button");if(c){e.preventDefault();t.push([c,e])}};` +
    `addEventListener("click",l,true);window.${earlyTapsKey}={taken:t,stop:()=>removeEventListener("click",l,true)};` +
    `try{new PerformanceObserver(a).observe({type:"paint",buffered:true})}catch{}setTimeout(a,${fallbackMs})}}`
  );
}
