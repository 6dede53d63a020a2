import type { SlotEntry, StartResult } from './types.ts';

/** The written-out form of a slot entry for log lines: the four fields with their values. */
export function slotEntryText(entry: SlotEntry): string {
  return `SlotEntry{alias: ${entry.alias}, androidId: ${entry.androidId}, iosId: ${entry.iosId}, probability: ${entry.probability}}`;
}

/** The short form of a slot entry for log lines: the record's type and none of its fields. */
export function slotEntryShortText(_entry: SlotEntry): string {
  return '[SlotEntry]';
}

/** A one-entry slot list of the kind every screen uses: the same id for Android and iOS, weight 5. */
export function singleSlot(alias: string, slotId: string): SlotEntry[] {
  return [{ alias, androidId: slotId, iosId: slotId, probability: 5 }];
}

/** Whether a start result says that the network of `alias` accepted the app. */
export function startedFor(result: StartResult, alias: string): boolean {
  return result.some((entry) => entry[alias] === true);
}
