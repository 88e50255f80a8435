import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

/**
 * What a path that names no screen shows: the message and a link to the
 * start screen, which takes the user to the area of their account. `heading`
 * shows the title in the page for screens drawn without a header.
 */
export function NotFoundView({ heading = false }: { heading?: boolean }) {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: surfaces.background }]}>
      {heading ? (
        <Text style={[styles.heading, { color: colors.textPrimary }]} accessibilityRole="header">
          Oops!
        </Text>
      ) : null}
      <Text style={[styles.title, { color: colors.textPrimary }]}>This screen does not exist.</Text>
      <Link href="/" replace style={[styles.link, { color: accentText }]}>
        Go to home screen!
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  heading: { fontSize: 26, fontWeight: '800', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16 },
});
