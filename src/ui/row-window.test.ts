/*
 * Pins the row arithmetic in two steps: `rowWindow` turns a scroll position into a first and last
 * index, and `drawnRuns` adds a kept row outside that window as a run of its own.
 */
import { drawnRuns, rowWindow } from './row-window';

/**
 * Row n starts at 8 + n × 100, so offset 1008 with a view of 300 crosses rows 10 to 12, and two
 * ahead on each side make it 8 to 14.
 */
const list = { count: 100, rowLength: 100, leading: 8 };

describe('the rows a list of equal rows draws', () => {
  it.each([
    { case: 'at the top', offset: 0, view: 450, ahead: 0, window: { first: 0, last: 4 } },
    { case: 'the padding above the first row is not a row', offset: 8, view: 400, ahead: 0, window: { first: 0, last: 3 } },
    { case: 'a row cut at the top is drawn', offset: 150, view: 300, ahead: 0, window: { first: 1, last: 4 } },
    { case: 'rows ahead on both sides', offset: 1008, view: 300, ahead: 2, window: { first: 8, last: 14 } },
    { case: 'ahead stops at the first row', offset: 108, view: 100, ahead: 5, window: { first: 0, last: 6 } },
    { case: 'ahead stops at the last row', offset: 9700, view: 400, ahead: 5, window: { first: 91, last: 99 } },
    { case: 'scrolled past the end (a shorter list)', offset: 50_000, view: 400, ahead: 1, window: { first: 99, last: 99 } },
    { case: 'not yet measured', offset: 0, view: 0, ahead: 0, window: { first: 0, last: 0 } },
  ])('$case', ({ offset, view, ahead, window }) => {
    expect(rowWindow(list, offset, view, ahead)).toEqual(window);
  });

  it('draws nothing for an empty list', () => {
    // A `last` below `first` stands for no rows; an unmeasured list of 100 still gets row 0.
    expect(rowWindow({ ...list, count: 0 }, 0, 400, 3)).toEqual({ first: 0, last: -1 });
  });
});

describe('the stretches drawn with a kept row', () => {
  const window = { first: 10, last: 20 };
  it.each([
    { case: 'no kept row', kept: undefined, runs: [window] },
    { case: 'kept inside the window', kept: 15, runs: [window] },
    { case: 'kept above', kept: 3, runs: [{ first: 3, last: 3 }, window] },
    { case: 'kept below', kept: 40, runs: [window, { first: 40, last: 40 }] },
    { case: 'kept beyond the list (it has shrunk)', kept: 120, runs: [window] },
  ])('$case', ({ kept, runs }) => {
    // With a count of 100, kept row 120 fails the bounds check and adds no run.
    expect(drawnRuns(window, kept, 100)).toEqual(runs);
  });
});
