import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenName } from '@/format/spoken-name';
import { plainText } from '@/format/strip-markup';
import { recordOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { Id, NewsItem } from '@/services/types';
import { IconSymbol } from '@/theme/icon-symbol';
import { rowName } from '@/ui/row-name';

import { NewsModal } from './news-modal';
import { newsTypeBadge } from './news-rules';
import { NewsTypeBadge } from './news-type-badge';

/** One announcement or news item; a tap loads its full text into a sheet. */
export function NewsCard({ item }: { item: NewsItem }) {
  const { colors, surfaces, accentText } = useAppTheme();
  const [detail, setDetail] = useState<NewsItem | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // The sheet is mounted when it first opens and then kept, for its closing
  // slide: a closed sheet per card would add a layer to the page at start.
  const [sheetMounted, setSheetMounted] = useState(false);
  const [loading, setLoading] = useState(false);
  const title = textOrNumber(item.title) ?? '';

  // Taps are not blocked while a request runs: every reply opens the sheet,
  // the last to arrive is the one shown.
  const handlePress = async () => {
    setLoading(true);
    try {
      // An item without a usable id is refused by the client and falls back below.
      const full = recordOf<NewsItem>(await apiService.getNewsDetails(item.id as Id));
      if (!full) throw new Error('The reply holds no news item');
      setDetail(full);
    } catch (failure) {
      log.error('Failed to fetch full content:', failure);
      setDetail(item);
    } finally {
      setLoading(false);
    }
    setSheetMounted(true);
    setOpen(true);
  };

  const handleClose = () => {
    setOpen(false);
    // The next tap loads the full text again.
    setDetail(undefined);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowName(
          spokenName([newsTypeBadge(item.type).label, textOrNumber(item.published_at), title, plainText(item.content), loading ? undefined : 'Read more']),
        )}
        aria-busy={loading}
        onPress={handlePress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: surfaces.card, borderColor: surfaces.border },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.topRow}>
          <NewsTypeBadge type={item.type} />
          <Text style={[styles.date, { color: colors.textSecondary }]}>
            {textOrNumber(item.published_at) ?? ''}
          </Text>
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={[styles.content, { color: colors.textSecondary }]} numberOfLines={3} ellipsizeMode="tail">
          {plainText(item.content)}
        </Text>
        <View style={styles.more}>
          {loading ? (
            <ActivityIndicator size="small" color={accentText} aria-hidden />
          ) : (
            <>
              <Text style={[styles.moreText, { color: accentText }]}>Read more</Text>
              <IconSymbol name="chevron.right" size={16} color={accentText} />
            </>
          )}
        </View>
      </Pressable>
      {sheetMounted ? <NewsModal visible={open} item={detail ?? item} onClose={handleClose} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  pressed: { opacity: 0.85 },
  // In a narrow card the date goes under the badge, whole.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 12 },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  content: { fontSize: 14, lineHeight: 20 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2, minHeight: 20 },
  moreText: { fontSize: 13, fontWeight: '600' },
});
