import type { ViewStyle } from 'react-native';

/**
 * A style for what a scroller must never hold its place by. Phones keep the
 * scroll offset when content grows below it, so they need nothing.
 */
export const notAnAnchor: ViewStyle | undefined = undefined;
