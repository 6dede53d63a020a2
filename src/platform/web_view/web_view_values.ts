export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The address as the view loads it, or null for anything but an absolute http(s) address. */
export function loadableUrl(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox: the page keeps its origin (so a same-origin page can be scripted) and runs
 * its scripts only in unrestricted mode; it may never navigate the app, open windows or submit forms.
 */
export function sandboxFor(mode: JavaScriptMode): string {
  return mode === 'unrestricted' ? 'allow-same-origin allow-scripts' : 'allow-same-origin';
}
