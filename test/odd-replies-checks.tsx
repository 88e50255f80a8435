// What the odd-reply sweep needs around each case: a router holding the one
// screen, clocks run forward until the replies have landed, and the checks that
// nothing the user sees is a crash page, a leaked value or a stuck spinner.
import { Stack } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/services/transport';

import { LEAKED_VALUE, drawnTexts, hasRole } from './odd-replies';
import { fireInOneRender, pressWithoutWaiting } from './presses';
import { pullControls } from './pull-to-refresh';
import { pressAlertButton, recordedAlerts } from './recorded-alerts';

import { NotificationProvider } from '@/features/notifications/notification-provider';
import { ErrorBoundary } from '@/shell/error-boundary';

export const withStore = (Screen: ComponentType) =>
  function InStore() {
    return (
      <NotificationProvider>
        <Screen />
      </NotificationProvider>
    );
  };

export const type = async (label: string, text: string) => {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
};

// The press's own promise is not waited for: the sweep settles the replies itself.
export const press = (name: string) => pressWithoutWaiting(screen.getByRole('button', { name }));

/**
 * The press that sends the request: a button; a button whose dialog is then
 * confirmed; or a list scrolled to its end, found by a text in it.
 */
export type Send = { press: string; confirm?: string } | { endOf: string };

/**
 * Sends the request as a user would. `look` is read just before the press
 * that sends it (a confirmation dialog already shown), so that what it counts
 * leaves out whatever the reply brings, however soon it lands.
 */
export async function sendOnce<T>(send: Send, look: () => T): Promise<T> {
  if ('endOf' in send) {
    const before = look();
    await fireInOneRender([screen.getByText(send.endOf), 'onEndReached', { distanceFromEnd: 0 }]);
    return before;
  }
  if (!send.confirm) {
    const before = look();
    await press(send.press);
    return before;
  }
  await press(send.press);
  const before = look();
  await pressAlertButton(send.confirm);
  return before;
}

export function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

export function open(path: string, url: string, Screen: ComponentType) {
  renderRouter(
    {
      _layout: { default: Layout, ErrorBoundary },
      [path]: Screen,
      // Where a reply may send the user; the sweep only checks it got there cleanly.
      '+not-found': () => <Text>elsewhere</Text>,
    },
    { initialUrl: url },
  );
}

/** Lets the replies (and the requests they lead to) run their course. */
export async function settle() {
  for (let round = 0; round < 6; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
}

/** Lets a request that never answers reach its time-out. */
export async function outwait() {
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  await settle();
}

/** What a user would read that no screen of the app should ever show. */
export function leaks(): string[] {
  const alerts = recordedAlerts().flatMap(({ title, message, buttons }) => [title, message ?? '', ...(buttons ?? []).map((b) => b.text)]);
  return [...drawnTexts(screen.toJSON()), ...alerts].filter((text) => LEAKED_VALUE.test(text));
}

export function expectNoFault() {
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(leaks()).toEqual([]);
}

/** A loading view, a loading line, or a list's pull-to-refresh spinning. */
export const spinning = () =>
  hasRole(screen.toJSON(), 'progressbar') ||
  screen.queryAllByText(/^Loading .*\.\.\.$/).length > 0 ||
  pullControls().some((control) => control.refreshing);

/**
 * The buttons still shown as in progress once the replies are in: marked
 * busy, or named by a busy label such as "Saving..." (a button renamed while
 * it waits can no longer be found by its own name, so it is looked for so).
 */
export function busyButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((button) => {
      const state = button.props.accessibilityState as { busy?: boolean } | undefined;
      const name = drawnTexts(button).join(' ');
      return state?.busy === true || /\.\.\.$/.test(String(button.props.accessibilityLabel ?? name));
    })
    .map((button) => String(button.props.accessibilityLabel ?? drawnTexts(button).join(' ')));
}

/** Replies that lead to a short pause (a reload after a choice) have had their time too. */
export async function settleLonger() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
}
