import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';

import { chosenState } from './chosen-state';

export interface Segment<K extends string> {
  key: K;
  label: string;
  icon: IconSymbolName;
}

/**
 * A row of segments, the chosen one filled with the accent colour (white icon
 * and label), the others with an accent icon and a secondary label. Pressing
 * the chosen segment again does nothing, so its view is not created anew.
 * `role` is what assistive tech (and the browser) calls each segment.
 */
export function SegmentedControl<K extends string>({
  segments,
  value,
  onChange,
  role = 'tab',
}: {
  segments: readonly Segment<K>[];
  value: K;
  onChange: (key: K) => void;
  role?: 'tab' | 'button';
}) {
  const { colors, surfaces, accentFill, accentText, fixed } = useAppTheme();
  return (
    <View
      accessibilityRole={role === 'tab' ? 'tablist' : undefined}
      style={[styles.bar, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
    >
      {segments.map((segment) => {
        const chosen = segment.key === value;
        return (
          <Pressable
            key={segment.key}
            accessibilityRole={role}
            accessibilityLabel={segment.label}
            // Tabs say which is chosen everywhere; buttons are a button group's, pressed or not.
            {...(role === 'tab' ? { 'aria-selected': chosen } : chosenState(chosen, 'toggle'))}
            onPress={() => {
              if (!chosen) onChange(segment.key);
            }}
            style={[styles.segment, chosen && [{ backgroundColor: accentFill }, outlined(fixed, Accent)]]}
          >
            <IconSymbol name={segment.icon} size={18} color={chosen ? StatusColors.white : accentText} />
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
  // Segments too narrow for their labels side by side stand one above the other.
  bar: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 12, borderWidth: 1, padding: 4, gap: 4 },
  // In a narrow segment the label goes under its icon rather than over it.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 9,
  },
  label: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
