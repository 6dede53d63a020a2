import type { KeyValueStore } from '../platform/key_value_store/index.ts';
import { agreementKey } from '../provider/agreement_key.ts';

/** What the consent steps need from the platform and the screens. */
export interface ConsentRoad {
  obtainStore(): Promise<KeyValueStore | null>;
  log(line: string): void;
  /** Shows the consent dialog over the empty page. */
  showDialog(): void;
  /**
   * A start after consent: replaces the whole stack by the start screen. Two steps, not one, because
   * the two roads part: this one goes through the start splash, "同意" goes straight home.
   */
  handOver(): void;
  /** After "同意": replaces the whole stack by the home screen. */
  openHome(): void;
}

/** A store that cannot be obtained is no store: nothing is read or remembered. */
async function storeOf(road: ConsentRoad): Promise<KeyValueStore | null> {
  return road.obtainStore().catch(() => null);
}

/**
 * `_modal` is the consent page's own name for its first step: it reads the agreement flag once
 * after the first frame and shows the dialog unless the flag is true.
 */
export async function _modal(road: ConsentRoad): Promise<void> {
  const store = await storeOf(road);
  const isAgreement = store ? store.getBool(agreementKey) : null;
  // The flag as read (true, false or null), in the log line the app has always written for it.
  road.log(`aaaaaaa=====${isAgreement}`);
  // Without a usable store the dialog is shown too, rather than the empty page for ever.
  if (isAgreement === true) road.handOver();
  else road.showDialog();
}

/** "同意": starts the write of the flag without waiting for it, then opens the home screen. */
export async function agree(road: ConsentRoad): Promise<void> {
  const store = await storeOf(road);
  void store?.setBool(agreementKey, true);
  road.openHome();
}
