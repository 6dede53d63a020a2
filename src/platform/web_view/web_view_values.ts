export type JavaScriptMode = 'unrestricted' | 'disabled';

/** A 32-bit ARGB colour (0xAARRGGBB) as CSS. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Number(alpha.toFixed(4))})`;
}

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
