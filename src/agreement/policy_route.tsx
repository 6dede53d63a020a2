import { lazyScreen } from '../platform/lazy_screen/index.ts';
import { type PolicyPage, policyUrl } from './policy_pages.ts';

const UserAgreement = lazyScreen(() => import('./agreement.tsx').then((m) => m.UserAgreement));

/** The policy web page of one of the two policies, as the consent dialog and the drawer open it. */
export function userAgreementFor(page: PolicyPage) {
  return <UserAgreement url={policyUrl(page.path)} title={page.title} />;
}
