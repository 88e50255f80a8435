/*
 * Draws a row of equally wide tabs and reports presses on them. It is fully controlled: the parent
 * owns the chosen key, passes it in as value and must update it from onChange, otherwise the
 * highlight does not move. The type parameter ties the segments, the value and the callback to the
 * same set of keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';

export interface Segment<K extends string> {
  /**
   * Serves both as the React key and as the identity compared with value, so it must be unique
   * within a switch.
   */
  key: K;
  label: string;
  icon: IconSymbolName;
}

/** A two-way switch: the chosen segment filled with the accent colour. */
export function SegmentSwitch<K extends string>({
  segments,
  value,
  onChange,
}: {
  segments: readonly Segment<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
    >
      {segments.map((segment) => {
        // If value matches no segment, none is highlighted and each one can be pressed.
        const chosen = segment.key === value;
        return (
          <Pressable
            key={segment.key}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              // Pressing the chosen segment again does nothing, so the parent can treat each call
              // as a real change.
              if (!chosen) onChange(segment.key);
            }}
            style={[styles.segment, chosen && { backgroundColor: Accent }]}
          >
            <IconSymbol name={segment.icon} size={18} color={chosen ? StatusColors.white : Accent} />
            <Text style={[styles.label, { color: chosen ? StatusColors.white : colors.textSecondary }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 9,
  },
  label: { fontSize: 15, fontWeight: '600' },
});
