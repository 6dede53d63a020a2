import type { KeyValueStore } from '../platform/key_value_store/index.ts';
import {
  type FieldName,
  initialFields,
  type LoadedSettings,
  type SettingFields,
  type SettingName,
  type SettingValues,
  writeStored,
} from './settings_table.ts';

export { defaultMotto } from './settings_table.ts';

type Listener = () => void;

// The fields of every setting in the table, each at its initial value (colours are 32-bit ARGB
// values, 0xAARRGGBB; the night hours minutes of the day).
const SettingFieldsBase = class {
  constructor() {
    Object.assign(this, initialFields());
  }
} as new () => SettingFields;

/**
 * The display settings every face and the drawer share. Every setter assigns, writes through to
 * the device (once `keyValueStore` is set) and notifies, also when the value is unchanged: the
 * faces' banner rule relies on the once-a-second `setMinute` notification.
 */
export class TextStyleState extends SettingFieldsBase {
  minute = 0;

  /** The device's store; empty until the home screen's load obtains it. */
  keyValueStore: KeyValueStore | null = null;

  /** Increases with every notification: the snapshot React compares. */
  version = 0;
  readonly #listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /**
   * The one way a setting changes: assign the field (the agreement flag has none), start the
   * write without waiting for it, notify.
   */
  set<K extends SettingName>(name: K, value: SettingValues[K]): void {
    if (name !== 'isAgreement') Object.assign(this, { [name as FieldName]: value });
    if (this.keyValueStore) void writeStored(this.keyValueStore, name, value);
    this.#notify();
  }

  /** Sets every loaded setting in turn, in the table's order. */
  setAll(values: LoadedSettings): void {
    for (const name of Object.keys(values) as SettingName[]) {
      const value = values[name];
      if (value !== undefined) this.set(name, value);
    }
  }

  setClockIndex(index: number): void {
    this.set('clockIndex', index);
  }

  setTextColor(color: number): void {
    this.set('textColor', color);
  }

  setDateTextColor(color: number): void {
    this.set('dateTextColor', color);
  }

  setTimeTextColor(color: number): void {
    this.set('timeTextColor', color);
  }

  setText(text: string): void {
    this.set('text', text);
  }

  setShowText(show: boolean): void {
    this.set('showText', show);
  }

  setShowDateText(show: boolean): void {
    this.set('showDateText', show);
  }

  setOpenSound(open: boolean): void {
    this.set('openSound', open);
  }

  setShowLunar(show: boolean): void {
    this.set('showLunar', show);
  }

  setNightDim(dim: boolean): void {
    this.set('nightDim', dim);
  }

  setNightFrom(minuteOfDay: number): void {
    this.set('nightFrom', minuteOfDay);
  }

  setNightTo(minuteOfDay: number): void {
    this.set('nightTo', minuteOfDay);
  }

  setBurnInShift(shift: boolean): void {
    this.set('burnInShift', shift);
  }

  setSunNight(on: boolean): void {
    this.set('sunNight', on);
  }

  setSunPlace(place: string): void {
    this.set('sunPlace', place);
  }

  setNightBrightness(percent: number): void {
    this.set('nightBrightness', percent);
  }

  setChargingOnly(on: boolean): void {
    this.set('chargingOnly', on);
  }

  setHourlyChime(on: boolean): void {
    this.set('hourlyChime', on);
  }

  setIsAgreement(agreed: boolean): void {
    this.set('isAgreement', agreed);
  }

  /** The minute is never stored. */
  setMinute(minute: number): void {
    this.minute = minute;
    this.#notify();
  }

  #notify(): void {
    this.version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one store of the process. */
export const textStyleState = new TextStyleState();
