import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

export default function NotFoundScreen() {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={[styles.page, { backgroundColor: surfaces.background }]}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>This screen does not exist.</Text>
        <Link href="/" replace style={[styles.link, { color: accentText }]}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '700' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16 },
});
