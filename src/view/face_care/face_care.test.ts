import { describe, expect, it } from 'vitest';
import { burnInCycle, burnInShift } from './burn_in_shift.ts';
import {
  isMinuteOfDay,
  isNightMinute,
  isNightMinuteIn,
  minuteOfTimeInput,
  nightState,
  timeInputValue,
} from './night_hours.ts';

const at = (hours: number, minutes: number) => hours * 60 + minutes;

describe('the night hours', () => {
  it.each([
    {
      label: 'wrapping: the last evening minute before',
      minute: at(21, 59),
      from: at(22, 0),
      to: at(7, 0),
      night: false,
    },
    { label: 'wrapping: the first minute', minute: at(22, 0), from: at(22, 0), to: at(7, 0), night: true },
    { label: 'wrapping: midnight', minute: at(0, 0), from: at(22, 0), to: at(7, 0), night: true },
    { label: 'wrapping: the last minute', minute: at(6, 59), from: at(22, 0), to: at(7, 0), night: true },
    { label: 'wrapping: the end', minute: at(7, 0), from: at(22, 0), to: at(7, 0), night: false },
    { label: 'wrapping: noon', minute: at(12, 0), from: at(22, 0), to: at(7, 0), night: false },
    { label: 'within one day: before', minute: at(0, 59), from: at(1, 0), to: at(5, 0), night: false },
    { label: 'within one day: the start', minute: at(1, 0), from: at(1, 0), to: at(5, 0), night: true },
    { label: 'within one day: the end', minute: at(5, 0), from: at(1, 0), to: at(5, 0), night: false },
    { label: 'within one day: late evening', minute: at(23, 0), from: at(1, 0), to: at(5, 0), night: false },
    { label: 'from midnight: midnight', minute: 0, from: 0, to: at(6, 0), night: true },
    { label: 'to midnight: the last minute', minute: at(23, 59), from: at(20, 0), to: 0, night: true },
    { label: 'to midnight: midnight', minute: 0, from: at(20, 0), to: 0, night: false },
    { label: 'equal ends: at them', minute: at(22, 0), from: at(22, 0), to: at(22, 0), night: false },
    { label: 'equal ends: elsewhere', minute: at(3, 0), from: at(22, 0), to: at(22, 0), night: false },
  ])('$label', ({ minute, from, to, night }) => {
    expect(isNightMinute(minute, from, to)).toBe(night);
  });
});

describe('the state of the face towards the night hours', () => {
  const hours = { from: at(22, 0), to: at(7, 0) };

  it.each([
    { label: 'switched off, at night', nightDim: false, minute: at(23, 0), covered: false, state: 'off' },
    {
      label: 'switched off, under the drawer',
      nightDim: false,
      minute: at(23, 0),
      covered: true,
      state: 'off',
    },
    { label: 'outside the hours', nightDim: true, minute: at(21, 59), covered: false, state: 'day' },
    {
      label: 'outside the hours, under the drawer',
      nightDim: true,
      minute: at(12, 0),
      covered: true,
      state: 'day',
    },
    { label: 'in the hours', nightDim: true, minute: at(22, 0), covered: false, state: 'night' },
    {
      label: 'in the hours, under the drawer',
      nightDim: true,
      minute: at(2, 0),
      covered: true,
      state: 'woken',
    },
  ] as const)('$label: $state', ({ nightDim, minute, covered, state }) => {
    expect(nightState(nightDim, isNightMinuteIn(hours, minute), covered)).toBe(state);
  });
});

describe('night hours that the sun leaves empty or full', () => {
  it.each([
    { hours: 'never', minute: at(0, 0), night: false },
    { hours: 'never', minute: at(12, 0), night: false },
    { hours: 'always', minute: at(12, 0), night: true },
    { hours: 'always', minute: at(23, 59), night: true },
    { hours: { from: at(16, 53), to: at(7, 33) }, minute: at(16, 53), night: true },
    { hours: { from: at(16, 53), to: at(7, 33) }, minute: at(7, 33), night: false },
  ] as const)('$hours at minute $minute: $night', ({ hours, minute, night }) => {
    expect(isNightMinuteIn(hours, minute)).toBe(night);
  });
});

describe('the time pickers and the stored minutes', () => {
  it.each([
    [0, '00:00'],
    [at(7, 0), '07:00'],
    [at(22, 5), '22:05'],
    [at(23, 59), '23:59'],
  ])('minute %i shows as %s and reads back', (minute, text) => {
    expect(timeInputValue(minute)).toBe(text);
    expect(minuteOfTimeInput(text)).toBe(minute);
  });

  it.each(['', '7:00', '24:00', '12:60', '12:00 PM', 'x'])('reads %j as no time', (text) => {
    expect(minuteOfTimeInput(text)).toBeNull();
  });

  it('reads a time input that shows seconds by its minute', () => {
    expect(minuteOfTimeInput('06:30:15')).toBe(at(6, 30));
  });

  it.each([
    [0, true],
    [1439, true],
    [1440, false],
    [-1, false],
    [1.5, false],
  ])('%d is a minute of the day: %s', (value, valid) => {
    expect(isMinuteOfDay(value)).toBe(valid);
  });
});

describe('the burn-in shift', () => {
  const day = Array.from({ length: 24 * 60 }, (_, minute) => burnInShift(minute));

  it('stays within 8 pixels of the centre in every minute of the day', () => {
    for (const { x, y } of day) expect(Math.hypot(x, y)).toBeLessThanOrEqual(8);
  });

  it('moves to a new place every minute, by one small step, also round midnight', () => {
    const pairs = day.map((shift, i) => [shift, day[(i + 1) % day.length] ?? shift] as const);
    for (const [now, next] of pairs) {
      const step = Math.hypot(next.x - now.x, next.y - now.y);
      expect(step).toBeGreaterThan(0);
      expect(step).toBeLessThanOrEqual(8);
    }
  });

  it('visits every place of its fixed cycle once before it repeats', () => {
    const places = new Set(burnInCycle.map(({ x, y }) => `${x},${y}`));
    expect(places.size).toBe(burnInCycle.length);
    expect(burnInShift(burnInCycle.length)).toEqual(burnInShift(0));
    expect(burnInShift(7)).toEqual(burnInCycle[7]);
  });
});
