import type { AdProvider } from './provider.ts';
import type { SlotEntry } from './types.ts';

/** What a view or request needs of the service: the providers and the choice. */
export interface SlotSource {
  hasProviders(): boolean;
  /** The most recently registered provider with this alias. */
  providerFor(alias: string): AdProvider | undefined;
  /** One entry of the list by the pick mode, or undefined when none can be chosen. */
  choose(slots: readonly SlotEntry[]): SlotEntry | undefined;
}

/** Takes one entry out of a working slot list. */
export function removeEntry(slots: SlotEntry[], entry: SlotEntry): void {
  const index = slots.indexOf(entry);
  if (index >= 0) slots.splice(index, 1);
}
