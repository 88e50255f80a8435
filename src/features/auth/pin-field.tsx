/*
 * Draws a PIN input that keeps no text of its own: the parent passes `value`, receives each edit
 * through `onChangeText`, and can focus the native input through the forwarded ref.
 */
import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

import { PIN_LENGTH } from './pin-rules';

interface PinFieldProps {
  /**
   * Visible caption; when it is missing or empty, no text element is rendered.
   */
  label?: string;
  /**
   * Required even with a caption, since the caption is a separate text that is not tied to the
   * input.
   */
  accessibilityLabel: string;
  value: string;
  /**
   * Receives the text unfiltered. The number pad only selects a keyboard, so checking the content
   * is up to the caller.
   */
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
}

/** A masked, numeric, centred 6-character field. */
export const PinField = forwardRef<ComponentRef<typeof TextInput>, PinFieldProps>(function PinField(
  { label, accessibilityLabel, value, onChangeText, autoFocus, onSubmitEditing },
  ref,
) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={styles.group}>
      {label ? <Text style={[styles.label, { color: colors.textLabel }]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder="000000"
        placeholderTextColor={colors.textTertiary}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry
        maxLength={PIN_LENGTH}
        autoFocus={autoFocus}
        autoComplete="off"
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.input,
          { backgroundColor: surfaces.card, borderColor: surfaces.border, color: colors.textPrimary },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  input: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 24,
    letterSpacing: 8,
    textAlign: 'center',
  },
});
