// A first start's consent dialog is drawn into index.html by the build, so that it is on screen
// before the main script has arrived. A start after consent must never show it, not for one frame:
// a script inline in <head> (run before the body is parsed, so before any paint) reads the
// agreement flag and marks the page, and the dialog's stylesheet hides the drawn dialog on a marked
// page. The app then starts afresh over the empty page instead of taking the drawn one over.

/** The attribute of `<html>` that marks a start after consent. */
export const agreedStartAttribute = 'data-agreed-start';

/** Whether the page was marked as a start after consent before its first paint. */
export function agreedStartMarked(html: Element): boolean {
  return html.hasAttribute(agreedStartAttribute);
}

/**
 * The script that marks the page when the truth value stored under `key` reads true, by the
 * key-value store's rules: `{"bool":true}` and nothing else of another type or form; storage that
 * throws or holds junk reads as absent, so the dialog stays.
 *
 * It then starts the app (`entry`, the main module). A start after consent asks for it at once. A
 * first start asks for it once the drawn dialog has been painted (the browser reports its first
 * paint after the frame is on screen), so that the dialog waits neither for its download nor for its
 * run; the app then takes the dialog over. Where no paint is reported (a page hidden from the start,
 * a browser without paint timing), it asks after `fallbackMs`.
 */
export function agreedStartScript(key: string, entry: string, fallbackMs = 1000): string {
  const mark = JSON.stringify(agreedStartAttribute);
  return (
    `try{const v=JSON.parse(localStorage.getItem(${JSON.stringify(key)}));` +
    `if(typeof v==="object"&&v!==null&&v.bool===true)` +
    `document.documentElement.setAttribute(${mark},"")}catch{}` +
    `{let s;const a=()=>{s??=import(${JSON.stringify(entry)})};` +
    `if(document.documentElement.hasAttribute(${mark}))a();` +
    `else{try{new PerformanceObserver(a).observe({type:"paint",buffered:true})}catch{}setTimeout(a,${fallbackMs})}}`
  );
}
