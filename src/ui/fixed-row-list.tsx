/*
 * Gives FlatList the place of a row from its index alone and turns the platform's scroll event
 * into the three plain numbers that onScroll takes. The caller's props are spread first, so the
 * settings made here win over them.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { FixedRowListProps } from './fixed-row-list-types';
import { ListCell } from './list-cell';

export type { FixedRowListProps, ScrollMetrics } from './fixed-row-list-types';

/** On phones the platform's list, which places rows by arithmetic instead of measuring them. */
export function FixedRowList<T>({ rowLength, padding, onScroll, ...props }: FixedRowListProps<T>) {
  // Offsets count from the top of the content, so the padding here must match the content's
  // paddingVertical. With rowLength 50 and padding 8, row 3 starts at 8 + 50 * 3 = 158.
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({ length: rowLength, offset: padding + rowLength * index, index }),
    [rowLength, padding],
  );
  const onListScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll?.({
        offset: nativeEvent.contentOffset.y,
        contentLength: nativeEvent.contentSize.height,
        viewLength: nativeEvent.layoutMeasurement.height,
      }),
    [onScroll],
  );
  return (
    <FlatList
      {...props}
      getItemLayout={getItemLayout}
      CellRendererComponent={ListCell}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={5}
      onScroll={onListScroll}
      contentContainerStyle={[styles.content, { paddingVertical: padding }]}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
