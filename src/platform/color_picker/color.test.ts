import { describe, expect, it } from 'vitest';
import { brightnessOf, checkMarkColorOn } from './color.ts';
import { materialPalette } from './palette.ts';

describe('the check mark on a palette swatch', () => {
  it.each([
    ['红色', 0xfff44336, 144, 'black'],
    ['粉色', 0xffe91e63, 134, 'black'],
    ['紫色', 0xff9c27b0, 108, 'white'],
    ['深紫色', 0xff673ab7, 95, 'white'],
    ['靛蓝色', 0xff3f51b5, 94, 'white'],
    ['蓝色', 0xff2196f3, 142, 'black'],
    ['浅蓝色', 0xff03a9f4, 153, 'black'],
    ['青色', 0xff00bcd4, 161, 'black'],
    ['蓝绿色', 0xff009688, 124, 'white'],
    ['绿色', 0xff4caf50, 143, 'black'],
    ['浅绿色', 0xff8bc34a, 169, 'black'],
    ['酸橙色', 0xffcddc39, 203, 'black'],
    ['黄色', 0xffffeb3b, 229, 'black'],
    ['琥珀色', 0xffffc107, 203, 'black'],
    ['橙色', 0xffff9800, 182, 'black'],
    ['深橙色', 0xffff5722, 155, 'black'],
    ['棕色', 0xff795548, 96, 'white'],
    ['灰色', 0xff9e9e9e, 158, 'black'],
    ['蓝灰色', 0xff607d8b, 119, 'white'],
    ['黑色', 0xff000000, 0, 'white'],
    ['白色', 0xffffffff, 255, 'black'],
  ] as const)('%s (%i): brightness %i, %s mark', (name, value, brightness, mark) => {
    expect(materialPalette.find((color) => color.name === name)?.value).toBe(value);
    expect(brightnessOf(value)).toBe(brightness);
    expect(checkMarkColorOn(value)).toBe(mark);
  });

  it('covers the whole palette, in palette order', () => {
    expect(materialPalette.map((color) => color.name)).toEqual([
      '红色',
      '粉色',
      '紫色',
      '深紫色',
      '靛蓝色',
      '蓝色',
      '浅蓝色',
      '青色',
      '蓝绿色',
      '绿色',
      '浅绿色',
      '酸橙色',
      '黄色',
      '琥珀色',
      '橙色',
      '深橙色',
      '棕色',
      '灰色',
      '蓝灰色',
      '黑色',
      '白色',
    ]);
  });
});

describe('the brightness threshold', () => {
  it.each([
    ['grey 129 is dark', 0xff818181, 129, 'white'],
    ['grey 130 is light', 0xff828282, 130, 'black'],
    ['129.2 rounds down to dark', 0xffa67800, 129, 'white'],
    ['129.6 rounds up to light', 0xffa77800, 130, 'black'],
    ['alpha plays no part', 0x00828282, 130, 'black'],
    ['white', 0xffffffff, 255, 'black'],
  ] as const)('%s', (_label, value, brightness, mark) => {
    expect(brightnessOf(value)).toBe(brightness);
    expect(checkMarkColorOn(value)).toBe(mark);
  });
});
