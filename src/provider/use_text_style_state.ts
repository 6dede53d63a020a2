import { useSyncExternalStore } from 'react';
import { type TextStyleState, textStyleState } from './text_style_state.ts';

const subscribe = (onChange: () => void) => textStyleState.addListener(onChange);
const getVersion = () => textStyleState.version;

/** The store, with listening: the calling component renders again on every notification. */
export function useTextStyleState(): TextStyleState {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return textStyleState;
}
