/**
 * The paths of the user agreement and the privacy policy on the policy origin, written once: the
 * app links them, the server serves its built-in pages at them, and the service worker leaves
 * navigations to them to the server.
 */
export const policyPaths = {
  userAgreement: '/Quellan-mobile/newsView/302',
  privacyPolicy: '/Quellan-mobile/newsView/303',
} as const;
