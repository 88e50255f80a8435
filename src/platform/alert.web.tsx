import { useSyncExternalStore } from 'react';

import { AlertDialog } from './alert-dialog';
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

  return <AlertDialog request={current} onPress={(button) => pressButton(current, button)} onEscape={escape} />;
}
