// The debug log lines of the ad screens, built from each screen's table of prefixes. Each line is
// a fixed prefix, ending in one blank, followed by the slot entry in the form the table gives, or
// a fixed line alone; what follows the entry (a failure message, a reward) only where the table
// says so.

import {
  type RewardDetails,
  type SlotEntry,
  slotEntryShortText,
  slotEntryText,
} from '../platform/ad_aggregation/index.ts';
import { debugLog } from '../platform/debug_log/index.ts';

/** `written`: the four fields with their values; `short`: the record's type alone. */
export type EntryForm = 'written' | 'short';

export interface EntryLine {
  /** Ends with one blank, as the screen's table quotes it. */
  prefix: string;
  form: EntryForm;
}

export interface FailedLine extends EntryLine {
  /** Whether the network's failure message follows the entry, after one blank. */
  message: boolean;
}

/** A screen's lines; an event the table leaves out writes no line. */
export interface AdLogTable {
  shown?: EntryLine;
  failed?: FailedLine;
  clicked?: EntryLine;
  closed?: EntryLine;
  /** The entry, then verified, transaction id, reward name and amount, one blank apart. */
  rewardVerified?: EntryLine;
  /** The entry, then the details as keys with their values. */
  rewardDetails?: EntryLine;
  timedOut?: string;
  allFailed?: string;
}

/** The line of each event, or undefined where the table has none. */
export interface AdLogLines {
  shown(entry: SlotEntry): string | undefined;
  failed(entry: SlotEntry, message: string): string | undefined;
  clicked(entry: SlotEntry): string | undefined;
  closed(entry: SlotEntry): string | undefined;
  rewardVerified(
    entry: SlotEntry,
    verified: boolean,
    transactionId: string,
    rewardName: string,
    rewardAmount: number,
  ): string | undefined;
  rewardDetails(entry: SlotEntry, details: RewardDetails): string | undefined;
  timedOut(): string | undefined;
  allFailed(): string | undefined;
}

export function adLogLines(table: AdLogTable): AdLogLines {
  const line = (entryLine: EntryLine | undefined, entry: SlotEntry, ...after: string[]) =>
    entryLine && [`${entryLine.prefix}${entryText(entryLine.form, entry)}`, ...after].join(' ');
  return {
    shown: (entry) => line(table.shown, entry),
    failed: (entry, message) => line(table.failed, entry, ...(table.failed?.message ? [message] : [])),
    clicked: (entry) => line(table.clicked, entry),
    closed: (entry) => line(table.closed, entry),
    rewardVerified: (entry, verified, transactionId, rewardName, rewardAmount) =>
      line(table.rewardVerified, entry, String(verified), transactionId, rewardName, String(rewardAmount)),
    rewardDetails: (entry, details) => line(table.rewardDetails, entry, mapText(details)),
    timedOut: () => table.timedOut,
    allFailed: () => table.allFailed,
  };
}

/** Writes a screen's line to the debug log, where its table has one. */
export function logAdLine(line: string | undefined): void {
  if (line !== undefined) debugLog(line);
}

function entryText(form: EntryForm, entry: SlotEntry): string {
  return form === 'written' ? slotEntryText(entry) : slotEntryShortText(entry);
}

/** A map as keys with their values: {rewardVerify: true, rewardAmount: 10}. */
function mapText(details: RewardDetails): string {
  const value = (item: unknown) =>
    typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item);
  return `{${Object.entries(details)
    .map(([key, item]) => `${key}: ${value(item)}`)
    .join(', ')}}`;
}
