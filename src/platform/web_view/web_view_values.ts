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
 * The frame's sandbox: the page runs its scripts only in unrestricted mode, and may never navigate
 * the app, open windows or submit forms. With `ownOrigin` it keeps its origin, so a same-origin page
 * can be scripted; without, it runs in an opaque origin and reaches nothing of the app's.
 */
export function sandboxFor(mode: JavaScriptMode, ownOrigin = true): string {
  const flags = [ownOrigin ? 'allow-same-origin' : null, mode === 'unrestricted' ? 'allow-scripts' : null];
  return flags.filter((flag) => flag !== null).join(' ');
}
