import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';
import { heading } from '@/platform/heading';

export interface SectionTitleProps {
  title: string;
  icon?: IconSymbolProps['name'];
  /** Icon colour (a fixed one, drawn readable); the palette's tint when not given. */
  iconColor?: string;
  /** Title colour; the palette's primary text when not given. */
  color?: string;
  /** Drawn after the title, e.g. a count badge. */
  children?: ReactNode;
}

/** The heading row of a card or of a section inside one. */
export function SectionTitle({ title, icon, iconColor, color, children }: SectionTitleProps) {
  const { colors, fixed } = useAppTheme();
  return (
    <View style={styles.row}>
      {icon ? <IconSymbol name={icon} size={20} color={iconColor ? fixed.text(iconColor) : colors.tint} /> : null}
      <Text style={[styles.title, { color: color ? fixed.text(color) : colors.textPrimary }]} {...heading(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Buttons beside the title move under it when the row is too narrow for both.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
});
