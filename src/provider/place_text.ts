// The place the night hours follow, as it is stored: a city's id, or the device's position as
// "latitude,longitude" rounded to a tenth of a degree (about 10 km: a few seconds of sunset, and
// no more of where the user is). The cities' names and coordinates come with the solar code.

export interface Place {
  latitude: number;
  longitude: number;
}

/** China's main cities, in the order the drawer lists them; the first is the default. */
export const cityIds = [
  'beijing',
  'shanghai',
  'guangzhou',
  'shenzhen',
  'tianjin',
  'chongqing',
  'chengdu',
  'wuhan',
  'xian',
  'hangzhou',
  'nanjing',
  'shenyang',
  'harbin',
  'kunming',
  'lhasa',
  'urumqi',
  'sanya',
] as const;

export type CityId = (typeof cityIds)[number];

export const defaultCityId: CityId = 'beijing';

export function isCityId(text: string): text is CityId {
  return (cityIds as readonly string[]).includes(text);
}

export function roundedPlace({ latitude, longitude }: Place): Place {
  const tenth = (degrees: number) => Math.round(degrees * 10) / 10 || 0;
  return { latitude: tenth(latitude), longitude: tenth(longitude) };
}

/** A position as it is stored, rounded. */
export function positionText(place: Place): string {
  const rounded = roundedPlace(place);
  return `${rounded.latitude.toFixed(1)},${rounded.longitude.toFixed(1)}`;
}

/** The position a stored text names, or null for anything else (a city's id included). */
export function positionOfText(text: string): Place | null {
  const match = /^(-?\d{1,2}\.\d),(-?\d{1,3}\.\d)$/.exec(text);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}

/** Whether a stored text names a place at all. */
export function isPlaceText(text: string): boolean {
  return isCityId(text) || positionOfText(text) !== null;
}
