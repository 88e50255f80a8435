import { act } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alert';
import { showAlert } from '@/platform/alert';

import { last } from './entries';

/**
 * Reads what the screens passed to a jest-mocked `showAlert` and presses its
 * buttons the way the dialog would.
 */
export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[] | undefined;
}

export function recordedAlerts(): RecordedAlert[] {
  return jest.mocked(showAlert).mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

export function lastAlert(): RecordedAlert {
  const alerts = recordedAlerts();
  if (alerts.length === 0) throw new Error('No alert was shown');
  return last(alerts, 'alert');
}

/** Button texts and styles of the last alert, for comparing whole dialogs. */
export function lastAlertButtons(): { text: string; style?: string }[] {
  return (lastAlert().buttons ?? []).map(({ text, style }) => (style ? { text, style } : { text }));
}

function lastAlertButton(text: string): AlertButton {
  const button = lastAlert().buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  return button;
}

/**
 * Presses without waiting for the handler's own promise; the renders and the
 * replies already in land before it resolves (hold a reply to look before it).
 */
export async function pressAlertButton(text: string): Promise<void> {
  const button = lastAlertButton(text);
  await act(async () => {
    void button.onPress?.();
  });
}

/** Presses and lets an async handler run to its end. */
export async function pressAlertButtonAndSettle(text: string): Promise<void> {
  const button = lastAlertButton(text);
  await act(async () => {
    await button.onPress?.();
  });
}
