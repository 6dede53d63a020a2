import type { KeyValueStore } from '../../platform/key_value_store/index.ts';
import { readSettings } from '../../provider/settings_table.ts';
import type { TextStyleState } from '../../provider/text_style_state.ts';

/**
 * Loads the stored settings into the display store through its setters, which write them back
 * (so a first start stores every default, except those of the switches added later).
 * Wrong-typed or out-of-range values count as absent.
 */
export function loadSettings(state: TextStyleState, store: KeyValueStore, clockCount: number): void {
  state.keyValueStore = store;
  state.setAll(readSettings(store, { clockCount }));
}
