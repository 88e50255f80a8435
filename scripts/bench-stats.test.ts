/*
 * Checks the bench's arithmetic on small inputs whose answers can be worked out by hand. The first
 * group covers the statistics of plain number lists, including lists too short to give a figure.
 * The second follows a round of cold starts: the order it is run in, the pairing of each app start
 * with its bare neighbours, and the ratio taken from such a pair. No browser is started, and the
 * tests share only one constant list.
 */
import type { ColdStart } from './bench-page';
import { pairedRatios } from './bench-rounds';
import { flanked, geometricMean, median, medianInterval, percentile, roundOrder } from './bench-stats';

describe('bench statistics', () => {
  // Descending on purpose: once sorted, the value at rank r is r itself, and a function that
  // forgot to sort would fail.
  const oneToTwenty = Array.from({ length: 20 }, (_, index) => 20 - index);

  it.each([
    { name: 'odd count', values: [3, 1, 2], median: 2 },
    { name: 'even count', values: [4, 1, 3, 2], median: 2.5 },
    { name: 'none', values: [], median: NaN },
  ])('median: $name', ({ values, median: expected }) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(median(values)).toBe(expected);
  });

  it('percentile is the nearest rank', () => {
    expect(percentile(oneToTwenty, 95)).toBe(19);
    expect(percentile(oneToTwenty, 25)).toBe(5);
  });

  // The ranks of the textbook 95% intervals of a median: 3rd–10th of 12, 6th–15th of 20, 40th–61st of 100.
  it.each([
    { n: 12, low: 3, high: 10 },
    { n: 20, low: 6, high: 15 },
    { n: 100, low: 40, high: 61 },
  ])('the median interval of $n values runs from rank $low to rank $high', ({ n, low, high }) => {
    const values = Array.from({ length: n }, (_, index) => n - index);
    // For n = 12 the chances add up as 1/4096, 13/4096, then 79/4096 (1.9%); the next term would
    // make 299/4096 (7.3%), so the rank stops at 3.
    expect(medianInterval(values)).toEqual([low, high]);
  });

  it('gives no interval for fewer than six values', () => {
    // With five values even the outermost rank has a 1/32 chance, 3.1%, above the 2.5% allowed on
    // each side.
    expect(medianInterval([1, 2, 3, 4, 5])).toBeUndefined();
  });

  it.each([
    { name: 'a factor both ways', values: [1000, 4000], mean: 2000 },
    { name: 'one value', values: [1500], mean: 1500 },
  ])('geometric mean: $name', ({ values, mean }) => {
    expect(geometricMean(values)).toBeCloseTo(mean, 6);
  });

  it('has no geometric mean of no values', () => {
    expect(geometricMean([])).toBeNaN();
  });
});

describe('a round of cold starts', () => {
  it.each([
    { round: 0, order: ['bare', 'login', 'bare', 'student', 'bare', 'teacher', 'bare'] },
    { round: 1, order: ['bare', 'student', 'bare', 'teacher', 'bare', 'login', 'bare'] },
    { round: 5, order: ['bare', 'teacher', 'bare', 'login', 'bare', 'student', 'bare'] },
  ])('round $round starts the bare app first, last and between the screens, turned by the round', ({ round, order }) => {
    // Round 5 turns three screens by 5 % 3 = 2 places, so teacher comes first.
    expect(roundOrder(['login', 'student', 'teacher'], round)).toEqual(order);
  });

  it('compares each app start with the bare starts right before and after it', () => {
    const starts = [
      { name: 'bare', start: 1 },
      { name: 'login', start: 2 },
      { name: 'bare', start: 3 },
      { name: 'student', start: 4 },
      { name: 'bare', start: 5 },
    ] as const;
    expect(flanked(starts)).toEqual([
      { name: 'login', before: 1, after: 3, start: 2 },
      { name: 'student', before: 3, after: 5, start: 4 },
    ]);
  });

  it.each([
    { name: 'no bare start before it', names: ['login', 'bare'] },
    { name: 'two app starts side by side', names: ['bare', 'login', 'student', 'bare'] },
  ])('refuses a round with $name', ({ names }) => {
    expect(() => flanked(names.map((name, start) => ({ name, start })))).toThrow('has no bare start on each side');
  });

  it('gives each app start its ratio to the geometric mean of the two bare starts', () => {
    const start = (ms: number): ColdStart => ({ ms, jsGzip: 0, fonts: 0, startScreen: false });
    const ratios = pairedRatios([
      { app: start(2000), bare: [start(1000), start(4000)] },
      { app: start(1500), bare: [start(1000), start(1000)] },
    ]);
    expect(ratios).toHaveLength(2);
    // √(1000 × 4000) = 2000, hence exactly 1; an arithmetic mean of 2500 would give 0.8.
    expect(ratios[0]).toBeCloseTo(1, 9);
    expect(ratios[1]).toBeCloseTo(1.5, 9);
  });
});
