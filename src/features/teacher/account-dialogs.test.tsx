/*
 * Drives the password and PIN dialogs the way a user would: typing by label, pressing buttons,
 * then reading the recorded alerts, the request bodies and what is left on screen. A small host
 * stands in for the profile screen, holding the open flag and the PIN state, so a case can close a
 * dialog and open it again. Replies come from a fake fetch set up before rendering. Waiting for
 * the alert marks the end of a request, and the checks on bodies and fields follow it.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { deferred } from '../../../test/deferred';
import { json, installFakeFetch, type FakeReply, type SentRequest } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton, pressAlertButtonAndSettle } from '../../../test/recorded-alerts';

import { ChangePasswordModal } from './change-password-modal';
import { PinSecurityModal } from './pin-security-modal';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Keeps the order of sending and leaves out other routes. Comparing the result with a one-entry
 * list therefore also proves that no second request went to that path.
 */
const bodiesTo = (requests: SentRequest[], path: string) => requests.filter((r) => r.route === path).map((r) => r.body);

/** The profile screen's part: it opens the dialogs and holds `pin_enabled`. */
function Host({ startEnabled, Dialog }: { startEnabled: boolean; Dialog: 'password' | 'pin' }) {
  // Starts open, so a case can type at once and needs the Open button only for a second visit. The
  // dialog stays rendered while hidden, so fields found empty on reopening were emptied by the
  // dialog, not by the host removing it.
  const [visible, setVisible] = useState(true);
  // Changes only through `onPinToggled`, which flips the value instead of setting it: two calls
  // for one success would put it back. The 'PIN on' or 'PIN off' label makes it visible to the
  // cases.
  const [pinEnabled, setPinEnabled] = useState(startEnabled);
  return (
    <>
      <RowButton label="Open" onPress={() => setVisible(true)} />
      <RowButton label={pinEnabled ? 'PIN on' : 'PIN off'} onPress={() => undefined} />
      {Dialog === 'password' ? (
        <ChangePasswordModal visible={visible} onClose={() => setVisible(false)} pinEnabled={pinEnabled} />
      ) : (
        <PinSecurityModal
          visible={visible}
          onClose={() => setVisible(false)}
          pinEnabled={pinEnabled}
          onPinToggled={() => setPinEnabled((current) => !current)}
        />
      )}
    </>
  );
}

/** Stands in for the profile's rows that open the dialog and show the PIN state. */
function RowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to be awaited, so that the typed text has reached the component's state before the next
 * press reads it.
 */
