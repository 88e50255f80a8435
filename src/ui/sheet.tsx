/*
 * Draws a modal card whose open state lives with the caller. `visible` shows it, and a close
 * request only calls `onClose`, so the sheet stays up until the caller passes `visible` as false.
 * The backdrop has no press handler of its own, so a tap beside the card does not close it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { modalDialog } from '@/platform/modal-dialog';
import { Tints } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { useModalAnimation } from '@/hooks/use-reduced-motion';
import { heading } from '@/platform/heading';

/**
 * A dialog card over a dimmed backdrop: a header with the title and a "Close"
 * button, then the caller's content. `onClose` runs for the button and for the
 * platform's own close request; `closeDisabled` holds both while work runs.
 */
export function Sheet({
  visible,
  title,
  onClose,
  closeDisabled = false,
  animationType = 'fade',
  maxWidth = 420,
  // Never taller than the window: a scrolling content shrinks to fit.
  maxHeight = '100%',
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  closeDisabled?: boolean;
  animationType?: 'fade' | 'slide';
  maxWidth?: number;
  /**
   * The card hides its overflow, so content taller than this limit is cut off unless it can shrink
   * or scroll.
   */
  maxHeight?: DimensionValue;
  /**
   * Placed straight under the header without padding from the card, so the content brings its own
   * spacing.
   */
  children: ReactNode;
}) {
  const { colors, surfaces } = useAppTheme();
  const animation = useModalAnimation(animationType);
  // Built from the title in two parts: `layer` goes on the modal, `card` on the visible box inside
  // it.
  const dialog = modalDialog(title);
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} {...dialog.layer}>
      <View style={[styles.backdrop, { backgroundColor: Tints.backdrop }]}>
        <View
          {...dialog.card}
          style={[styles.card, { maxWidth, maxHeight, backgroundColor: surfaces.card, borderColor: surfaces.border }]}
        >
          <View style={[styles.header, { borderBottomColor: surfaces.border }]}>
            <Text style={[styles.title, { color: colors.textPrimary }]} {...heading(2)}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              aria-disabled={closeDisabled}
              disabled={closeDisabled}
              hitSlop={8}
              onPress={onClose}
            >
              <IconSymbol name="xmark" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the full width inside the backdrop's padding until `maxWidth` stops it: a 360
 * wide window gives 360 - 2 × 16 = 328, an 800 wide one the default 420. `flexShrink` lets a long
 * title wrap instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
