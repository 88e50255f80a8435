import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { Navy } from '@/theme/surfaces';
import { IconSymbol } from '@/theme/icon-symbol';

/** The school's mark: a cap on an accent crest over the wordmark. */
export function Logo() {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Quillmoor logo">
      {/* On the navy page of the dark scheme the crest takes the card surface, so it stays visible. */}
      <View style={[styles.crest, surfaces.background === Navy.background && { backgroundColor: Navy.card, borderColor: Navy.strongBorder }]}>
        <View style={styles.inner}>
          <IconSymbol name="graduationcap.fill" size={44} color={StatusColors.white} />
        </View>
      </View>
      <Text style={[styles.wordmark, { color: colors.textPrimary }]}>QUILLMOOR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', gap: 10 },
  crest: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: Navy.background,
    borderWidth: 1,
    borderColor: Navy.background,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  inner: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: Accent,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  wordmark: { fontFamily: 'SpaceMono', fontSize: 18, letterSpacing: 6, marginTop: 12 },
});
