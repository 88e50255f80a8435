import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Tints } from '@/theme/colors';

import { heading } from './heading';
import type { AlertButton, AlertRequest } from './alert-types';

/**
 * The web's alert dialog, drawn by the alert host while an alert is shown.
 * A module of its own, so that its code (and the Modal's) is evaluated when
 * the first alert shows, not while the app starts.
 */
export function AlertDialog({
  request,
  onPress,
  onEscape,
}: {
  request: AlertRequest;
  onPress: (button: AlertButton) => void;
  /** Escape, as the cancel button would. */
  onEscape: () => void;
}) {
  const { colors, surfaces, accentText, dangerText } = useAppTheme();

  // Drawn in a Modal layer of its own: one opened later stacks above any panel
  // (itself a Modal) that raised the alert, as native alerts do. The Modal
  // keeps the keyboard focus inside while open and gives it back on close.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${request.id}`}
          // Its message is its description: a screen reader reads title and
          // message as the focus moves in, as a phone reads a system alert
          // (a save's "Success" or "Error" says what happened).
          aria-describedby={request.message ? `alert-message-${request.id}` : undefined}
          style={[styles.dialog, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
        >
          <Text nativeID={`alert-title-${request.id}`} {...heading(2)} style={[styles.title, { color: colors.textPrimary }]}>
            {request.title}
          </Text>
          {request.message ? (
            // A server may send a very long message: it scrolls, and the buttons stay in view.
            <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
              <Text nativeID={`alert-message-${request.id}`} style={[styles.message, { color: colors.textSecondary }]}>
                {request.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => onPress(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? dangerText : accentText },
                    button.style === 'cancel' ? styles.cancelText : styles.actionText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Tints.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    borderRadius: 14,
    borderWidth: 1,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 20 },
  messageBox: { flexGrow: 0, flexShrink: 1, marginTop: 8 },
  messageContent: { paddingHorizontal: 20 },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20, overflowWrap: 'anywhere' } as object,
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
    padding: 12,
    marginTop: 8,
    flexShrink: 0,
  },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16 },
  cancelText: { fontWeight: '400' },
  actionText: { fontWeight: '700' },
});
