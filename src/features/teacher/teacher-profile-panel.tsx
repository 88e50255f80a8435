/*
 * Lays out a modal form panel whose visibility, content and busy state all come from the caller.
 * The panel keeps no state of its own: closing and the action are only reported through onClose
 * and onAction, and the caller answers with new props. The body is wrapped so that Enter in a
 * field can submit it through the same onAction as the footer button.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useBackToClose } from '@/platform/back-to-close';
import { modalDialog } from '@/platform/modal-dialog';
import { Accent, StatusColors, Tints } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { useModalAnimation } from '@/hooks/use-reduced-motion';
import { Radius, Spacing } from '@/theme/spacing';
import { SubmitOnEnter } from '@/ui/submit-on-enter';
import { heading } from '@/platform/heading';

export interface ProfilePanelProps {
  /**
   * The caller has to set this to false in onClose, as the panel does not hide itself.
   */
  visible: boolean;
  title: string;
  /**
   * Called by the close button, by "Cancel" and by the system back action. These stay usable while
   * busy, so the caller must cope with a panel closed in the middle of a running action.
   */
  onClose: () => void;
  /** Between the header and the body, e.g. a mode selector. */
  header?: ReactNode;
  /**
   * Stands inside the scrolling area and the Enter handling; the header prop stands outside both,
   * so it stays in place while the body scrolls.
   */
  children: ReactNode;
  actionLabel: string;
  /**
   * Falls back to the accent colour, and gives way to the disabled colour while busy.
   */
  actionColor?: string;
  /**
   * Reached from the footer button and from SubmitOnEnter. Only the button looks at busy here, so
   * a handler that must not run twice has to check that for itself.
   */
  onAction: () => void;
  /**
   * Disables the action button and swaps its text for a spinner; the button's accessibility label
   * stays, so it keeps its name for screen readers.
   */
  busy: boolean;
}

/**
 * A panel over the whole screen: dimmed backdrop, header with its close
 * button, scrolling body, and a footer with "Cancel" and one action. The
 * system back action closes it: Android's button, and on the web the
 * browser's Back or Escape.
 */
export function ProfilePanel({
  visible,
  title,
  onClose,
  header,
  children,
  actionLabel,
  actionColor = Accent,
  onAction,
  busy,
}: ProfilePanelProps) {
  const { colors, surfaces, fixed } = useAppTheme();
  // The fade is requested through the reduced-motion hook, not given to the Modal directly, so
  // that the hook can decide on the animation.
  const animation = useModalAnimation('fade');
  // Called on each render, open or not, because hooks must not be conditional; visible is passed
  // in instead.
  useBackToClose(visible, onClose);
  // Gives two sets of props from one title: layer belongs on the Modal and card on the panel
  // inside it.
  const dialog = modalDialog(title);
  // keyboardShouldPersistTaps lets a button in the body react to the first tap while the keyboard
  // is open, instead of that tap only closing the keyboard.
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} {...dialog.layer}>
      <View style={[styles.backdrop, { backgroundColor: Tints.backdrop }]}>
        <SafeAreaView style={styles.safe}>
          <View
            {...dialog.card}
            style={[styles.panel, { backgroundColor: surfaces.background, borderColor: surfaces.border }]}
          >
            <View style={[styles.header, { borderBottomColor: surfaces.border }]}>
              <Text style={[styles.title, { color: colors.textPrimary }]} {...heading(2)}>
                {title}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
                <IconSymbol name="xmark" size={24} color={colors.textSecondary} />
              </Pressable>
            </View>
            {header}
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <SubmitOnEnter onSubmit={onAction}>{children}</SubmitOnEnter>
            </ScrollView>
            <View style={[styles.footer, { borderTopColor: surfaces.border }]}>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.button, styles.cancel, { borderColor: surfaces.strongBorder, backgroundColor: surfaces.card }]}
              >
                <Text style={[styles.cancelText, { color: colors.textPrimary }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={actionLabel}
                aria-disabled={busy}
                aria-busy={busy}
                disabled={busy}
                onPress={onAction}
                style={[styles.button, { backgroundColor: busy ? StatusColors.disabled : fixed.fill(actionColor) }, outlined(fixed, actionColor)]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
                ) : (
                  <Text style={styles.actionText}>{actionLabel}</Text>
                )}
              </Pressable>
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The card grows with its content up to the padded safe area and 520 in width, and overflow hidden
 * clips its children to the round corners. Each footer button starts from a basis of 120, so the
 * two share a row once the space inside the footer's padding reaches 240 plus the gap; below that
 * they wrap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  safe: { flex: 1, justifyContent: 'center', padding: Spacing.lg },
  panel: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '100%',
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 19, fontWeight: '700' },
  body: { padding: 20, gap: Spacing.lg },
  // Side by side while both labels fit whole, one above the other below that.
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, padding: Spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minHeight: 48, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1 },
  cancelText: { fontSize: 16, fontWeight: '600' },
  actionText: { color: StatusColors.white, fontSize: 16, fontWeight: '700' },
});
