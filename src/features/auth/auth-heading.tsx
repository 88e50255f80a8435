/*
 * Draws the centred title block of a sign-in step, with an optional icon in a tinted circle above
 * the title and a subtitle below. The caller picks the heading level, which goes to assistive
 * technology through `heading` and doesn't change the text size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';
import { heading } from '@/platform/heading';

/** The title of a sign-in step: the screen's main heading, or a second one under a header bar's title. */
export function AuthHeading({
  icon,
  title,
  subtitle,
  level = 1,
}: {
  icon?: IconSymbolProps['name'];
  title: string;
  subtitle: string;
  level?: 1 | 2;
}) {
  // The circle and the icon both take the accent colour from the theme; without an icon the circle
  // is left out too, so no empty space remains.
  const { colors, fixed, accentText } = useAppTheme();
  return (
    <View style={styles.heading}>
      {icon ? (
        <View style={[styles.iconRing, { backgroundColor: fixed.wash('accent') }]}>
          <IconSymbol name={icon} size={40} color={accentText} />
        </View>
      ) : null}
      <Text {...heading(level)} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * A radius of 40 on an 80 by 80 box makes the circle. Its margin of 8 adds to the block's gap of
 * 8, leaving 16 above the title.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 8 },
  iconRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
