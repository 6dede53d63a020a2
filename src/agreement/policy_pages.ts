import { appConfig } from '../config/index.ts';
import { policyPaths } from '../config/policy_paths.ts';

/** The two policy pages: the title of their page and their path on the policy origin. */
export const policyPages = {
  userAgreement: { title: '用户协议', path: policyPaths.userAgreement },
  privacyPolicy: { title: '隐私政策', path: policyPaths.privacyPolicy },
} as const;

export type PolicyPage = (typeof policyPages)[keyof typeof policyPages];

/** The scheme and host of the policy pages: the configured origin, else the app's own. */
export function policyOrigin(ownOrigin: string = window.location.origin): string {
  return appConfig.policyOrigin ?? ownOrigin;
}

/** The full address of a policy page: the configured origin, else the app's own. */
export function policyUrl(path: string, ownOrigin: string = window.location.origin): string {
  return `${policyOrigin(ownOrigin)}${path}`;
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
