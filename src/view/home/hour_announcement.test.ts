import { describe, expect, it } from 'vitest';
import { announcesHour } from './hour_announcement.ts';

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
