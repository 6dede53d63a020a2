import { describe, expect, it } from 'vitest';
import { sunHoursNote } from './sun_hours_note.ts';

describe("the drawer's note on the sun's hours", () => {
  it.each([
    { hours: { from: 16 * 60 + 53, to: 7 * 60 + 32 }, note: '今天 16:53 日落，07:32 日出' },
    { hours: 'never', note: '极昼：今天太阳不落，没有夜间时段' },
    { hours: 'always', note: '极夜：今天太阳不升，全天都是夜间时段' },
  ] as const)('$note', ({ hours, note }) => {
    expect(sunHoursNote(hours)).toBe(note);
  });
});
