// Plain-text tables for the terminal: columns padded to their widest cell.

export type Align = 'left' | 'right';

/** Rows of cells as aligned lines; the first row is the header, underlined. Columns default to left. */
export function formatTable(rows: readonly (readonly string[])[], align: readonly Align[] = []): string {
  const columns = Math.max(0, ...rows.map((row) => row.length));
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(0, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: readonly string[]) =>
    widths
      .map((width, column) => {
        const cell = row[column] ?? '';
        return align[column] === 'right' ? cell.padStart(width) : cell.padEnd(width);
      })
      .join('  ')
      .trimEnd();
  const [header, ...body] = rows;
  if (header === undefined) return '';
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...body.map(line)].join('\n');
}

/** A number with fixed decimals, or a dash for a figure that was not measured. */
export function formatNumber(value: number | null, decimals: number): string {
  if (value === null || !Number.isFinite(value)) return '-';
  const fixed = value.toFixed(decimals);
  // -0.0 reads as a decrease that did not happen.
  return /^-0\.?0*$/.test(fixed) ? fixed.slice(1) : fixed;
}

/** A multiple of the plain text clock: "1.38x". */
export function formatRatio(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '-' : `${value.toFixed(2)}x`;
}

/** A growth in per cent, with its sign: "+2.4", "-0.5", "0.0". */
export function formatGrowth(value: number | null): string {
  const text = formatNumber(value, 1);
  return value !== null && text !== '-' && value > 0 && text !== '0.0' ? `+${text}` : text;
}
