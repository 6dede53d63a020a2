import { describe, expect, it } from 'vitest';
import { readNativeAd } from './native_ad.ts';

const ad = {
  ver: '1.2',
  assets: [
    { id: 1, title: { text: '标题' } },
    { id: 2, img: { url: 'https://cdn.example/a.png' } },
    { id: 3, data: { value: '赞助商' } },
  ],
  link: { url: 'https://brand.example/', clicktrackers: ['https://t.example/c'] },
  imptrackers: ['https://t.example/i1'],
  eventtrackers: [
    { event: 1, method: 1, url: 'https://t.example/i2' },
    { event: 1, method: 2, url: 'https://t.example/script.js' },
  ],
};

describe('a native ad', () => {
  it.each([
    ['1.2', ad],
    ['1.0 with its wrapper', { native: ad }],
  ])('is read from %s markup, with its image-pixel trackers only', (_name, markup) => {
    expect(readNativeAd(JSON.stringify(markup))).toEqual({
      title: '标题',
      imageUrl: 'https://cdn.example/a.png',
      sponsor: '赞助商',
      clickUrl: 'https://brand.example/',
      clickTrackers: ['https://t.example/c'],
      impressionTrackers: ['https://t.example/i1', 'https://t.example/i2'],
    });
  });

  it.each([
    ['not JSON', '<div>'],
    ['without a title', JSON.stringify({ ...ad, assets: ad.assets.slice(1) })],
    ['without a link', JSON.stringify({ ...ad, link: undefined })],
  ])('is none when %s', (_name, markup) => {
    expect(readNativeAd(markup)).toBeNull();
  });
});
