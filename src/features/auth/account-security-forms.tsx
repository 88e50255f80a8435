/*
 * Holds the three forms with which a user changes password, email address and PIN, or turns the
 * PIN on and off. Each form keeps its typed text in local state and hands it to a check, whose
 * result goes to submitAccountForm together with the request to send. That helper shows a failed
 * check or request as an alert; after a success, pressing "OK" empties the fields and reloads the
 * account. The account's own state, such as pinEnabled, comes in from the caller and is not
 * changed here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSubmitOnce } from '@/hooks/use-submit-once';
import { apiService } from '@/services/api-service';
import { StatusColors } from '@/theme/colors';
import { Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { LabelledRow } from '@/ui/labelled-row';
import { SubmitOnEnter } from '@/ui/submit-on-enter';

import { submitAccountForm } from './account-form-submit';
import { FormCard, FormField, GroupLabel, PillBadge, PinInput } from './account-settings-parts';
import { checkEmailForm, checkPasswordForm, checkPinForm, checkToggleForm, pinStatePill } from './account-settings-rules';

/**
 * Serves both as the first state and as the state after clearing. The setters copy the form
 * instead of writing to it, which keeps this shared object empty.
 */
const EMPTY_PASSWORDS = { currentPassword: '', newPassword: '', confirmation: '', pin: '' };
const EMPTY_EMAIL = { email: '', pin: '' };
/**
 * PINs are held as text, since a number would lose leading zeros: "0123" would become 123.
 */
const EMPTY_PINS = { currentPin: '', newPin: '', confirmation: '' };

interface FormProps {
  /**
   * Whether the PIN is on, as the caller last knew it. A toggle does not set it here; the new
   * value has to arrive through reload.
   */
  pinEnabled: boolean;
  /** Reloads the account after a change. */
  reload: () => void;
}

/** The PIN asked for by a change while the PIN is on; shown disabled while it is off. */
function PinVerification({ pinEnabled, value, onChangeText }: { pinEnabled: boolean; value: string; onChangeText: (text: string) => void }) {
  // One flag drives the field's editing, masking and placeholder together: the placeholder of a
  // disabled field is an explanation. The checks receive the same flag, so what they ask for
  // matches what the user can fill in.
  return (
    <FormField
      label="PIN Verification"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      editable={pinEnabled}
      secureTextEntry={pinEnabled}
      placeholder={pinEnabled ? 'Enter your PIN' : 'PIN is currently disabled'}
    />
  );
}

export function ChangePasswordForm({ pinEnabled, reload }: FormProps) {
  // All four fields share one object, so a single call clears them together and the check gets
  // them as one value.
  const [passwords, setPasswords] = useState(EMPTY_PASSWORDS);
  const submitter = useSubmitOnce();
  // Returns the change handler for one field. The update works from the latest form rather than
  // the rendered one, so when a password manager fills the new password and its confirmation
  // before the next render, both are kept.
  const set = (key: keyof typeof EMPTY_PASSWORDS) => (text: string) => setPasswords((form) => ({ ...form, [key]: text }));
  // Enter and the button both call this, so they share one check and one submitter. The check runs
  // anew on each call, with the values of the current render.
  const handleChangePassword = () =>
    submitAccountForm({
      submitter,
      check: checkPasswordForm(passwords, pinEnabled),
      // Receives the body made by the check, so it is called only once the form has passed.
      send: (body) => apiService.changePassword(body),
      success: 'Password changed successfully',
      fallback: 'Failed to change password',
      // Runs on "OK" after a success; a refused change leaves the typed text in place for another
      // try.
      clear: () => setPasswords(EMPTY_PASSWORDS),
      reload,
    });
  return (
    <FormCard title="Change Password" subtitle="Update your account password">
      <SubmitOnEnter onSubmit={handleChangePassword}>
        <FormField
          label="Current Password"
          placeholder="Enter current password"
          secureTextEntry
          autoComplete="current-password"
          value={passwords.currentPassword}
          onChangeText={set('currentPassword')}
        />
        <FormField
          label="New Password"
          placeholder="Enter new password"
          secureTextEntry
          autoComplete="new-password"
          value={passwords.newPassword}
          onChangeText={set('newPassword')}
        />
        <FormField
          label="Confirm New Password"
          placeholder="Confirm new password"
          secureTextEntry
          autoComplete="new-password"
          value={passwords.confirmation}
          onChangeText={set('confirmation')}
        />
        <PinVerification pinEnabled={pinEnabled} value={passwords.pin} onChangeText={set('pin')} />
      </SubmitOnEnter>
      <ActionButton label="Change Password" busy={submitter.busy} busyLabel="Changing..." onPress={handleChangePassword} />
    </FormCard>
  );
}

/**
 * The current address has two uses: it is shown above the field, and it goes to the check along
 * with the new one.
 */
