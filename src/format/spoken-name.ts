/**
 * The accessible name of a control that shows several texts: every shown
 * text, in the order shown, then any state words that are not shown (such as
 * "unread"). Voice control users say what they see, so the name must hold
 * the shown texts whole and in order; the commas give screen readers a pause.
 */
export function spokenName(shown: readonly (string | null | undefined)[], unshown: readonly (string | false | null | undefined)[] = []): string {
  return [...shown, ...unshown]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/** A count said in words: "1 unread notification", "3 unread notifications". */
export function countInWords(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
