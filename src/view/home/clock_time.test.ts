import { describe, expect, it } from 'vitest';
import { timeOf } from './clock_time.ts';

describe('timeOf reads hour, minute, second and the Chinese date from one moment', () => {
  it.each([
    {
      at: new Date(2024, 4, 1, 9, 5, 7),
      time: { hour: 9, minute: 5, second: 7, dateText: '2024年5月1日星期三' },
    },
    {
      at: new Date(2024, 1, 29, 0, 0, 0),
      time: { hour: 0, minute: 0, second: 0, dateText: '2024年2月29日星期四' },
    },
    {
      at: new Date(2024, 11, 31, 23, 59, 59),
      time: { hour: 23, minute: 59, second: 59, dateText: '2024年12月31日星期二' },
    },
  ])('$time.dateText $time.hour:$time.minute:$time.second', ({ at, time }) => {
    expect(timeOf(at)).toEqual(time);
  });

  it('turns the date with the time at midnight: 23:59:59 then the next day', () => {
    const before = new Date(2024, 11, 31, 23, 59, 59);
    const after = timeOf(new Date(before.getTime() + 1000));
    expect(after).toEqual({ hour: 0, minute: 0, second: 0, dateText: '2025年1月1日星期三' });
  });
});
