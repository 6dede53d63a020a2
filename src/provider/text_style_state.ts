import type { KeyValueStore } from '../platform/key_value_store/index.ts';
import { agreementKey } from './agreement_key.ts';

export const defaultMotto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';
const white = 0xffffffff;
/** The night hours are minutes of the day: 22:00 to 07:00. */
const nightFrom = 22 * 60;
const nightTo = 7 * 60;

/** Storage keys of the display settings. */
export const storageKeys = {
  clockIndex: '_clockIndex',
  textColor: '_textColor',
  dateTextColor: '_dateTextColor',
  timeTextColor: '_timeTextColor',
  text: '_text',
  showText: '_showText',
  showDateText: '_showDateText',
  openSound: '_openSound',
  isAgreement: agreementKey,
  showLunar: '_showLunar',
  nightDim: '_nightDim',
  nightFrom: '_nightFrom',
  nightTo: '_nightTo',
  burnInShift: '_burnInShift',
} as const;

/**
 * Each setting's value from the store's creation (`initial`) beside the one the home screen's load
 * puts in when nothing is stored (`absent`). They differ for the date and the motto only: a new
 * store shows both, so the first screens of a first start show them until the load has run, and
 * from the first load on they stay hidden until the user switches them on. The lunar date, night
 * dimming and the burn-in shift have no `absent`: the load leaves them at `initial` until the user
 * chooses, and stores nothing for them before.
 */
export const settingDefaults = {
  clockIndex: { initial: 0, absent: 0 },
  textColor: { initial: white, absent: white },
  dateTextColor: { initial: white, absent: white },
  timeTextColor: { initial: white, absent: white },
  text: { initial: defaultMotto, absent: defaultMotto },
  showText: { initial: true, absent: false },
  showDateText: { initial: true, absent: false },
  openSound: { initial: false, absent: false },
  showLunar: { initial: false },
  nightDim: { initial: false },
  nightFrom: { initial: nightFrom },
  nightTo: { initial: nightTo },
  burnInShift: { initial: false },
};

type Listener = () => void;

/**
 * The display settings every face and the drawer share. Every setter assigns, writes through to
 * the device (once `keyValueStore` is set) and notifies, also when the value is unchanged: the
 * faces' banner rule relies on the once-a-second `setMinute` notification.
 */
export class TextStyleState {
  clockIndex = settingDefaults.clockIndex.initial;
  /** Colours are 32-bit ARGB values (0xAARRGGBB). */
  textColor = settingDefaults.textColor.initial;
  dateTextColor = settingDefaults.dateTextColor.initial;
  timeTextColor = settingDefaults.timeTextColor.initial;
  text = settingDefaults.text.initial;
  showText = settingDefaults.showText.initial;
  showDateText = settingDefaults.showDateText.initial;
  openSound = settingDefaults.openSound.initial;
  /** The date line ends with the lunar date. */
  showLunar = settingDefaults.showLunar.initial;
  /** The face dims in the night hours, `nightFrom` (inclusive) to `nightTo`, minutes of the day. */
  nightDim = settingDefaults.nightDim.initial;
  nightFrom = settingDefaults.nightFrom.initial;
  nightTo = settingDefaults.nightTo.initial;
  /** The face moves a few pixels every minute against burn-in. */
  burnInShift = settingDefaults.burnInShift.initial;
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

  setClockIndex(index: number): void {
    this.clockIndex = index;
    this.keyValueStore?.setInt(storageKeys.clockIndex, index);
    this.#notify();
  }

  setTextColor(color: number): void {
    this.textColor = color;
    this.keyValueStore?.setInt(storageKeys.textColor, color);
    this.#notify();
  }

  setDateTextColor(color: number): void {
    this.dateTextColor = color;
    this.keyValueStore?.setInt(storageKeys.dateTextColor, color);
    this.#notify();
  }

  setTimeTextColor(color: number): void {
    this.timeTextColor = color;
    this.keyValueStore?.setInt(storageKeys.timeTextColor, color);
    this.#notify();
  }

  setText(text: string): void {
    this.text = text;
    this.keyValueStore?.setString(storageKeys.text, text);
    this.#notify();
  }

  setShowText(show: boolean): void {
    this.showText = show;
    this.keyValueStore?.setBool(storageKeys.showText, show);
    this.#notify();
  }

  setShowDateText(show: boolean): void {
    this.showDateText = show;
    this.keyValueStore?.setBool(storageKeys.showDateText, show);
    this.#notify();
  }

  setOpenSound(open: boolean): void {
    this.openSound = open;
    this.keyValueStore?.setBool(storageKeys.openSound, open);
    this.#notify();
  }

  setShowLunar(show: boolean): void {
    this.showLunar = show;
    this.keyValueStore?.setBool(storageKeys.showLunar, show);
    this.#notify();
  }

  setNightDim(dim: boolean): void {
    this.nightDim = dim;
    this.keyValueStore?.setBool(storageKeys.nightDim, dim);
    this.#notify();
  }

  setNightFrom(minuteOfDay: number): void {
    this.nightFrom = minuteOfDay;
    this.keyValueStore?.setInt(storageKeys.nightFrom, minuteOfDay);
    this.#notify();
  }

  setNightTo(minuteOfDay: number): void {
    this.nightTo = minuteOfDay;
    this.keyValueStore?.setInt(storageKeys.nightTo, minuteOfDay);
    this.#notify();
  }

  setBurnInShift(shift: boolean): void {
    this.burnInShift = shift;
    this.keyValueStore?.setBool(storageKeys.burnInShift, shift);
    this.#notify();
  }

  /** The agreement flag has no field: it is only written. */
  setIsAgreement(agreed: boolean): void {
    this.keyValueStore?.setBool(storageKeys.isAgreement, agreed);
    this.#notify();
  }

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
