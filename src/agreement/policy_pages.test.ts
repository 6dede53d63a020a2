import { describe, expect, it } from 'vitest';
import { isPageOfOrigin, policyPages, policyUrl } from './policy_pages.ts';

describe('policy page addresses', () => {
  it.each([
    { page: policyPages.userAgreement, url: 'http://127.0.0.1:8080/Quellan-mobile/newsView/302' },
    { page: policyPages.privacyPolicy, url: 'http://127.0.0.1:8080/Quellan-mobile/newsView/303' },
  ])('$page.title is on the app origin, where the server serves or relays it', ({ page, url }) => {
    expect(policyUrl(page.path, 'http://127.0.0.1:8080')).toBe(url);
    expect(isPageOfOrigin(url, 'http://127.0.0.1:8080')).toBe(true);
  });

  it.each([
    'http://localhost:8080/Quellan-mobile/newsView/302',
    'https://127.0.0.1:8080/Quellan-mobile/newsView/302',
    'http://127.0.0.1:8081/Quellan-mobile/newsView/302',
    'http://127.0.0.1:8080.evil.example/Quellan-mobile/newsView/302',
    'javascript:alert(1)//http://127.0.0.1:8080',
    'data:text/html,http://127.0.0.1:8080',
    '/Quellan-mobile/newsView/302',
    'not an address',
  ])('refuses %s as a page of http://127.0.0.1:8080', (address) => {
    expect(isPageOfOrigin(address, 'http://127.0.0.1:8080')).toBe(false);
  });
});