export function ChangeEmailForm({ pinEnabled, reload, currentEmail }: FormProps & { currentEmail: string | undefined }) {
  const [email, setEmail] = useState(EMPTY_EMAIL);
  const submitter = useSubmitOnce();
  const handleChangeEmail = () =>
    submitAccountForm({
      submitter,
      check: checkEmailForm(email, pinEnabled, currentEmail),
      send: (body) => apiService.changeEmail(body),
      success: 'Email changed successfully',
      fallback: 'Failed to change email',
      // Clears the PIN together with the address, so each further change asks for it again while
      // the PIN is on.
      clear: () => setEmail(EMPTY_EMAIL),
      reload,
    });
  return (
    <FormCard title="Change Email Address" subtitle="Update your email address">
      <LabelledRow layout="over" label="Current Email" value={currentEmail ?? 'Not provided'} />
      <SubmitOnEnter onSubmit={handleChangeEmail}>
        <FormField
          label="New Email Address"
          placeholder="Enter new email address"
          keyboardType="email-address"
          autoComplete="email"
          value={email.email}
          onChangeText={(text) => setEmail((form) => ({ ...form, email: text }))}
        />
        <PinVerification pinEnabled={pinEnabled} value={email.pin} onChangeText={(text) => setEmail((form) => ({ ...form, pin: text }))} />
      </SubmitOnEnter>
      <ActionButton label="Change Email" busy={submitter.busy} busyLabel="Changing..." onPress={handleChangeEmail} />
    </FormCard>
  );
}

/**
 * Two separate actions share this card, each with its own input state and submitter. A running PIN
 * change therefore does not disable the toggle buttons, and finishing one action leaves the text
 * typed for the other.
 */
export function PinManagementForm({ pinEnabled, reload }: FormProps) {
  const [pins, setPins] = useState(EMPTY_PINS);
  // Kept out of the pins object so that clearing after a PIN change does not touch it, and the
  // other way round.
  const [togglePin, setTogglePin] = useState('');
  const pinSubmit = useSubmitOnce();
  const toggleSubmit = useSubmitOnce();
  const set = (key: keyof typeof EMPTY_PINS) => (text: string) => setPins((form) => ({ ...form, [key]: text }));

  // Unlike the password and email checks, this one is not told whether the PIN is on, so the same
  // rules hold in both states.
  const handleChangePin = () =>
    submitAccountForm({
      submitter: pinSubmit,
      check: checkPinForm(pins),
      send: (body) => apiService.changePin(body),
      success: 'PIN changed successfully',
      fallback: 'Failed to change PIN',
      clear: () => setPins(EMPTY_PINS),
      reload,
    });

  // The wanted state is passed in rather than read from pinEnabled, because each button asks for a
  // fixed one. With the PIN on, Enter passes false, and a success then reports "PIN security
  // disabled".
  const handleTogglePin = (enable: boolean) =>
    submitAccountForm({
      submitter: toggleSubmit,
      check: checkToggleForm(togglePin, enable),
      // The direction is already part of the checked input, so the body needs nothing added here.
      send: (body) => apiService.togglePin(body),
      success: enable ? 'PIN security enabled' : 'PIN security disabled',
      fallback: 'Failed to toggle PIN security',
      clear: () => setTogglePin(''),
      reload,
    });

  return (
    <FormCard title="PIN Management" subtitle="Change or manage your PIN security" badge={<PillBadge pill={pinStatePill(pinEnabled)} />}>
      <GroupLabel>Change PIN</GroupLabel>
      <SubmitOnEnter onSubmit={handleChangePin}>
        <PinInput label="Current PIN" placeholder="Enter current PIN" value={pins.currentPin} onChangeText={set('currentPin')} />
        <PinInput label="New PIN" placeholder="Enter new PIN" value={pins.newPin} onChangeText={set('newPin')} />
        <PinInput label="Confirm New PIN" placeholder="Confirm new PIN" value={pins.confirmation} onChangeText={set('confirmation')} />
      </SubmitOnEnter>
      <ActionButton label="Change PIN" busy={pinSubmit.busy} busyLabel="Changing..." onPress={handleChangePin} />

      <GroupLabel>PIN Security Toggle</GroupLabel>
      {/* Enter turns the PIN the other way from how it is now. */}
      <SubmitOnEnter onSubmit={() => handleTogglePin(!pinEnabled)}>
          <PinInput label="Enter PIN to Toggle" placeholder="Enter your PIN" value={togglePin} onChangeText={setTogglePin} />
      </SubmitOnEnter>
      <View style={styles.toggleRow}>
        <ActionButton
          label="Enable PIN"
          icon="checkmark"
          color={StatusColors.success}
          disabled={toggleSubmit.busy}
          onPress={() => handleTogglePin(true)}
          style={styles.toggleButton}
        />
        <ActionButton
          label="Disable PIN"
          icon="xmark"
          color={StatusColors.danger}
          disabled={toggleSubmit.busy}
          onPress={() => handleTogglePin(false)}
          style={styles.toggleButton}
        />
      </View>
    </FormCard>
  );
}

/**
 * With a basis of 120 each and a gap of 10, the two buttons need a row 250 wide to stand side by
 * side. Growing lets them share any width beyond that, and lets a wrapped button fill its own
 * line.
 */
const styles = StyleSheet.create({
  // Side by side while both fit, one over the other in a narrow window.
  toggleRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  toggleButton: { flexGrow: 1, flexBasis: 120, paddingHorizontal: Spacing.sm },
});
