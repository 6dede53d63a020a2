import type { KeyValueStore } from '../platform/key_value_store/index.ts';

export const defaultMotto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';
const white = 0xffffffff;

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
  isAgreement: '_isAgreement',
} as const;

/**
 * Each setting's value from the store's creation (`initial`) beside the one the home screen's load
 * puts in when nothing is stored (`absent`). They differ for the date and the motto only: a new
 * store shows both, so the first screens of a first start show them until the load has run, and
 * from the first load on they stay hidden until the user switches them on.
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
