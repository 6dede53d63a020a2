import type { AppConfig } from '../src/config/app_config.ts';

/**
 * Scripts from our own origin only; frames from our origin and the policy pages' origin; and the
 * app itself framed by no one else (no other site can overlay it to catch taps).
 */
export function contentSecurityPolicy(config: AppConfig): string {
  const frames = ["'self'", config.policyOrigin].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
