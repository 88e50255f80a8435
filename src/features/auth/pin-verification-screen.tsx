/*
 * Asks for the PIN that completes a sign-in and opens the dashboard for the user's type once the
 * server accepts it. Entry errors are caught locally; other failures raise a counter that lives as
 * long as the mounted screen, and reaching the limit leaves signing out as the alert's only
 * button. A ref marks the screen as left, and the verification checks it after its awaits, so a
 * late reply cannot undo a sign-out.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';
import { currentUserType, pendingSession } from '@/services/pending-session';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';

import { AuthHeading } from './auth-heading';
import { dashboardFor, pinRefusal, ROUTES } from './auth-routes';
import { AuthScreenFrame } from './auth-screen-frame';
import { PinField } from './pin-field';
import { failedAttemptOutcome, MAX_PIN_ATTEMPTS, pinEntryError } from './pin-rules';

export default function PinVerificationScreen() {
  const router = useRouter();
  const { colors, fixed } = useAppTheme();
  const warning = fixed.text(StatusColors.warning);
  const [pin, setPin] = useState('');
  const { busy, run } = useSubmitOnce();
  const [attempts, setAttempts] = useState(0);
  // The counter must be read right after a failure, before React re-renders.
  const attemptsRef = useRef(0);
  // Set once the user has signed out here or the screen has closed: a PIN
  // reply that arrives later must neither open the area nor count an attempt.
  const left = useRef(false);

  // The flag is lowered again on setup because React's Strict Mode runs setup, cleanup and setup
  // in development. Without that line the first cleanup would leave it raised and every reply
  // would be ignored.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // Raises the flag before anything else, so a PIN reply already on its way finds it set. Both the
  // confirmed "Logout" and the "OK" of the lockout alert end here.
  const signOut = () => {
    left.current = true;
    // logout() deletes the token whatever the server says; nobody waits for it.
    apiService.logout().catch(() => {});
    router.replace(ROUTES.login);
  };

  const verify = async () => {
    try {
      // A refusal arrives in a reply that did not throw. Throwing it here sends it to the same
      // catch block as network errors, so both are counted in one place.
      const refusal = pinRefusal(await apiService.verifyPin({ pin }));
      if (refusal !== null) throw new Error(refusal);
      if (left.current) return;
      // Read before the commit, while a held sign-in can still supply the type. An error here or
      // in the commit also lands in the catch block and counts as an attempt.
      const target = dashboardFor(await currentUserType());
      // The PIN step has succeeded: only now does the sign-in reach the store.
      await pendingSession.commit();
      // The user may have signed out during the two awaits above, so the flag is checked again
      // before navigating.
      if (!left.current) router.replace(target);
    } catch {
      if (left.current) return;
      // Every failure is one attempt; its own message is never shown here.
      attemptsRef.current += 1;
      setAttempts(attemptsRef.current);
      // With a limit of 3, the first two failures offer "Try Again" and the third gives the locked
      // outcome.
      const outcome = failedAttemptOutcome(attemptsRef.current);
      if (outcome.kind === 'locked') {
        showAlert(outcome.title, outcome.message, [{ text: 'OK', onPress: signOut }]);
      } else {
        showAlert(outcome.title, outcome.message, [{ text: 'Try Again', onPress: () => setPin('') }]);
      }
    }
  };

  // Both the button and the keyboard's submit key call this, so the busy check is needed even
  // though the button is disabled during a call. A PIN of the wrong length stops here and costs no
  // attempt.
  const handleVerify = () => {
    if (busy) return;
    const problem = pinEntryError(pin);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    void run(verify);
  };

  const confirmLogout = () => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: signOut },
    ]);
  };

  return (
    <AuthScreenFrame>
      <Stack.Screen options={{ title: 'PIN Verification', headerBackVisible: false, gestureEnabled: false }} />
      <AuthHeading icon="lock.shield" level={2} title="Enter PIN" subtitle="Enter your 6-digit PIN to continue" />
      <PinField accessibilityLabel="PIN" value={pin} onChangeText={setPin} autoFocus onSubmitEditing={handleVerify} />
      <ActionButton label="Continue" busyLabel="Verifying..." busy={busy} onPress={handleVerify} />
      {attempts > 0 ? (
        <View style={[styles.attempts, { borderColor: warning, backgroundColor: fixed.wash('warning') }]} accessibilityLiveRegion="polite">
          <IconSymbol name="exclamationmark.triangle.fill" size={18} color={warning} />
          <Text style={[styles.attemptsText, { color: warning }]}>
            {`Attempts: ${attempts}/${MAX_PIN_ATTEMPTS}`}
          </Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={confirmLogout} style={styles.logout} hitSlop={8}>
        <IconSymbol name="arrow.right.square" size={20} color={colors.textSecondary} />
        <Text style={[styles.logoutText, { color: colors.textSecondary }]}>Logout</Text>
      </Pressable>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  attempts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  attemptsText: { fontSize: 14, fontWeight: '700' },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, marginTop: 8 },
  logoutText: { fontSize: 15, fontWeight: '600' },
});
