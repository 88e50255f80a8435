/*
 * Collects e-mail and password, logs in, and acts on the outcome that `signInOutcome` derives from
 * the reply. A failed outcome ends in an alert. A PIN step puts the token and kind in the pending
 * session, while a direct sign-in writes them to the secure store. Both successful paths then
 * replace the screen with the outcome's route. `handleSignIn` is the single way into an attempt,
 * used by the button and the keyboard alike, and `busy` from `useSubmitOnce` keeps a second one
 * from starting.
 */
import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import { pendingSession } from '@/services/pending-session';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';

import { signInOutcome } from './auth-routes';
import { AuthHeading } from './auth-heading';
import { AuthScreenFrame } from './auth-screen-frame';
import { Logo } from './logo';

export default function LoginScreen() {
  const router = useRouter();
  const { colors, surfaces } = useAppTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { busy, run } = useSubmitOnce();
  // Lets the "next" key of the e-mail keyboard move the focus to the password field.
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);

  // Handles its own failures: a rejected request, hold or store write lands in the one `catch`,
  // and the screen stays as it is with both fields filled.
  const signIn = async () => {
    try {
      const outcome = signInOutcome(await apiService.login(email, password));
      if (outcome.kind === 'failed') {
        showAlert('Login error', outcome.message);
        return;
      }
      if (outcome.kind === 'pin-step') {
        // Stored only once the PIN step has succeeded.
        await pendingSession.hold(outcome.token, outcome.userType);
      } else {
        // Drops a sign-in left over from an unfinished PIN step, so its token does not stay in
        // memory beside the one about to be stored.
        pendingSession.clear();
        // Both writes are awaited before the navigation, so the next screen finds token and kind
        // in the store. If one rejects, `router.replace` is never reached.
        await secureStore.setItem(STORE_KEYS.authToken, outcome.token);
        await secureStore.setItem(STORE_KEYS.userType, outcome.userType);
      }
      // Replacing instead of pushing keeps the login screen out of the back history.
      router.replace(outcome.route);
    } catch (failure) {
      // The fallback text appears when the failure has an empty message.
      showAlert('Login error', failureMessage(failure, 'Unable to login'));
    }
  };

  const handleSignIn = () => {
    // The password keyboard's "go" key also calls this handler, and disabling the button does not
    // stop that path.
    if (busy) return;
    // Deliberately untrimmed: a field of spaces counts as filled.
    if (email === '' || password === '') {
      // Returns before `run`, so an incomplete form never turns the button busy.
      showAlert('Missing fields', 'Please enter your email and password.');
      return;
    }
    // The promise can be left unawaited because `signIn` catches its errors and reports them
    // itself.
    void run(signIn);
  };

  // Theme colours are known only while rendering, so they are laid over the static styles here.
  const field = [styles.field, { backgroundColor: surfaces.card, borderColor: surfaces.border }];
  const input = [styles.input, { color: colors.textValue }];

  return (
    <AuthScreenFrame>
      <Logo />
      <AuthHeading title="Welcome Back" subtitle="Sign in to your quillmoor account to continue" />

      <View style={styles.form}>
        <View style={field}>
          <Text style={[styles.at, { color: colors.textTertiary }]} aria-hidden>
            @
          </Text>
          <TextInput
            accessibilityLabel="Email address"
            value={email}
            onChangeText={setEmail}
            placeholder="Email address"
            placeholderTextColor={colors.textTertiary}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            style={input}
          />
        </View>

        <View style={field}>
          <IconSymbol name="lock.shield" size={20} color={colors.textTertiary} />
          <TextInput
            ref={passwordRef}
            accessibilityLabel="Password"
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor={colors.textTertiary}
            secureTextEntry={!passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={handleSignIn}
            style={input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
            hitSlop={12}
            onPress={() => setPasswordVisible((visible) => !visible)}
          >
            <IconSymbol name={passwordVisible ? 'eye.slash.fill' : 'eye.fill'} size={22} color={colors.textTertiary} />
          </Pressable>
        </View>

        <ActionButton label="Sign In" busy={busy} onPress={handleSignIn} />
      </View>
    </AuthScreenFrame>
  );
}

/**
 * The "@" is 20 wide, the same as the lock icon, so both texts start at the same place: 14 padding
 * + 20 symbol + 10 gap = 44 inside the border. Change the width and the icon size together.
 * `minHeight` lets a row grow with large system fonts.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  at: { fontSize: 18, fontWeight: '600', width: 20, textAlign: 'center' },
  // A field's own width (its size in characters) must not hold the row open
  // in a narrow window.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: 16 },
});
