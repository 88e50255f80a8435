import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

/**
 * A scrolling page of forms under a title and a line of subtitle. Taps reach
 * the buttons while the keyboard is up, and the keyboard does not cover the
 * field being typed in.
 */
export function FormPage({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  const { colors, surfaces } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: surfaces.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.intro}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
  intro: { gap: 4 },
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 14 },
});
