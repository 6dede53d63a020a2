// Where China's main cities lie, for their sunset and sunrise.
import {
  type CityId,
  cityIds,
  defaultCityId,
  isCityId,
  type Place,
  positionOfText,
} from '../../provider/place_text.ts';

export interface City extends Place {
  id: CityId;
  name: string;
}

const places = {
  beijing: ['北京', 39.9, 116.4],
  shanghai: ['上海', 31.2, 121.5],
  guangzhou: ['广州', 23.1, 113.3],
  shenzhen: ['深圳', 22.5, 114.1],
  tianjin: ['天津', 39.1, 117.2],
  chongqing: ['重庆', 29.6, 106.5],
  chengdu: ['成都', 30.6, 104.1],
  wuhan: ['武汉', 30.6, 114.3],
  xian: ['西安', 34.3, 108.9],
  hangzhou: ['杭州', 30.3, 120.2],
  nanjing: ['南京', 32.1, 118.8],
  shenyang: ['沈阳', 41.8, 123.4],
  harbin: ['哈尔滨', 45.8, 126.5],
  kunming: ['昆明', 25.0, 102.7],
  lhasa: ['拉萨', 29.7, 91.1],
  urumqi: ['乌鲁木齐', 43.8, 87.6],
  sanya: ['三亚', 18.3, 109.5],
} satisfies Record<CityId, [string, number, number]>;

const cityOf = (id: CityId): City => {
  const [name, latitude, longitude] = places[id];
  return { id, name, latitude, longitude };
};

export const cities: readonly City[] = cityIds.map(cityOf);
export const defaultCity = cityOf(defaultCityId);

/** The place a stored text names: a city, a position, or null for anything else. */
export function placeOfText(text: string): City | Place | null {
  return isCityId(text) ? cityOf(text) : positionOfText(text);
}
