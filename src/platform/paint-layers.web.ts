import type { TextStyle, ViewStyle } from 'react-native';

// react-native-web draws every view and text positioned, with a stacking
// order of its own (`position: relative; z-index: 0`), so the browser keeps
// each as a layer to paint and hit-test apart. In a long list that is several
// layers a row; what needs neither can give them up.

/** A box painted with its parent: not positioned, no stacking order of its own. */
export const noLayer = { position: 'static', zIndex: 'auto' } as unknown as ViewStyle & TextStyle;

/** A positioned box (what is placed inside it stays put) without a stacking order of its own. */
export const noStackingOrder = { zIndex: 'auto' } as unknown as ViewStyle;
