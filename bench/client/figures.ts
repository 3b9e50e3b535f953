// Small helpers for the benches' tables: median, share and fixed-width cells.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** A number right-aligned in `width` characters with `digits` decimals. */
export function cell(value: number, width: number, digits = 0): string {
  return (Number.isFinite(value) ? value.toFixed(digits) : "-").padStart(width);
}
