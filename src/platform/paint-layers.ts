import type { TextStyle, ViewStyle } from 'react-native';

/** Phones lay out every view alike: nothing to undo. */
export const noLayer: ViewStyle & TextStyle = {};

/** Phones lay out every view alike: nothing to undo. */
export const noStackingOrder: ViewStyle = {};
