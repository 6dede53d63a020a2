import { describe, expect, it } from 'vitest';
import { announcesHour, hourAnnouncement } from './hour_announcement.ts';

describe('the spoken hour', () => {
  it.each([
    [0, '现在是午夜十二点整'],
    [1, '现在是凌晨一点整'],
    [2, '现在是凌晨两点整'],
    [3, '现在是凌晨三点整'],
    [4, '现在是凌晨四点整'],
    [5, '现在是凌晨五点整'],
    [6, '现在是早上六点整'],
    [7, '现在是早上七点整'],
    [8, '现在是早上八点整'],
    [9, '现在是上午九点整'],
    [10, '现在是上午十点整'],
    [11, '现在是上午十一点整'],
    [12, '现在是中午十二点整'],
    [13, '现在是下午一点整'],
    [14, '现在是下午两点整'],
    [15, '现在是下午三点整'],
    [16, '现在是下午四点整'],
    [17, '现在是下午五点整'],
    [18, '现在是晚上六点整'],
    [19, '现在是晚上七点整'],
    [20, '现在是晚上八点整'],
    [21, '现在是晚上九点整'],
    [22, '现在是晚上十点整'],
    [23, '现在是晚上十一点整'],
  ])('%i:00 is "%s"', (hour, text) => {
    expect(hourAnnouncement(hour)).toBe(text);
  });
});

describe('when the hour is announced', () => {
  const onTheHour = { previousHour: 14, hour: 15, minute: 0, inNightHours: false, visible: true };

  it.each([
    { label: 'the first refresh of an hour', moment: {}, announces: true },
    { label: 'midnight, the hour wrapping round', moment: { previousHour: 23, hour: 0 }, announces: true },
    { label: 'a later refresh in the same hour', moment: { previousHour: 15 }, announces: false },
    { label: 'the first refresh after a start', moment: { previousHour: null }, announces: false },
    { label: 'in the night hours', moment: { inNightHours: true }, announces: false },
    { label: 'while the page is hidden', moment: { visible: false }, announces: false },
    {
      label: 'back on screen after the full hour passed hidden',
      moment: { previousHour: 14, minute: 20 },
      announces: false,
    },
  ])('$label: $announces', ({ moment, announces }) => {
    expect(announcesHour({ ...onTheHour, ...moment })).toBe(announces);
  });
});
