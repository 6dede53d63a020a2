import { describe, expect, it } from 'vitest';
import { singleSlot, slotEntryShortText, slotEntryText, startedFor } from './slot_entry.ts';
import type { StartResult } from './types.ts';

const entry = { alias: 'csj', androidId: '947654321', iosId: '947654321', probability: 5 };

describe('text forms of a slot entry', () => {
  it('writes out the four fields with their values', () => {
    expect(slotEntryText(entry)).toBe(
      'SlotEntry{alias: csj, androidId: 947654321, iosId: 947654321, probability: 5}',
    );
  });

  it('names only the type in the short form', () => {
    const other = { alias: 'ylh', androidId: '1', iosId: '2', probability: 0 };
    expect(slotEntryShortText(entry)).toBe(slotEntryShortText(other));
    expect(slotEntryShortText(entry)).not.toMatch(/csj|947654321|5/);
  });
});

describe('the slot list of a screen', () => {
  it('holds one entry of weight 5 with the same id for both platforms', () => {
    expect(singleSlot('csj', '947654321')).toEqual([entry]);
  });
});

describe('start result of an alias', () => {
  it.each<[StartResult, string, boolean]>([
    [[{ ylh: true }, { csj: true }], 'csj', true],
    [[{ ylh: true }, { csj: false }], 'csj', false],
    [[{ ylh: true }], 'csj', false],
    [[], 'csj', false],
  ])('%j for %s is %s', (result, alias, expected) => {
    expect(startedFor(result, alias)).toBe(expected);
  });
});
