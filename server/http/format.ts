// Display texts of numbers: package sizes and download counts as a Chinese store shows them.

export function size(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
  return `${Math.max(1, Math.round(bytes / 1024))}KB`;
}

export function count(n: number): string {
  if (n >= 100_000_000) return `${trim(n / 100_000_000)}亿`;
  if (n >= 10_000) return `${trim(n / 10_000)}万`;
  return String(n);
}

const trim = (n: number): string => n.toFixed(1).replace(/\.0$/, "");

/** Score of 0 to 100 as the ten-star scale of the column skin. */
export const stars = (score: number): number => Math.round(score / 10);
