import { describe, expect, it } from 'vitest';
import { pickerLayout } from './picker_layout.ts';

describe('the picker grid by screen shape', () => {
  it.each([
    ['landscape', 879, 406, 6, 200],
    ['portrait', 406, 879, 4, 360],
    ['square counts as not wider', 600, 600, 4, 360],
    ['one pixel wider', 601, 600, 6, 200],
  ])('%s: %i x %i gives %i a row, %i high', (_label, width, height, columns, boxHeight) => {
    expect(pickerLayout(width, height)).toEqual({ columns, height: boxHeight });
  });
});
