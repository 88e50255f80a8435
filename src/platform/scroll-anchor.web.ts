import type { ViewStyle } from 'react-native';

/**
 * A style for what a scroller must never hold its place by. The browser
 * keeps a visible element where it was when content above or below it
 * changes; a list's "loading more" footer, kept in place as a page arrives
 * above it, would carry the offset to the new end and ask for the next page
 * at once, and so on to the last page. Rows stay anchors: what comes in on
 * top still leaves the rows in view where they were.
 */
export const notAnAnchor = { overflowAnchor: 'none' } as ViewStyle;
