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

/** The geometric mean: the middle of values that vary by a factor, both ways alike. */
export function geometricMean(values: number[]): number {
  if (values.length === 0) return NaN;
  return Math.exp(values.reduce((sum, value) => sum + Math.log(value), 0) / values.length);
}

/**
 * The order of a round's starts: the bare app first, last and between every
 * two screens, the screens turned by one place each round.
 */
export function roundOrder<S extends string>(screens: readonly S[], round: number): (S | 'bare')[] {
  const turn = round % screens.length;
  const turned = [...screens.slice(turn), ...screens.slice(0, turn)];
  return ['bare', ...turned.flatMap((screen) => [screen, 'bare' as const])];
}

/** Each start of a screen, with the bare starts right before and right after it. */
export function flanked<S extends string, T>(starts: readonly { name: S | 'bare'; start: T }[]): { name: S; before: T; after: T; start: T }[] {
  return starts.flatMap(({ name, start }, index) => {
    if (name === 'bare') return [];
    const before = starts[index - 1];
    const after = starts[index + 1];
    if (before?.name !== 'bare' || after?.name !== 'bare') throw new Error(`The start of ${name} has no bare start on each side`);
    return [{ name, before: before.start, after: after.start, start }];
  });
}
