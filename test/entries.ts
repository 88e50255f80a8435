/**
 * Picks one entry out of a list in a test, failing with a message that says
 * which entry was missing instead of a later "cannot read properties of undefined".
 */
export function nth<T>(list: readonly T[], index: number, what = 'entry'): T {
  const entry = list[index];
  if (entry === undefined) {
    throw new Error(`Expected a ${what} at index ${index}, but there are only ${list.length}`);
  }
  return entry;
}

/** The last entry of a list, failing clearly when the list is empty. */
export function last<T>(list: readonly T[], what = 'entry'): T {
  if (list.length === 0) throw new Error(`Expected at least one ${what}, but there are none`);
  return nth(list, list.length - 1, what);
}

/** The single entry of a list, failing clearly when there are none or several. */
export function only<T>(list: readonly T[], what = 'entry'): T {
  if (list.length !== 1) throw new Error(`Expected exactly one ${what}, but there are ${list.length}`);
  return nth(list, 0, what);
}
