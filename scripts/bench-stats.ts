export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** The middle half of the values: from the 25th to the 75th percentile. */
export function quartiles(values: number[]): [number, number] {
  return [percentile(values, 25), percentile(values, 75)];
}

/**
 * A distribution-free 95% interval of the median: from the j-th smallest to
 * the j-th largest value, j the largest rank for which fewer than j values
 * fall below the median with a chance of at most 2.5% (a binomial count at
 * one half). Undefined with fewer than 6 values, too few for one.
 */
export function medianInterval(values: number[]): [number, number] | undefined {
  const n = values.length;
  if (n < 6) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  // below: the chance that at most `rank - 1` of the n values are below the median.
  let term = 0.5 ** n;
  let below = term;
  let rank = 1;
  while (rank < n / 2) {
    term = (term * (n - rank + 1)) / rank;
    if (below + term > 0.025) break;
    below += term;
    rank += 1;
  }
  return [sorted[rank - 1] as number, sorted[n - rank] as number];
}
