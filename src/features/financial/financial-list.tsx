import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';

// A term may hold thousands of entries, each a card of several rows: the
// list draws the ones near the screen and adds the rest in small batches
// as the student scrolls, so no single render blocks the page.
const FIRST_DRAWN = 6;
const PER_BATCH = 6;
const SCREENS_KEPT = 7;

/**
 * A financial view's page: its summary and list header on top, then one
 * entry per record, or `empty` when there are none; pull-to-refresh (a
 * button on the web) runs `onRefresh`.
 */
export function FinancialList<T extends { id?: unknown }>({
  entries,
  renderEntry,
  header,
  empty,
  refreshing,
  onRefresh,
}: {
  entries: readonly T[];
  renderEntry: (entry: T, index: number) => ReactElement;
  header: ReactNode;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => `${String(entry.id ?? '')}-${index}`}
      renderItem={({ item, index }) => renderEntry(item, index)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
          {header}
        </View>
      }
      ListEmptyComponent={empty}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
      contentContainerStyle={styles.content}
      initialNumToRender={FIRST_DRAWN}
      maxToRenderPerBatch={PER_BATCH}
      windowSize={SCREENS_KEPT}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { gap: 16, marginBottom: 16 },
  separator: { height: 16 },
});
