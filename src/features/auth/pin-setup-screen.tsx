/*
 * Lets the user choose a PIN and completes a sign-in that waited for it. `handleSetupPin` checks
 * the form locally and starts `setUp` through `useSubmitOnce`. That sends the PIN, settles the
 * dashboard, commits the pending session and finally shows the success alert, whose button
 * navigates. A failure at any of these steps skips the rest and ends in an error alert with the
 * fields still filled.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';
import { currentUserType, pendingSession } from '@/services/pending-session';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';

import { AuthHeading } from './auth-heading';
import { dashboardFor, pinRefusal } from './auth-routes';
import { AuthScreenFrame } from './auth-screen-frame';
import { PinField } from './pin-field';
import { pinSetupError } from './pin-rules';

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
const PIN_FACTS = ['PIN is encrypted and secure', 'Required for sensitive operations', 'Can be disabled in settings'];

export default function PinSetupScreen() {
  const router = useRouter();
  const { colors, surfaces, fixed } = useAppTheme();
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const { busy, run } = useSubmitOnce();

  const setUp = async () => {
    try {
      // `pinRefusal` turns the reply into a message, or `null` when the PIN was accepted. A reply
      // without a `success` field counts as accepted.
      const refusal = pinRefusal(await apiService.setupPin({ pin, pin_confirmation: confirmPin }));
      // Throwing sends a refusal down the same path as a network or store failure, before anything
      // is committed.
      if (refusal !== null) throw new Error(refusal);
      // Settled before the commit, so a failure to read the kind leaves the sign-in uncommitted.
      const target = dashboardFor(await currentUserType());
      // The PIN step has succeeded: only now does the sign-in reach the store.
      await pendingSession.commit();
      // The route changes only on "Continue"; `replace` keeps this screen out of the back history.
      showAlert('Success', 'PIN setup successfully! You can now use this PIN for secure access.', [
        { text: 'Continue', onPress: () => router.replace(target) },
      ]);
    } catch (failure) {
      showAlert('Error', failureMessage(failure, 'Failed to setup PIN'));
    }
  };

  const handleSetupPin = () => {
    // The confirmation field's keyboard can submit as well, and a disabled button does not block
    // that.
    if (busy) return;
    const problem = pinSetupError(pin, confirmPin);
    // Returns before `run`, so a form that fails the check sends nothing and never shows the busy
    // label.
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    void run(setUp);
  };

  return (
    <AuthScreenFrame>
      <Stack.Screen options={{ title: 'PIN Setup', headerBackVisible: false, gestureEnabled: false }} />
      <AuthHeading
        icon="lock.shield"
        level={2}
        title="Setup Your PIN"
        subtitle="Create a 6-digit PIN for secure access to your account"
      />
      <PinField label="Enter PIN" accessibilityLabel="Enter PIN" value={pin} onChangeText={setPin} />
      <PinField
        label="Confirm PIN"
        accessibilityLabel="Confirm PIN"
        value={confirmPin}
        onChangeText={setConfirmPin}
        onSubmitEditing={handleSetupPin}
      />
      <ActionButton label="Setup PIN" busyLabel="Setting up..." busy={busy} icon="checkmark" onPress={handleSetupPin} />
      <View style={[styles.panel, { backgroundColor: surfaces.panel, borderColor: surfaces.strongBorder }]}>
        {PIN_FACTS.map((fact) => (
          <View key={fact} style={styles.fact}>
            <IconSymbol name="checkmark.circle.fill" size={18} color={fixed.text(StatusColors.success)} />
            <Text style={[styles.factText, { color: colors.textLabel }]}>{fact}</Text>
          </View>
        ))}
      </View>
    </AuthScreenFrame>
  );
}

/**
 * Holds layout only; the panel's colours depend on the theme and are added while rendering.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, borderWidth: 1, padding: 16, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  factText: { fontSize: 14 },
});
