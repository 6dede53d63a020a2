// The machine is shared and noisy, so every figure is the median of a few repeats, and faces are
// judged against the plain text clock measured in the same run rather than in absolute terms.

/** The middle value (the mean of the two middle ones for an even count); null when there is none. */
export function median(values: readonly number[]): number | null {
  const finite = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (finite.length === 0) return null;
  const middle = Math.floor(finite.length / 2);
  const upper = finite[middle] as number;
  return finite.length % 2 === 1 ? upper : ((finite[middle - 1] as number) + upper) / 2;
}

/** The arithmetic mean; null for no values. */
export function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** `value` as a multiple of `base`; null where either is unknown or the base is zero. */
export function ratio(value: number | null, base: number | null): number | null {
  if (value === null || base === null || base === 0) return null;
  return value / base;
}

/** How much `end` grew over `start`, in per cent (negative when it shrank). */
export function growthPercent(start: number | null, end: number | null): number | null {
  const relative = ratio(end, start);
  return relative === null ? null : (relative - 1) * 100;
}

/** The median of one numeric field over samples, skipping samples that lack it. */
export function medianOf<T>(samples: readonly T[], pick: (sample: T) => number | null): number | null {
  return median(samples.map(pick).filter((value): value is number => value !== null));
}
