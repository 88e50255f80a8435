/*
 * Renders one labelled text input whose text belongs to the caller: value comes in, and edits go
 * out through onChangeText. A password is masked until its eye button is pressed, while a PIN
 * stays masked and gets no button. Whether a password is shown is kept by the caller or, failing
 * that, by the field itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { useSubmitOnEnter } from '@/ui/submit-on-enter';

export interface ProfileFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Has no effect on a PIN, which takes the number pad instead.
   */
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Has no effect on a password or PIN, where capitalizing is switched off so that the text stays
   * as typed.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A masked password with its own show/hide switch. */
  password?: boolean;
  /** A masked numeric PIN of at most 6 characters. */
  pin?: boolean;
  /** The show/hide choice, when the caller keeps it. */
  shown?: boolean;
  /**
   * Belongs together with shown: once this is given, the button no longer touches the field's own
   * state, so the caller has to pass the new choice back through shown.
   */
  onToggleShown?: () => void;
}

/** A labelled text input of the profile forms and the account dialogs. */
export function ProfileField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize,
  password = false,
  pin = false,
  shown,
  onToggleShown,
}: ProfileFieldProps) {
  const { colors, surfaces } = useAppTheme();
  // Starts masked, and counts only while the caller leaves shown undefined.
  const [ownShown, setOwnShown] = useState(false);
  // Spread first on the input, so a prop written after it, such as value or onChangeText, wins
  // over one of the same name from here.
  const submit = useSubmitOnEnter();
  // A false from the caller is a real choice and hides the text; with || it would fall through to
  // the field's own state.
  const visible = shown ?? ownShown;
  const toggle = onToggleShown ?? (() => setOwnShown((current) => !current));
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: colors.textLabel }]}>{label}</Text>
      <View style={[styles.field, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}>
        <TextInput
          {...submit}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          keyboardType={pin ? 'number-pad' : keyboardType}
          inputMode={pin ? 'numeric' : undefined}
          maxLength={pin ? 6 : undefined}
          secureTextEntry={pin || (password && !visible)}
          autoCapitalize={password || pin ? 'none' : autoCapitalize}
          autoCorrect={!(password || pin)}
          autoComplete="off"
          style={[styles.input, { color: colors.textPrimary }]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={visible ? `Hide ${label}` : `Show ${label}`}
            onPress={toggle}
            hitSlop={8}
            style={styles.eye}
          >
            <IconSymbol name={visible ? 'eye.slash.fill' : 'eye.fill'} size={20} color={colors.textTertiary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: Radius.md, minHeight: 48 },
  // minWidth 0: a field's own width (its size in characters) must not hold
  // the row open in a narrow window.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingHorizontal: 14, paddingVertical: Spacing.md },
  eye: { paddingHorizontal: Spacing.md, paddingVertical: 10 },
});
