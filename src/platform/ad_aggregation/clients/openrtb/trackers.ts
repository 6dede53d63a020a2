// Tracking pixels (win and billing notices, impression and click trackers, VAST events): fired as
// images, the industry's way, carrying no referrer and no cookies of another site. Only https, or our own origin (the sandbox).

export function fireTracker(url: string | undefined): void {
  const safe = trackerUrl(url);
  if (!safe) return;
  const image = new Image();
  image.referrerPolicy = 'no-referrer';
  // Without the tracker's own cookies (our own origin keeps the sandbox's session).
  image.crossOrigin = 'anonymous';
  image.src = safe;
}

export function trackerUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, location.href);
    if (parsed.protocol === 'https:' || parsed.origin === location.origin) return parsed.href;
  } catch {}
  return undefined;
}

/** A landing page the app may open outside itself: http or https only. */
export function landingUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, location.href);
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.href;
  } catch {}
  return undefined;
}

/** Opens a landing page in a new browsing context that cannot reach back into the app. */
export function openLanding(url: string | undefined): void {
  const safe = landingUrl(url);
  if (safe) window.open(safe, '_blank', 'noopener,noreferrer');
}
