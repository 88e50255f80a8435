/*
 * Gives web screens a button that asks for a reload. It keeps no state of its own: the caller
 * holds the `refreshing` flag and does the work in `onRefresh`, and the button redraws from its
 * props and the theme.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol } from '@/theme/icon-symbol';

// react-native-web has no RefreshControl: lists get no pull gesture, and
// screens show RefreshButton in its place.
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void): undefined {
  // Given undefined as `refreshControl`, a list draws as if the prop were left out.
  return undefined;
}

/**
 * While `refreshing` is true the spinner replaces the icon and `busy` is set, but presses still
 * reach `onRefresh`.
 */
export function RefreshButton({
  refreshing,
  onRefresh,
  label = 'Refresh',
}: {
  refreshing: boolean;
  onRefresh: () => void;
  label?: string;
}) {
  const { surfaces, accentText } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing }}
      onPress={onRefresh}
      style={[styles.button, { borderColor: surfaces.border, backgroundColor: surfaces.card }]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={accentText} aria-hidden />
      ) : (
        <IconSymbol name="arrow.clockwise" size={16} color={accentText} />
      )}
      <Text style={[styles.text, { color: accentText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginVertical: 8,
  },
  text: { fontSize: 13, fontWeight: '600' },
});
