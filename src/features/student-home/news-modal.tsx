/*
 * Draws one item as a full-screen page: badge, title, date, the text without markup and a closing
 * note on who published it. It keeps no state of its own: the owner sets `visible` and `item`,
 * while the close button, the system's close request and the back hook all report through the same
 * `onClose`. The item's type passes through `newsTypeBadge` once for the note and the dialog name
 * and again inside the badge, so the wordings agree. Without an item nothing is drawn.
 */
import { StatusBar } from 'expo-status-bar';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { plainText } from '@/format/strip-markup';
import { textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useBackToClose } from '@/platform/back-to-close';
import { modalDialog } from '@/platform/modal-dialog';
import type { NewsItem } from '@/services/types';
import { IconSymbol } from '@/theme/icon-symbol';

import { newsTypeBadge } from './news-rules';
import { NewsTypeBadge } from './news-type-badge';
import { useModalAnimation } from '@/hooks/use-reduced-motion';

export interface NewsModalProps {
  /**
   * Turning this false while `item` stays set keeps the `Modal` mounted, which lets its closing
   * slide run with the content still in place.
   */
  visible: boolean;
  /**
   * Null or undefined draws nothing, even while `visible` is true; dropping the item on closing
   * would remove the sheet without its slide.
   */
  item: NewsItem | null | undefined;
  /**
   * Asks the owner to close; the sheet stays up until `visible` turns false.
   */
  onClose: () => void;
}

/** Full-height sheet with the whole text of one announcement or news item. */
export function NewsModal({ visible, item, onClose }: NewsModalProps) {
  const { isDark, colors, surfaces, fixed, accentText } = useAppTheme();
  const animation = useModalAnimation('slide');
  // Stands above the early return because React needs the same hooks in the same order on each
  // render. The item is therefore tested in the condition as well: a visible sheet without an item
  // shows nothing that back could close.
  useBackToClose(visible && Boolean(item), onClose);
  if (!item) return null;
  const { kind, label } = newsTypeBadge(item.type);
  // On the web the page is a dialog: named by the item's title, or its type for an untitled one.
  const title = textOrNumber(item.title) ?? '';
  // `||` and not `??`: an untitled item has '' here, which `??` would keep as the name. With no
  // title and the type 'news' the dialog is named "News".
  const dialog = modalDialog(String(title) || label);

  // `dialog.layer` is spread last, so its props win over any of the same name set before it.
  return (
    <Modal visible={visible} animationType={animation} presentationStyle="fullScreen" onRequestClose={onClose} {...dialog.layer}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top', 'bottom']}>
        <View style={[styles.header, { borderBottomColor: surfaces.border, backgroundColor: surfaces.card }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <IconSymbol name="xmark" size={24} color={colors.textPrimary} />
          </Pressable>
          <View style={styles.headerBadge}>
            <NewsTypeBadge type={item.type} style={styles.centred} />
          </View>
          {/* Keeps the badge centred against the close button. */}
          <View style={styles.close} />
        </View>

        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
          <View style={styles.dateRow}>
            <IconSymbol name="calendar" size={16} color={colors.textSecondary} />
            <Text style={[styles.date, { color: colors.textSecondary }]}>{textOrNumber(item.published_at) ?? ''}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: surfaces.border }]} />
          <View style={[styles.contentBox, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}>
            <Text style={[styles.content, { color: colors.textLabel }]}>{plainText(item.content)}</Text>
          </View>
          <View style={[styles.note, { backgroundColor: fixed.wash('accent') }]}>
            <IconSymbol name="info.circle" size={18} color={accentText} />
            <Text style={[styles.noteText, { color: colors.textSecondary }]}>
              {`This ${kind} was published by the school administration.`}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `close` sizes both the button and the empty view opposite it, so a change of width keeps the
 * badge centred. With the button's `hitSlop` of 8 on each side, its 32 points take touches over
 * 48. `body` needs its full width beside `alignSelf`, or it would shrink to its content; in a
 * window 1000 wide it stops at 720 and leaves 140 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  headerBadge: { flex: 1 },
  centred: { alignSelf: 'center' },
  body: { padding: 20, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', lineHeight: 32 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 14 },
  divider: { height: 1 },
  contentBox: { borderRadius: 12, borderWidth: 1, padding: 16 },
  content: { fontSize: 16, lineHeight: 24 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
