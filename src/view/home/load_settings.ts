import type { KeyValueStore } from '../../platform/key_value_store/index.ts';
import { settingDefaults, storageKeys, type TextStyleState } from '../../provider/text_style_state.ts';
import { isMinuteOfDay } from '../face_care/night_hours.ts';

const maxColor = 0xffffffff;

/** A stored colour outside 0..0xFFFFFFFF is no colour at all. */
function readColor(store: KeyValueStore, key: string): number | null {
  const value = store.getInt(key);
  return value !== null && value >= 0 && value <= maxColor ? value : null;
}

/** The stored face's place in the clock list, or the default's when none of the list is stored. */
export function storedClockIndex(store: KeyValueStore, clockCount: number): number {
  const storedIndex = store.getInt(storageKeys.clockIndex);
  return storedIndex !== null && storedIndex >= 0 && storedIndex < clockCount
    ? storedIndex
    : settingDefaults.clockIndex.absent;
}

function readMinuteOfDay(store: KeyValueStore, key: string): number | null {
  const value = store.getInt(key);
  return value !== null && isMinuteOfDay(value) ? value : null;
}

/**
 * Loads the stored settings into the display store through its setters, which write them back
 * (so a first start stores every default, except those of the switches added later).
 * Wrong-typed or out-of-range values count as absent.
 */
export function loadSettings(state: TextStyleState, store: KeyValueStore, clockCount: number): void {
  state.keyValueStore = store;
  const textColor = readColor(store, storageKeys.textColor);
  const dateTextColor = readColor(store, storageKeys.dateTextColor);
  const timeTextColor = readColor(store, storageKeys.timeTextColor);
  const text = store.getString(storageKeys.text);
  const showText = store.getBool(storageKeys.showText);
  const showDateText = store.getBool(storageKeys.showDateText);
  const openSound = store.getBool(storageKeys.openSound);
  const clockIndex = storedClockIndex(store, clockCount);
  const isAgreement = store.getBool(storageKeys.isAgreement);
  const showLunar = store.getBool(storageKeys.showLunar);
  const nightDim = store.getBool(storageKeys.nightDim);
  const nightFrom = readMinuteOfDay(store, storageKeys.nightFrom);
  const nightTo = readMinuteOfDay(store, storageKeys.nightTo);
  const burnInShift = store.getBool(storageKeys.burnInShift);

  state.setTextColor(textColor ?? settingDefaults.textColor.absent);
  state.setDateTextColor(dateTextColor ?? settingDefaults.dateTextColor.absent);
  state.setTimeTextColor(timeTextColor ?? settingDefaults.timeTextColor.absent);
  state.setText(text ?? settingDefaults.text.absent);
  state.setShowText(showText ?? settingDefaults.showText.absent);
  state.setShowDateText(showDateText ?? settingDefaults.showDateText.absent);
  state.setOpenSound(openSound ?? settingDefaults.openSound.absent);
  state.setClockIndex(clockIndex);
  // The agreement flag has no field in the store: only the consent page reads it.
  state.setIsAgreement(isAgreement ?? false);
  // The lunar date, night dimming and the burn-in shift are stored once chosen, and not before: a
  // first start stores what it stored before they existed. Absent, they keep their initial value.
  if (showLunar !== null) state.setShowLunar(showLunar);
  if (nightDim !== null) state.setNightDim(nightDim);
  if (nightFrom !== null) state.setNightFrom(nightFrom);
  if (nightTo !== null) state.setNightTo(nightTo);
  if (burnInShift !== null) state.setBurnInShift(burnInShift);
}
