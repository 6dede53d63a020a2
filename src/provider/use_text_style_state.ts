import { useRef, useSyncExternalStore } from 'react';
import { fieldsOf, type SettingFields } from './settings_table.ts';
import { type TextStyleState, textStyleState } from './text_style_state.ts';

const subscribe = (onChange: () => void) => textStyleState.addListener(onChange);
const getVersion = () => textStyleState.version;

/** The store, with listening: the calling component renders again on every notification. */
export function useTextStyleState(): TextStyleState {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return textStyleState;
}

/**
 * What `select` reads of the store, with listening: the calling component renders again only when
 * that changes, not on every notification (the store notifies once a second). A selection that is
 * an object is compared field by field, so `(s) => ({ a: s.a, b: s.b })` may build a new one.
 */
export function useTextStyle<T>(select: (state: TextStyleState) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const getSelection = () => {
    const value = select(textStyleState);
    if (last.current && shallowEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}

/** Every display setting, with listening: renders again when one changes, not for the minute. */
export function useSettings(): SettingFields {
  return useTextStyle(fieldsOf);
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
