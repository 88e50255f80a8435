import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import type { DrawnIconName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { Spacing } from '@/theme/spacing';

import { WholeNumbers } from './whole-numbers';

export interface LabelledRowProps {
  label: string;
  value?: string;
  /** Drawn in place of the value text, e.g. a badge or an input. */
  children?: ReactNode;
  /** `beside`: the label at the left, the value at the right; `over`: the label above the value. */
  layout?: 'beside' | 'over';
  /** The label in small capital letters (the text itself stays as given). */
  caps?: boolean;
  /**
   * `plain`: label and value in the palette's label and value colours;
   * `strong`: a quieter label over a value in the primary text colour.
   */
  tone?: 'plain' | 'strong';
  /** A mark before the label, in the tint colour unless told. */
  icon?: DrawnIconName;
  /** Fixed colours (the accent, a status colour); drawn as the theme's readable ones. */
  iconColor?: string;
  valueColor?: string;
  /** Lines the value may take before it is cut; no limit unless told. */
  valueLines?: number;
  /** A thin line under the row, as between the rows of a card. */
  divider?: boolean;
  /** Less room above and below, for rows packed into a list card. */
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 16;

/** One labelled value: the label and its value, side by side or one over the other. */
export function LabelledRow({
  label,
  value,
  children,
  layout = 'beside',
  caps = false,
  tone = 'plain',
  icon,
  iconColor,
  valueColor,
  valueLines,
  divider = false,
  dense = false,
  style,
}: LabelledRowProps) {
  const { colors, surfaces, fixed } = useAppTheme();
  const beside = layout === 'beside';
  const labelColor = tone === 'strong' ? colors.textSecondary : colors.textLabel;
  const shownValueColor = valueColor ? fixed.text(valueColor) : (tone === 'strong' ? colors.textPrimary : colors.textValue);
  const valueText = (
    <Text
      style={[
        styles.value,
        caps || !beside ? styles.largeValue : null,
        tone === 'strong' && styles.strongValue,
        beside && styles.besideValue,
        { color: shownValueColor },
      ]}
      numberOfLines={valueLines}
    >
      {value === undefined ? undefined : <WholeNumbers>{value}</WholeNumbers>}
    </Text>
  );
  const labelText = (
    <Text style={[styles.label, !beside && styles.smallLabel, caps && styles.caps, { color: labelColor }]}>{label}</Text>
  );
  return (
    <View
      style={[
        beside ? styles.beside : styles.over,
        beside && dense && styles.dense,
        divider && [styles.divider, { borderBottomColor: surfaces.border }],
        style,
      ]}
    >
      {icon ? (
        <View style={styles.labelSide}>
          {/* A fixed box, so that a name without a glyph keeps the labels aligned. */}
          <View style={styles.icon}>
            <IconSymbol name={icon} size={ICON_SIZE} color={iconColor ? fixed.text(iconColor) : colors.tint} />
          </View>
          {labelText}
        </View>
      ) : (
        // Without a mark the label is the row's own child: the row is its parent.
        labelText
      )}
      {children ?? valueText}
    </View>
  );
}

const styles = StyleSheet.create({
  // When label and value do not both fit on one line (a narrow window, large
  // text), the value moves under the label, still at the right.
  beside: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  dense: { paddingVertical: Spacing.xs },
  over: { gap: Spacing.xs },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 1 },
  icon: { width: ICON_SIZE, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  smallLabel: { fontSize: 12 },
  caps: { fontSize: 12, letterSpacing: 0.5, textTransform: 'uppercase' },
  value: { fontSize: 14, fontWeight: '500' },
  largeValue: { fontSize: 15 },
  strongValue: { fontWeight: '600' },
  besideValue: { flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
});
