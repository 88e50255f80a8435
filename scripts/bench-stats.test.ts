import { median, medianInterval, percentile } from './bench-stats';

describe('bench statistics', () => {
  const oneToTwenty = Array.from({ length: 20 }, (_, index) => 20 - index);

  it.each([
    { name: 'odd count', values: [3, 1, 2], median: 2 },
    { name: 'even count', values: [4, 1, 3, 2], median: 2.5 },
    { name: 'none', values: [], median: NaN },
  ])('median: $name', ({ values, median: expected }) => {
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
    expect(medianInterval(values)).toEqual([low, high]);
  });

  it('gives no interval for fewer than six values', () => {
    expect(medianInterval([1, 2, 3, 4, 5])).toBeUndefined();
  });
});
