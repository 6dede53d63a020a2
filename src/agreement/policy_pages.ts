import { policyOrigin } from '../config/policy_origin.ts';
import { policyPaths } from '../config/policy_paths.ts';

/** The two policy pages: the title of their page and their path on the policy origin. */
export const policyPages = {
  userAgreement: { title: '用户协议', path: policyPaths.userAgreement },
  privacyPolicy: { title: '隐私政策', path: policyPaths.privacyPolicy },
} as const;

export type PolicyPage = (typeof policyPages)[keyof typeof policyPages];

/**
 * The full address of a policy page. It is always on the app's own origin: the server serves the
 * built-in pages there, or relays the pages of the configured policy origin.
 */
export function policyUrl(path: string, ownOrigin: string = window.location.origin): string {
  return `${ownOrigin}${path}`;
}

/**
 * Whether the pages come from the maker's site through the server's relay. Such a page runs the
 * site's scripts, so it is framed in an opaque origin, away from the app's storage.
 */
export function policyPagesRelayed(): boolean {
  return policyOrigin !== null;
}

/** Whether an address is a page of the given origin (so nothing else is ever loaded as a policy page). */
export function isPageOfOrigin(address: string, origin: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
  } catch {
    return false;
  }
}
