import { obtainKeyValueStore } from '../../platform/key_value_store/index.ts';
import { readSettings } from '../../provider/settings_table.ts';
import { textStyleState } from '../../provider/text_style_state.ts';
import { clocks, faceAt, faceKeyOf, preloadClock } from './faces.tsx';
import { faceOverride } from './start_parameters.ts';

/**
 * Fetches the code of the faces the home screen draws first: the start's face key, or else the
 * store's current face and the stored one it turns to once the settings are loaded. The home
 * screen waits for them, so that its first picture holds the clock, as when all was one chunk.
 */
export async function preloadFirstFaces(): Promise<void> {
  const override = faceOverride();
  if (override) return preloadClock(faceKeyOf(override));
  const store = await obtainKeyValueStore();
  const first = [
    textStyleState.clockIndex,
    ...(store ? [readSettings(store, { clockCount: clocks.length }).clockIndex] : []),
  ];
  await Promise.all(first.map((index) => preloadClock(faceAt(index))));
}
