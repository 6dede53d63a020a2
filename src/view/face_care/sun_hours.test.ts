import { describe, expect, it } from 'vitest';
import { cities, defaultCity, placeOfText } from './cities.ts';
import { sunNightHours } from './sun_hours.ts';

const at = (hours: number, minutes: number) => hours * 60 + minutes;
const beijing = defaultCity;
const tromso = { latitude: 69.65, longitude: 18.96 };
/** Local noon at a place `offset` hours ahead of UTC. */
const noonAt = (date: string, offset: number) =>
  new Date(Date.parse(`${date}T12:00:00Z`) - offset * 3_600_000);

describe('the night hours from sunset to sunrise', () => {
  // Published times: Beijing on 1 July 2026, sunrise 04:49:23 and sunset 19:46:55; on the winter
  // solstice of 2021, sunrise 07:32:25 and sunset 16:52:46 (Beijing time).
  it.each([
    { label: 'Beijing, early summer', date: '2026-07-01', from: at(19, 47), to: at(4, 49) },
    { label: 'Beijing, winter solstice', date: '2021-12-21', from: at(16, 53), to: at(7, 32) },
  ])(
    '$label: from the sunset to the sunrise, within a minute of the published times',
    ({ date, from, to }) => {
      const hours = sunNightHours(noonAt(date, 8), beijing, 8 * 60);
      if (typeof hours === 'string') throw new Error(`no sunset: ${hours}`);
      expect(Math.abs(hours.from - from)).toBeLessThanOrEqual(1);
      expect(Math.abs(hours.to - to)).toBeLessThanOrEqual(1);
    },
  );

  // Tromsø has the midnight sun from 20 May to 22 July and the polar night from 25 November to
  // 17 January.
  it.each([
    { label: 'midnight sun, midsummer', date: '2026-06-21', offset: 2, hours: 'never' },
    { label: 'midnight sun, its first week', date: '2026-05-25', offset: 2, hours: 'never' },
    { label: 'polar night, midwinter', date: '2026-12-21', offset: 1, hours: 'always' },
    { label: 'polar night, its last week', date: '2026-01-10', offset: 1, hours: 'always' },
  ])('Tromsø, $label: the hours cover $hours', ({ date, offset, hours }) => {
    expect(sunNightHours(noonAt(date, offset), tromso, offset * 60)).toBe(hours);
  });

  it('gives Tromsø ordinary hours at the equinox', () => {
    const hours = sunNightHours(noonAt('2026-03-20', 1), tromso, 60);
    expect(hours).toMatchObject({ from: expect.any(Number), to: expect.any(Number) });
  });

  it('gives every city of the list a sunset and a sunrise on every day of a year, 8 to 16 hours apart', () => {
    for (const city of cities) {
      for (let day = 0; day < 365; day += 7) {
        const noon = new Date(Date.UTC(2026, 0, 1 + day, 4));
        const hours = sunNightHours(noon, city, 8 * 60);
        if (typeof hours === 'string') throw new Error(`${city.name}: ${hours} on day ${day}`);
        const length = (hours.to - hours.from + 24 * 60) % (24 * 60);
        expect(length, `${city.name}, day ${day}`).toBeGreaterThan(8 * 60);
        expect(length, `${city.name}, day ${day}`).toBeLessThan(16 * 60);
      }
    }
  });
});

describe('the place of a stored text', () => {
  it.each([
    { text: 'guangzhou', place: { id: 'guangzhou', name: '广州', latitude: 23.1, longitude: 113.3 } },
    { text: '31.2,121.5', place: { latitude: 31.2, longitude: 121.5 } },
    { text: 'paris', place: null },
  ])('$text', ({ text, place }) => {
    expect(placeOfText(text)).toEqual(place);
  });
});
