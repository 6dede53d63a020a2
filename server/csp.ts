import { createHash } from 'node:crypto';
import type { AdsConfig } from '../src/config/ads_config.ts';

/**
 * Scripts and frames from our own origin only (the maker's policy pages are relayed onto it); and
 * the app itself framed by no one else (no other site can overlay it to catch taps). A network sent
 * to an exchange on another origin adds that origin for its auctions, and https images and media
 * for the bidders' creatives and tracking pixels; their markup runs only in our sandboxed frame.
 * The page's own inline scripts, as built, run by their hash: none other can.
 */
export function contentSecurityPolicy(ads?: AdsConfig, inlineScripts: readonly string[] = []): string {
  const exchanges = auctionOrigins(ads);
  const remote = exchanges.length > 0 ? ' https:' : '';
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${remote}`,
    `media-src 'self'${remote}`,
    ['connect-src', "'self'", ...exchanges].join(' '),
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The origins of the auction endpoints that are not on our own origin. */
export function auctionOrigins(ads: AdsConfig | undefined): string[] {
  if (!ads) return [];
  const endpoints = [ads.csj.endpoint, ads.ylh.endpoint, ads.bqt.endpoint];
  const origins = endpoints
    .filter((endpoint) => /^https?:/.test(endpoint))
    .map((endpoint) => new URL(endpoint).origin);
  return [...new Set(origins)];
}

/** The text of every inline script of a page: each `<script>` without a `src`. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

/** A script's source in the form `script-src` allows it by. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}
