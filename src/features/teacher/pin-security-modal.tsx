/*
 * Presents PIN setup, change and disabling as one panel whose mode decides the description, the
 * input fields and the action. A handler checks the typed texts, builds the request body and
 * passes the request to `send`, which runs it through the shared submit guard and reports the
 * outcome. The component does not change `pinEnabled` itself: it tells its parent through
 * `onPinToggled`, and the new value comes back as a prop.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';
import { accepted } from '@/services/transport';
import { Accent, StatusColors } from '@/theme/colors';
import { Spacing } from '@/theme/spacing';

import {
  changePinBody,
  changePinError,
  disablePinBody,
  disablePinError,
  EMPTY_PIN_TEXTS,
  initialPinMode,
  PIN_MODE_VIEWS,
  setupPinBody,
  setupPinError,
  type PinMode,
  type PinTexts,
} from './pin-security-rules';
import { ProfileField } from './teacher-profile-field';
import { ProfilePanel } from './teacher-profile-panel';

export interface PinSecurityModalProps {
  visible: boolean;
  onClose: () => void;
  pinEnabled: boolean;
  /**
   * Called after a successful setup or disabling, before `onClose`; changing the PIN does not call
   * it, since PIN security stays on.
   */
  onPinToggled: () => void;
}

export function PinSecurityModal({ visible, onClose, pinEnabled, onPinToggled }: PinSecurityModalProps) {
  const { colors, surfaces, dangerText, accentText } = useAppTheme();
  const [mode, setMode] = useState<PinMode>('setup');
  const [texts, setTexts] = useState<PinTexts>(EMPTY_PIN_TEXTS);
  const submit = useSubmitOnce();

  // Every opening, and every change of PIN security while open, starts over;
  // closing empties the inputs too, so no PIN stays behind.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTexts(EMPTY_PIN_TEXTS);
    // Skipped while hidden, so closing does not switch the panel to another form; the next opening
    // picks the mode from the current `pinEnabled`.
    if (visible) setMode(initialPinMode(pinEnabled));
  }, [visible, pinEnabled]);

  // `set('newPin')` returns the change handler for that one input. Merging into `current` keeps
  // the other fields, even when several updates are queued together.
  const set = (key: keyof PinTexts) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));

  // Takes a function, not a promise, so that the request starts only inside `submit.run`. A
  // failure leaves the panel open with the texts as typed, ready for another try. The callbacks
  // sit inside the `try` too, so an exception from them would also end in the error alert.
  const send = (request: () => Promise<unknown>, success: string, fallback: string, toggles: boolean) =>
    submit.run(async () => {
      try {
        await request();
        showAlert('Success', success, [{ text: 'OK' }]);
        if (toggles) onPinToggled();
        onClose();
      } catch (failure) {
        showAlert('Error', failureMessage(failure, fallback));
      }
    });

  const handleSetupPin = () => {
    const problem = setupPinError(texts);
    if (problem) return showAlert('Error', problem);
    const body = setupPinBody(texts);
    // setupPin leaves `success` to its callers: the sign-in's PIN step reads it too.
    void send(async () => accepted(await apiService.setupPin(body)), 'PIN has been set up successfully', 'Failed to setup PIN', true);
  };

  const handleChangePin = () => {
    const problem = changePinError(texts);
    if (problem) return showAlert('Error', problem);
    const body = changePinBody(texts);
    // `false` because the PIN is replaced while PIN security stays enabled.
    void send(() => apiService.changePin(body), 'PIN changed successfully', 'Failed to change PIN', false);
  };

  const handleDisablePin = () => {
    const problem = disablePinError(texts);
    if (problem) return showAlert('Error', problem);
    // Built before the confirmation opens, so the PIN that passed the check is the one sent.
    const body = disablePinBody(texts);
    showAlert('Disable PIN', 'Are you sure you want to disable PIN security?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Disable',
        style: 'destructive',
        // The request waits for this press. "Cancel" has no handler, so the panel and the typed
        // PIN stay as they were.
        onPress: () => void send(() => apiService.togglePin(body), 'PIN has been disabled', 'Failed to disable PIN', true),
      },
    ]);
  };

  // The view and the action below must follow the same mode; otherwise the button's label and what
  // it does would drift apart.
  const view = PIN_MODE_VIEWS[mode];
  const action = mode === 'setup' ? handleSetupPin : mode === 'change' ? handleChangePin : handleDisablePin;

  // Without a PIN there is only setup, so there is nothing to select. The options change the mode
  // alone: a current PIN typed under "Change PIN" is still there under "Disable PIN".
  const selector = pinEnabled ? (
    <View style={[styles.selector, { borderBottomColor: surfaces.border }]} role="tablist">
      {(['change', 'disable'] as const).map((option) => {
        const active = mode === option;
        const activeColor = option === 'disable' ? dangerText : accentText;
        return (
          <Pressable
            key={option}
            role="tab"
            aria-selected={active}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => setMode(option)}
            style={[styles.option, active && { borderBottomWidth: 2, borderBottomColor: activeColor }]}
          >
            <Text style={[styles.optionText, { color: active ? activeColor : colors.textSecondary }]}>
              {option === 'change' ? 'Change PIN' : 'Disable PIN'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  ) : null;

  // The field keys include the mode, so "change-currentPin" and "disable-currentPin" are separate
  // inputs and React mounts a new one on a switch, although both show the same text.
  return (
    <ProfilePanel
      visible={visible}
      title="PIN Security"
      onClose={onClose}
      header={selector}
      actionLabel={view.action}
      actionColor={mode === 'disable' ? StatusColors.danger : Accent}
      onAction={action}
      busy={submit.busy}
    >
      <Text style={[styles.description, { color: colors.textSecondary }]}>{view.description}</Text>
      {view.fields.map((field) => (
        <ProfileField
          key={`${mode}-${field.key}`}
          label={field.label}
          placeholder={field.placeholder}
          value={texts[field.key]}
          onChangeText={set(field.key)}
          pin
        />
      ))}
    </ProfilePanel>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  option: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
  optionText: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 20 },
});
