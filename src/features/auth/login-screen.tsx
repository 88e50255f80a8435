import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { useAppTheme } from '@/hooks/use-app-theme';
import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';

import { accountKindOf, routeAfterLogin } from './auth-routes';
import { AuthHeading } from './auth-heading';
import { AuthScreenFrame } from './auth-screen-frame';
import { Logo } from './logo';

export default function LoginScreen() {
  const router = useRouter();
  const { colors, surfaces } = useAppTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Two taps can land before the disabled button re-renders.
  const inFlight = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  const handleSignIn = async () => {
    if (inFlight.current) return;
    // Deliberately untrimmed: a field of spaces counts as filled.
    if (email === '' || password === '') {
      showAlert('Missing fields', 'Please enter your email and password.');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const reply = await apiService.login(email, password);
      if (typeof reply?.token === 'string' && reply.token !== '') {
        await secureStore.setItem(STORE_KEYS.authToken, reply.token);
      }
      await secureStore.setItem(STORE_KEYS.userType, accountKindOf(reply));
      router.replace(routeAfterLogin(reply));
    } catch (failure) {
      showAlert('Login error', failureMessage(failure, 'Unable to login'));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const field = [styles.field, { backgroundColor: surfaces.card, borderColor: surfaces.border }];
  const input = [styles.input, { color: colors.textValue }];

  return (
    <AuthScreenFrame>
      <Logo />
      <AuthHeading title="Welcome Back" subtitle="Sign in to your quillmoor account to continue" />

      <View style={styles.form}>
        <View style={field}>
          <Text style={[styles.at, { color: colors.textTertiary }]} accessibilityElementsHidden importantForAccessibility="no">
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
            autoComplete="password"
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

const styles = StyleSheet.create({
  form: { gap: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 54,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  at: { fontSize: 18, fontWeight: '600', width: 20, textAlign: 'center' },
  input: { flex: 1, height: '100%', fontSize: 16 },
});
