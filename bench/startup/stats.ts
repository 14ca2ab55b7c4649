/**
 * Boils a list of timing samples down to its median and extremes, each rounded to one decimal. An
 * empty list throws instead of giving NaN.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new RangeError('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 1, 2, 4, 9 give 3.
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median: round1(median), min: round1(sorted[0]!), max: round1(sorted.at(-1)!) };
}

export function round1(v: number): number {
  return Math.round(v * 10) / 10;
}
