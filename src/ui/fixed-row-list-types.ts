import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a scrolled list stands, in layout units. */
export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewLength: number;
}

/** A long list whose rows all have one height (the row and the gap below it). */
export interface FixedRowListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  rowLength: number;
  /** Space above the first row and below the last. */
  padding: number;
  style?: StyleProp<ViewStyle>;
  /** Pull-to-refresh, where the platform has the gesture. */
  refreshControl?: ReactElement;
  /** Called once for each length of the content when the end comes within the threshold. */
  onEndReached?: () => void;
  /** A share of the visible length. */
  onEndReachedThreshold: number;
  onScroll?: (metrics: ScrollMetrics) => void;
  ListFooterComponent?: ComponentType;
  ListFooterComponentStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement;
}
