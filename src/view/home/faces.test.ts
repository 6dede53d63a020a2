import { describe, expect, it } from 'vitest';
import { clocks, faceAt, faceKeyOf } from './faces.tsx';

describe('the face table', () => {
  it('offers the three faces with a title, in their order', () => {
    expect(clocks).toEqual([
      { title: '数字时钟', clock: 'DigitalClock' },
      { title: '滑块时钟', clock: 'SlidingClock' },
      { title: '翻页时钟', clock: 'Torvane' },
    ]);
  });

  it.each([
    { text: 'Torvane', key: 'Torvane' },
    { text: 'GradualChangeClock', key: 'GradualChangeClock' },
    { text: 'Ad', key: 'Ad' },
    { text: 'DigitalClok', key: 'DigitalClock' },
    { text: 'toString', key: 'DigitalClock' },
    { text: '', key: 'DigitalClock' },
  ])('reads "$text" as $key', ({ text, key }) => {
    expect(faceKeyOf(text)).toBe(key);
  });

  it.each([
    { index: 1, key: 'SlidingClock' },
    { index: 3, key: 'DigitalClock' },
    { index: -1, key: 'DigitalClock' },
  ])('finds $key at place $index of the list', ({ index, key }) => {
    expect(faceAt(index)).toBe(key);
  });
});
