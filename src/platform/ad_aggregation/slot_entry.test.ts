import { describe, expect, it } from 'vitest';
import { singleSlot, slotEntryText, startedFor } from './slot_entry.ts';
import type { StartResult } from './types.ts';
import { weightedChoice } from './weighted_choice.ts';

const entry = { alias: 'csj', androidId: '947654321', iosId: '947654321', probability: 5 };

describe('text forms of a slot entry', () => {
  it('writes out the four fields with their values', () => {
    expect(slotEntryText(entry)).toBe(
      'SlotEntry{alias: csj, androidId: 947654321, iosId: 947654321, probability: 5}',
    );
  });
});

describe('the slot list of a screen', () => {
  it.each([0, 0.5, 0.9999999])(
    'is its one slot whatever the draw (%f), one id for both platforms',
    (draw) => {
      expect(weightedChoice(singleSlot('csj', '947654321'), () => draw)).toEqual(entry);
    },
  );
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
