import { describe, expect, it } from 'vitest';
import { landingUrl, trackerUrl } from './trackers.ts';

describe('the URLs an ad may make the app fetch or open', () => {
  it.each([
    ['https://t.example/p?x=1', 'https://t.example/p?x=1'],
    [
      '/ads/track/csj/win?kind=banner&request=r',
      `${location.origin}/ads/track/csj/win?kind=banner&request=r`,
    ],
    ['http://t.example/p', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/gif;base64,R0lGOD', undefined],
    [undefined, undefined],
  ])('a tracker %s → %s', (url, expected) => {
    expect(trackerUrl(url)).toBe(expected);
  });

  it.each([
    ['https://brand.example/', 'https://brand.example/'],
    ['http://brand.example/', 'http://brand.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('a landing page %s → %s', (url, expected) => {
    expect(landingUrl(url)).toBe(expected);
  });
});
