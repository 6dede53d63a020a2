import type { KeyValueStore } from '../platform/key_value_store/index.ts';
import { agreementKey } from './agreement_key.ts';
import { defaultCityId, isPlaceText } from './place_text.ts';

/** How a setting is kept on the device: one of the store's typed values. */
export interface StoredForm<T> {
  read(store: KeyValueStore, key: string): T | null;
  /** Starts the write; a failed write is dropped. */
  write(store: KeyValueStore, key: string, value: T): Promise<void>;
}

const bool: StoredForm<boolean> = {
  read: (store, key) => store.getBool(key),
  write: (store, key, value) => store.setBool(key, value),
};
const int: StoredForm<number> = {
  read: (store, key) => store.getInt(key),
  write: (store, key, value) => store.setInt(key, value),
};
const string: StoredForm<string> = {
  read: (store, key) => store.getString(key),
  write: (store, key, value) => store.setString(key, value),
};

/** What a stored value is checked against beside its own range: the length of the clock list. */
export interface ReadLimits {
  clockCount: number;
}

export interface Setting<T> {
  /** The storage key; storage keys begin with an underscore. */
  key: string;
  stored: StoredForm<T>;
  /** The value from the store's creation until the home screen's load has run. */
  initial: T;
  /**
   * What the home screen's load puts in (and so stores) when nothing usable is stored. Without
   * one the load leaves the setting at its initial value and stores nothing until it is chosen.
   */
  absent?: T;
  /** A stored value that fails the check reads as absent, as one of the wrong type does. */
  check?(value: T, limits: ReadLimits): boolean;
}

export const defaultMotto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';
const white = 0xffffffff;

export const minutesPerDay = 24 * 60;

/** Whether a value is a minute of the day (0-1439), the form the night hours are stored in. */
export function isMinuteOfDay(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < minutesPerDay;
}

/** The night brightness in whole percents of full luminance: 21 % is pure red at full. */
export const nightBrightnessRange = { min: 1, max: 21, initial: 10 } as const;

export function isNightBrightness(value: number): boolean {
  return Number.isInteger(value) && value >= nightBrightnessRange.min && value <= nightBrightnessRange.max;
}

/** A colour is stored as its 32-bit ARGB value (0xAARRGGBB). */
const isArgb = (value: number) => value >= 0 && value <= white;

/**
 * Every stored setting, in the order the home screen's load reads and sets them. `initial` and
 * `absent` differ for the date and the motto only: a new store shows both, so the first screens of
 * a first start show them until the load has run, and from the first load on they stay hidden
 * until the user switches them on. The settings added later (from the lunar date on) have no
 * `absent`: a first start stores what it stored before they existed.
 */
