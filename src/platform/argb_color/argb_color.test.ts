import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb_color.ts';

describe('argbToCss turns a stored ARGB value into a CSS colour', () => {
  it.each([
    ['white', 0xffffffff, undefined, '#ffffffff'],
    ['pure red', 0xffff0000, undefined, '#ff0000ff'],
    ['a blue past 2^31, read unsigned', 0xff2196f3, undefined, '#2196f3ff'],
    ['keeps its own alpha', 0xd7343434, undefined, '#343434d7'],
    ['half-transparent green, its alpha byte exact', 0x8000ff00, undefined, '#00ff0080'],
    ['fully transparent black', 0x00000000, undefined, '#00000000'],
    ['transparent, its colour kept', 0x0012ab34, undefined, '#12ab3400'],
    ['a given opacity replaces its own', 0xfff44336, 0.8, '#f44336cc'],
    ['a given opacity past 1 is 1', 0x00f44336, 1.5, '#f44336ff'],
    ['a given opacity below 0 is 0', 0xfff44336, -1, '#f4433600'],
  ] as const)('%s', (_label, argb, alpha, css) => {
    expect(argbToCss(argb, alpha)).toBe(css);
  });
});
