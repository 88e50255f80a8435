export * from './colors';
export * from './surfaces';
export * from './fixed-colors';
export * from './icon-names';
export { IconSymbol } from './icon-symbol';