export const settingsTable = {
  textColor: { key: '_textColor', stored: int, initial: white, absent: white, check: isArgb },
  dateTextColor: { key: '_dateTextColor', stored: int, initial: white, absent: white, check: isArgb },
  timeTextColor: { key: '_timeTextColor', stored: int, initial: white, absent: white, check: isArgb },
  text: { key: '_text', stored: string, initial: defaultMotto, absent: defaultMotto },
  showText: { key: '_showText', stored: bool, initial: true, absent: false },
  showDateText: { key: '_showDateText', stored: bool, initial: true, absent: false },
  openSound: { key: '_openSound', stored: bool, initial: false, absent: false },
  clockIndex: {
    key: '_clockIndex',
    stored: int,
    initial: 0,
    absent: 0,
    check: (index: number, { clockCount }: ReadLimits) => index >= 0 && index < clockCount,
  },
  /** Only written and read: the store keeps no field for it (the consent page reads it). */
  isAgreement: { key: agreementKey, stored: bool, initial: false, absent: false },
  /** The date line ends with the lunar date. */
  showLunar: { key: '_showLunar', stored: bool, initial: false },
  /** The face dims in the night hours, `nightFrom` (inclusive) to `nightTo`, minutes of the day. */
  nightDim: { key: '_nightDim', stored: bool, initial: false },
  nightFrom: { key: '_nightFrom', stored: int, initial: 22 * 60, check: isMinuteOfDay },
  nightTo: { key: '_nightTo', stored: int, initial: 7 * 60, check: isMinuteOfDay },
  /** The face moves a few pixels every minute against burn-in. */
  burnInShift: { key: '_burnInShift', stored: bool, initial: false },
  /** The drawer has been opened: the hint that a tap on the face opens it is not shown again. */
  tapHintSeen: { key: '_tapHintSeen', stored: bool, initial: false },
  /** The night hours run from the local sunset to the sunrise at `sunPlace` instead. */
  sunNight: { key: '_sunNight', stored: bool, initial: false },
  /** A city's id, or the device's position rounded to a tenth of a degree (place_text.ts). */
  sunPlace: { key: '_sunPlace', stored: string, initial: defaultCityId, check: isPlaceText },
  /** How bright a dimmed face is, in percents of full luminance; the initial one is the filter's own. */
  nightBrightness: {
    key: '_nightBrightness',
    stored: int,
    initial: nightBrightnessRange.initial,
    check: isNightBrightness,
  },
  /** The screen is kept on only while the device is charging. */
  chargingOnly: { key: '_chargingOnly', stored: bool, initial: false },
  /** The full hour is spoken (or chimed), outside the night hours. */
  hourlyChime: { key: '_hourlyChime', stored: bool, initial: false },
} satisfies Record<string, Setting<number> | Setting<string> | Setting<boolean>>;

type Table = typeof settingsTable;
export type SettingName = keyof Table;
/** Each setting's value type, as its stored form reads it. */
export type SettingValues = {
  [K in SettingName]: Table[K]['stored'] extends StoredForm<infer T> ? T : never;
};
/** The settings the store keeps a field for: all but the agreement flag. */
export type FieldName = Exclude<SettingName, 'isAgreement'>;
export type SettingFields = Pick<SettingValues, FieldName>;

type NameWithAbsent = { [K in SettingName]: Table[K] extends { absent: unknown } ? K : never }[SettingName];
/** What the load puts into the store: every setting with an `absent`, the others when stored. */
export type LoadedSettings = Pick<SettingValues, NameWithAbsent> & Partial<SettingValues>;

const rows: Record<SettingName, Setting<unknown>> = settingsTable;
const names = Object.keys(settingsTable) as SettingName[];

/** Each field's value from the store's creation. */
export function initialFields(): SettingFields {
  return fieldsOf(Object.fromEntries(names.map((name) => [name, rows[name].initial])) as SettingFields);
}

/** The setting fields of the store (or of anything holding them), without the rest. */
export function fieldsOf(values: SettingFields): SettingFields {
  const fields: Partial<Record<SettingName, unknown>> = {};
  for (const name of names) if (name !== 'isAgreement') fields[name] = values[name];
  return fields as SettingFields;
}

/** The stored value of one setting, or null when it is absent, of the wrong type or fails its check. */
export function readStored<K extends SettingName>(
  store: KeyValueStore,
  name: K,
  limits: ReadLimits,
): SettingValues[K] | null {
  const row = rows[name];
  const value = row.stored.read(store, row.key);
  return value !== null && (row.check?.(value, limits) ?? true) ? (value as SettingValues[K]) : null;
}

/** Starts the write of one setting in its stored form. */
export function writeStored<K extends SettingName>(
  store: KeyValueStore,
  name: K,
  value: SettingValues[K],
): Promise<void> {
  const row = rows[name];
  return row.stored.write(store, row.key, value);
}

/** All settings as the home screen's load puts them in, in table order: what is stored, else `absent`. */
export function readSettings(store: KeyValueStore, limits: ReadLimits): LoadedSettings {
  const values: Partial<Record<SettingName, unknown>> = {};
  for (const name of names) {
    const value = readStored(store, name, limits) ?? rows[name].absent;
    if (value !== undefined) values[name] = value;
  }
  return values as LoadedSettings;
}