const type = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);
/**
 * Reads the `value` prop, which is the text the dialog holds in its state, not merely what was
 * last typed.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(async () => {
  // Many checks look at the last alert and one counts them, so alerts from an earlier case must
  // not remain.
  jest.clearAllMocks();
  // Puts a token in the store before each case, so the dialogs' requests are made with one
  // present.
  await secureStore.setItem(STORE_KEYS.authToken, 'tok');
});
afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordModal', () => {
  it('asks for the PIN only when PIN security is on and sends it then', async () => {
    const fake = installFakeFetch({ 'POST /auth/change-password': json({ success: true }) });
    await renderAsync(<Host startEnabled Dialog="password" />);
    expect(screen.getByPlaceholderText('Enter your 6-digit PIN')).toHaveProp('secureTextEntry', true);
    await type('Current Password', 'old-pass');
    await type('New Password', 'new-pass-1');
    await type('Confirm New Password', 'new-pass-1');
    // The PIN is still empty, so this press stops at the local check. The three passwords stay in
    // place, and only the PIN has to be added before the second press.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Please enter your PIN');
    await type('PIN (for verification)', '123456');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Success', 'Password changed successfully', [{ text: 'OK' }]));
    // One body for two presses: the refused first one sent nothing.
    expect(bodiesTo(fake.sent, '/auth/change-password')).toEqual([
      { current_password: 'old-pass', password: 'new-pass-1', password_confirmation: 'new-pass-1', pin: '123456' },
    ]);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
  });

  it('keeps what was typed when the server refuses, and holds nothing after closing', async () => {
    // A 422 reply with a message: that text is what the user must see, not a general one.
    installFakeFetch({ 'POST /auth/change-password': json({ message: 'The current password is incorrect.' }, 422) });
    await renderAsync(<Host startEnabled={false} Dialog="password" />);
    expect(screen.queryByLabelText('PIN (for verification)')).toBeNull();
    await type('Current Password', 'wrong-pass');
    await type('New Password', 'new-pass-1');
    await type('Confirm New Password', 'new-pass-1');
    // Only the new password is uncovered. This also prepares the last check of the case, where a
    // reopened dialog has to mask the field again.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(screen.getByLabelText('New Password')).toHaveProp('secureTextEntry', false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', 'The current password is incorrect.'));
    expect(valueOf('Current Password')).toBe('wrong-pass');

    // The host only flips its open flag here, so the empty fields after reopening show that
    // closing dropped the texts.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open' }));
    expect(valueOf('Current Password')).toBe('');
    expect(valueOf('New Password')).toBe('');
    expect(screen.getByLabelText('New Password')).toHaveProp('secureTextEntry', true);
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // The reply is held back, so the first request is still running when the second press arrives.
    // With an immediate reply the first could be over by then, and the case would prove nothing.
    const reply = deferred<FakeReply>();
    const fake = installFakeFetch({ 'POST /auth/change-password': () => reply.promise });
    await renderAsync(<Host startEnabled={false} Dialog="password" />);
    await type('Current Password', 'old-pass');
    await type('New Password', 'new-pass-1');
    await type('Confirm New Password', 'new-pass-1');
    const button = screen.getByRole('button', { name: 'Change Password' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Password' })).toBeDisabled());
    // The reply is released inside `act` so that the state updates it causes are done before the
    // requests are counted.
    await act(async () => reply.resolve(json({ success: true })));
    expect(bodiesTo(fake.sent, '/auth/change-password')).toHaveLength(1);
  });
});

describe('PinSecurityModal', () => {
  it('offers only the setup form when PIN security is off; a setup turns it on and the next opening changes', async () => {
    const fake = installFakeFetch({ 'POST /auth/setup-pin': json({ success: true }) });
    await renderAsync(<Host startEnabled={false} Dialog="pin" />);
    expect(screen.getByText('Set up a 6-digit PIN for quick access to your account')).toBeOnTheScreen();
    // With PIN security off there is nothing to change or disable, so no tabs are offered to
    // choose between.
    expect(screen.queryByRole('tab')).toBeNull();
    // Five matching digits pass the empty and mismatch checks and so reach the length rule.
    await type('New PIN', '12345');
    await type('Confirm PIN', '12345');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Setup PIN' }));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'PIN must be exactly 6 digits');

    await type('New PIN', '246810');
    await type('Confirm PIN', '246810');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Setup PIN' }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Success', 'PIN has been set up successfully', [{ text: 'OK' }]));
    // Only the six-digit PIN was sent; the refused '12345' never reached the network.
    expect(bodiesTo(fake.sent, '/auth/setup-pin')).toEqual([{ pin: '246810', pin_confirmation: '246810' }]);
    expect(screen.getByText('PIN on')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New PIN')).toBeNull();

    // The host now says that the PIN is on, so the same dialog reopens in change mode with its two
    // tabs. The setup texts must not carry over into it.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Change your PIN security code')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(valueOf('New PIN')).toBe('');
  });

  // The HTTP status alone does not decide: a 200 whose body says `success: false` counts as a
  // refusal. The server's message is shown if there is one, otherwise a fixed text.
  it.each([
    { name: 'with its message', reply: { success: false, message: 'A PIN is already set.' }, shown: 'A PIN is already set.' },
    { name: 'without a message', reply: { success: false }, shown: 'Failed to setup PIN' },
  ])('a 200 setup reply that says success is false is a refusal $name: PIN security stays off', async ({ reply, shown }) => {
    installFakeFetch({ 'POST /auth/setup-pin': json(reply) });
    await renderAsync(<Host startEnabled={false} Dialog="pin" />);
    await type('New PIN', '246810');
    await type('Confirm PIN', '246810');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Setup PIN' }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', shown));
    // On a refusal `onPinToggled` must not run, and the typed PIN stays for another try.
    expect(screen.getByText('PIN off')).toBeOnTheScreen();
    expect(valueOf('New PIN')).toBe('246810');
  });

  it('changes the PIN without turning it off, and keeps the dialog with its texts on a refusal', async () => {
    const fake = installFakeFetch({ 'POST /auth/change-pin': json({ message: 'The PIN is incorrect.' }, 422) });
    await renderAsync(<Host startEnabled Dialog="pin" />);
    await type('Current PIN', '000000');
    await type('New PIN', '135790');
    // One digit off, so the first press ends at the mismatch check. The single body expected
    // further down shows that it sent nothing.
    await type('Confirm New PIN', '135791');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change PIN' }));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'New PINs do not match');
    await type('Confirm New PIN', '135790');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change PIN' }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', 'The PIN is incorrect.'));
    expect(bodiesTo(fake.sent, '/auth/change-pin')).toEqual([{ current_pin: '000000', pin: '135790', pin_confirmation: '135790' }]);
    expect(valueOf('Current PIN')).toBe('000000');
    // A change replaces the PIN but does not switch PIN security, so the host's state has to be as
    // before.
    expect(screen.getByText('PIN on')).toBeOnTheScreen();
  });

  it('disables the PIN only after its confirmation, keeping the current PIN across the modes', async () => {
    const fake = installFakeFetch({ 'POST /auth/toggle-pin': json({ success: true }) });
    await renderAsync(<Host startEnabled Dialog="pin" />);
    // Typed in change mode and read again after switching the tab, as both modes share this field.
    // Two digits are enough because disabling has no length rule.
    await type('Current PIN', '12');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Disable PIN' }));
    expect(screen.getByText('Enter your current PIN to disable PIN security')).toBeOnTheScreen();
    expect(valueOf('Current PIN')).toBe('12');

    // A tab and a button both carry the name 'Disable PIN', so the role has to tell them apart.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Disable PIN' }));
    expect(lastAlert()).toMatchObject({ title: 'Disable PIN', message: 'Are you sure you want to disable PIN security?' });
    expect(lastAlertButtons()).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Disable', style: 'destructive' }]);
    // After Cancel the list of bodies has to be empty: the request waits for the answer, not for
    // the first press.
    await pressAlertButton('Cancel');
    expect(bodiesTo(fake.sent, '/auth/toggle-pin')).toEqual([]);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Disable PIN' }));
    // Asked a second time and accepted, the dialog sends its request from the alert's own button.
    // The body carries the current PIN and `enable: false`.
    await pressAlertButtonAndSettle('Disable');
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Success', 'PIN has been disabled', [{ text: 'OK' }]));
    expect(bodiesTo(fake.sent, '/auth/toggle-pin')).toEqual([{ pin: '12', enable: false }]);
    expect(screen.getByText('PIN off')).toBeOnTheScreen();
  });

  it('refuses to disable with an empty current PIN before asking, and empties its inputs on closing', async () => {
    // No replies are set up, as this case should not get as far as a request.
    installFakeFetch();
    await renderAsync(<Host startEnabled Dialog="pin" />);
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Disable PIN' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Disable PIN' }));
    // Exactly one alert: the complaint about the empty PIN comes instead of the confirmation
    // question, not before it.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Please enter your current PIN');

    await type('Current PIN', '999999');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open' }));
    // The dialog was closed in disable mode but reopens in change mode, so closing resets the
    // chosen mode as well as the texts.
    expect(screen.getByText('Change your PIN security code')).toBeOnTheScreen();
    expect(valueOf('Current PIN')).toBe('');
  });
});
