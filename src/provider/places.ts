// The places the night hours can follow: China's main cities, or the device's own rounded position.

export interface Place {
  latitude: number;
  longitude: number;
}

export interface City extends Place {
  id: string;
  name: string;
}

export const cities: readonly City[] = [
  { id: 'beijing', name: '北京', latitude: 39.9, longitude: 116.4 },
  { id: 'shanghai', name: '上海', latitude: 31.2, longitude: 121.5 },
  { id: 'guangzhou', name: '广州', latitude: 23.1, longitude: 113.3 },
  { id: 'shenzhen', name: '深圳', latitude: 22.5, longitude: 114.1 },
  { id: 'tianjin', name: '天津', latitude: 39.1, longitude: 117.2 },
  { id: 'chongqing', name: '重庆', latitude: 29.6, longitude: 106.5 },
  { id: 'chengdu', name: '成都', latitude: 30.6, longitude: 104.1 },
  { id: 'wuhan', name: '武汉', latitude: 30.6, longitude: 114.3 },
  { id: 'xian', name: '西安', latitude: 34.3, longitude: 108.9 },
  { id: 'hangzhou', name: '杭州', latitude: 30.3, longitude: 120.2 },
  { id: 'nanjing', name: '南京', latitude: 32.1, longitude: 118.8 },
  { id: 'shenyang', name: '沈阳', latitude: 41.8, longitude: 123.4 },
  { id: 'harbin', name: '哈尔滨', latitude: 45.8, longitude: 126.5 },
  { id: 'kunming', name: '昆明', latitude: 25.0, longitude: 102.7 },
  { id: 'lhasa', name: '拉萨', latitude: 29.7, longitude: 91.1 },
  { id: 'urumqi', name: '乌鲁木齐', latitude: 43.8, longitude: 87.6 },
  { id: 'sanya', name: '三亚', latitude: 18.3, longitude: 109.5 },
];

/** The place when none has been chosen. */
export const defaultCity = cities[0] as City;

/**
 * A place as it is stored: a city's id, or the device's position as "latitude,longitude" rounded
 * to a tenth of a degree (about 10 km: a few seconds of sunset, and no more of where the user is).
 */
export function placeText(place: City | Place): string {
  if ('id' in place) return place.id;
  const rounded = roundedPlace(place);
  return `${rounded.latitude.toFixed(1)},${rounded.longitude.toFixed(1)}`;
}

export function roundedPlace({ latitude, longitude }: Place): Place {
  const tenth = (degrees: number) => Math.round(degrees * 10) / 10 || 0;
  return { latitude: tenth(latitude), longitude: tenth(longitude) };
}

/** The place a stored text names: a city, a position, or null for anything else. */
export function placeOfText(text: string): City | Place | null {
  const city = cities.find((entry) => entry.id === text);
  if (city) return city;
  const match = /^(-?\d{1,2}\.\d),(-?\d{1,3}\.\d)$/.exec(text);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}
