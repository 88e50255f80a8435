/*
 * Collects the current, new and repeated password, plus a PIN where one is enabled, and sends the
 * change to the API. Typed texts and the show/hide flags are held here as two separate states, and
 * the fields are controlled by them. Pressing the action first checks the texts against the
 * password rules, then builds the request body and sends it through the submit-once hook. Success
 * clears the texts and closes the dialog, while a failure leaves both as they were for another
 * try.
 */
import { useEffect, useState } from 'react';

import { failureMessage } from '@/format/failure-message';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';

import {
  changePasswordBody,
  EMPTY_PASSWORD_TEXTS,
  passwordChangeError,
  type PasswordTexts,
} from './password-change-rules';
import { ProfileField } from './teacher-profile-field';
import { ProfilePanel } from './teacher-profile-panel';

export interface ChangePasswordModalProps {
  visible: boolean;
  onClose: () => void;
  pinEnabled: boolean;
}

/**
 * The PIN has no entry here, since its field is drawn without a reveal toggle.
 */
type RevealedPasswords = Record<'currentPassword' | 'newPassword' | 'confirmPassword', boolean>;
const ALL_MASKED: RevealedPasswords = { currentPassword: false, newPassword: false, confirmPassword: false };

/**
 * The keys index both texts and shown, so one entry drives a field's value, its setter and its
 * toggle. The array order is the order on screen.
 */
const PASSWORD_FIELDS: readonly { key: keyof RevealedPasswords; label: string; placeholder: string }[] = [
  { key: 'currentPassword', label: 'Current Password', placeholder: 'Enter current password' },
  { key: 'newPassword', label: 'New Password', placeholder: 'Enter new password' },
  { key: 'confirmPassword', label: 'Confirm New Password', placeholder: 'Confirm new password' },
];

export function ChangePasswordModal({ visible, onClose, pinEnabled }: ChangePasswordModalProps) {
  const [texts, setTexts] = useState<PasswordTexts>(EMPTY_PASSWORD_TEXTS);
  const [shown, setShown] = useState<RevealedPasswords>(ALL_MASKED);
  const submit = useSubmitOnce();

  // Secrets are not kept once the dialog is closed, however it was closed.
  useEffect(() => {
    // State outlives a close as long as the parent keeps this component mounted with visible
    // false, so the reset has to be explicit. The effect depends on visible alone and therefore
    // does not run on each keystroke.
    if (visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTexts(EMPTY_PASSWORD_TEXTS);
    setShown(ALL_MASKED);
  }, [visible]);

  // The updater form copies the latest state and replaces one key, so changes to two fields in
  // quick succession do not overwrite each other.
  const set = (key: keyof PasswordTexts) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));
  const toggle = (key: keyof RevealedPasswords) => () => setShown((current) => ({ ...current, [key]: !current[key] }));

  const handleChangePassword = () => {
    // The rules return a message or something falsy; a message stops here, before any request is
    // made. pinEnabled goes to both the check and the body builder, and the two must receive the
    // same value.
    const problem = passwordChangeError(texts, pinEnabled);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // The body is fixed before the request starts, so later typing cannot alter what is sent.
    const body = changePasswordBody(texts, pinEnabled);
    void submit.run(async () => {
      try {
        await apiService.changePassword(body);
        showAlert('Success', 'Password changed successfully', [{ text: 'OK' }]);
        setTexts(EMPTY_PASSWORD_TEXTS);
        onClose();
      } catch (failure) {
        // onClose is not reached when the request throws, so the dialog stays open with the texts
        // still in place.
        showAlert('Error', failureMessage(failure, 'Failed to change password'));
      }
    });
  };

  return (
    <ProfilePanel
      visible={visible}
      title="Change Password"
      onClose={onClose}
      actionLabel="Change Password"
      onAction={handleChangePassword}
      busy={submit.busy}
    >
      {PASSWORD_FIELDS.map(({ key, label, placeholder }) => (
        <ProfileField
          key={key}
          label={label}
          placeholder={placeholder}
          value={texts[key]}
          onChangeText={set(key)}
          password
          shown={shown[key]}
          onToggleShown={toggle(key)}
        />
      ))}
      {pinEnabled ? (
        <ProfileField
          label="PIN (for verification)"
          placeholder="Enter your 6-digit PIN"
          value={texts.pin}
          onChangeText={set('pin')}
          pin
        />
      ) : null}
    </ProfilePanel>
  );
}
