import { appConfig } from '../config/index.ts';

/** The two policy pages: the title of their page and their path on the policy origin. */
export const policyPages = {
  userAgreement: { title: '用户协议', path: '/Quellan-mobile/newsView/302' },
  privacyPolicy: { title: '隐私政策', path: '/Quellan-mobile/newsView/303' },
} as const;

/** The full address of a policy page: the configured origin, else the app's own. */
export function policyUrl(path: string, ownOrigin: string = window.location.origin): string {
  return `${appConfig.policyOrigin ?? ownOrigin}${path}`;
}
