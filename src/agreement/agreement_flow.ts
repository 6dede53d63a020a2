import type { KeyValueStore } from '../platform/key_value_store/index.ts';
import { storageKeys } from '../provider/text_style_state.ts';

/** What the consent steps need from the platform and the screens. */
export interface ConsentRoad {
  obtainStore(): Promise<KeyValueStore | null>;
  log(line: string): void;
  /** Shows the consent dialog over the empty page. */
  showDialog(): void;
  /** A start after consent: replaces the whole stack by the next screen. */
  handOver(): void;
  /** After "同意": replaces the whole stack by the home screen. */
  openHome(): void;
}

/** A store that cannot be obtained is no store: nothing is read or remembered. */
async function storeOf(road: ConsentRoad): Promise<KeyValueStore | null> {
  return road.obtainStore().catch(() => null);
}

/** Reads the agreement flag once after the first frame and shows the dialog unless it is true. */
export async function _modal(road: ConsentRoad): Promise<void> {
  const store = await storeOf(road);
  const isAgreement = store ? store.getBool(storageKeys.isAgreement) : null;
  road.log(`aaaaaaa=====${isAgreement}`);
  // Without a usable store the dialog is shown too, rather than the empty page for ever.
  if (isAgreement === true) road.handOver();
  else road.showDialog();
}

/** "同意": starts the write of the flag without waiting for it, then opens the home screen. */
export async function agree(road: ConsentRoad): Promise<void> {
  const store = await storeOf(road);
  void store?.setBool(storageKeys.isAgreement, true);
  road.openHome();
}
