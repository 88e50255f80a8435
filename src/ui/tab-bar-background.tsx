/*
 * Fills the parent with the theme's tab bar colour, absolutely positioned behind its content.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

export function TabBarBackground() {
  const { surfaces } = useAppTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: surfaces.tabBar }]} />;
}
