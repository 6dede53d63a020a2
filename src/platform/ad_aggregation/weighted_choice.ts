import type { SlotEntry } from './types.ts';

/** A number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * One entry chosen at random, weighted by its probability; entries below 1 are never chosen.
 * Undefined when no entry can be chosen (an empty list, or all weights below 1).
 */
export function weightedChoice(
  slots: readonly SlotEntry[],
  random: RandomSource = Math.random,
): SlotEntry | undefined {
  const weight = (entry: SlotEntry) => (entry.probability >= 1 ? entry.probability : 0);
  const total = slots.reduce((sum, entry) => sum + weight(entry), 0);
  if (total <= 0) return undefined;
  let point = random() * total;
  for (const entry of slots) {
    const w = weight(entry);
    if (w === 0) continue;
    if (point < w) return entry;
    point -= w;
  }
  // Rounding can leave the point a hair past the last weight: that is the last chosen entry.
  return slots.findLast((entry) => weight(entry) > 0);
}
