import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Tints } from '@/theme/colors';

import { buttonsOrDefault, type AlertButton, type AlertRequest } from './alert-types';
import { afterOverlaysSettle, useBackToClose } from './back-to-close';

export type { AlertButton } from './alert-types';

// react-native-web's Alert.alert does nothing, so the web build queues alerts
// here and the host mounted by the root layout draws them one at a time.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttonsOrDefault(buttons) }];
  emit();
}

function dismiss(id: number) {
  queue = queue.filter((request) => request.id !== id);
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => queue;

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const { colors, surfaces, accentText, dangerText } = useAppTheme();
  const current = pending[0];

  const press = (request: AlertRequest, button: AlertButton) => {
    dismiss(request.id);
    button.onPress?.();
  };

  // The browser's Back answers a dialog as its cancel button would; a dialog
  // without one stays, as a native alert does.
  const releaseEntry = useBackToClose(current !== undefined, () => {
    const cancel = current?.buttons.find((button) => button.style === 'cancel');
    if (!current || !cancel) return false;
    press(current, cancel);
    return true;
  });

  // A button that closes the last dialog takes the dialog's history entry out
  // before its handler runs: a replace in the handler (to the login screen
  // after a lock-out) then replaces the screen's entry, and Back cannot
  // return to the screen it left. A dialog queued behind keeps the entry.
  const pressButton = (request: AlertRequest, button: AlertButton) => {
    dismiss(request.id);
    if (queue.length === 0) releaseEntry();
    afterOverlaysSettle(() => button.onPress?.());
  };

  if (!current) return null;

  // Escape answers as the cancel button does; a dialog without one stays, as
  // the system back does not dismiss such a native alert.
  const escape = () => {
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    if (cancel) pressButton(current, cancel);
  };

  // Drawn in a Modal layer of its own: one opened later stacks above any panel
  // (itself a Modal) that raised the alert, as native alerts do. The Modal
  // keeps the keyboard focus inside while open and gives it back on close.
  return (
    <Modal visible transparent animationType="none" onRequestClose={escape}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${current.id}`}
          // Its message is its description: a screen reader reads title and
          // message as the focus moves in, as a phone reads a system alert
          // (a save's "Success" or "Error" says what happened).
          aria-describedby={current.message ? `alert-message-${current.id}` : undefined}
          style={[styles.dialog, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
        >
          <Text nativeID={`alert-title-${current.id}`} role="heading" style={[styles.title, { color: colors.textPrimary }]}>
            {current.title}
          </Text>
          {current.message ? (
            // A server may send a very long message: it scrolls, and the buttons stay in view.
            <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
              <Text nativeID={`alert-message-${current.id}`} style={[styles.message, { color: colors.textSecondary }]}>
                {current.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => pressButton(current, button)}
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
