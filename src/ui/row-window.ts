/** The rows a list of equal rows draws: `first` to `last`, both included (none when `last < first`). */
export interface RowWindow {
  first: number;
  last: number;
}

export interface RowGeometry {
  /** Rows held. */
  count: number;
  /** Height of a row and the gap below it. */
  rowLength: number;
  /** Space above the first row. */
  leading: number;
}

/**
 * The rows that cross the visible part `[offset, offset + viewLength)`, with
 * `ahead` further rows on each side, so that rows are in place before they
 * scroll in.
 */
export function rowWindow({ count, rowLength, leading }: RowGeometry, offset: number, viewLength: number, ahead: number): RowWindow {
  if (count <= 0 || rowLength <= 0) return { first: 0, last: -1 };
  const top = Math.floor((offset - leading) / rowLength);
  const bottom = Math.ceil((offset + Math.max(viewLength, 0) - leading) / rowLength) - 1;
  const first = Math.min(Math.max(0, top - ahead), count - 1);
  const last = Math.max(Math.min(count - 1, bottom + ahead), first);
  return { first, last };
}

/**
 * The stretches of rows to draw, in order: the window, and a row outside it
 * that is kept (the one that holds the focus), so that the focus is not lost
 * when the list scrolls away from it.
 */
export function drawnRuns(window: RowWindow, kept: number | undefined, count: number): RowWindow[] {
  const runs = window.last >= window.first ? [window] : [];
  if (kept === undefined || kept < 0 || kept >= count) return runs;
  if (kept >= window.first && kept <= window.last) return runs;
  const single = { first: kept, last: kept };
  return kept < window.first ? [single, ...runs] : [...runs, single];
}
