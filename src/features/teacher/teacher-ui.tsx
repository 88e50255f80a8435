/*
 * Small display pieces for the teacher screens: avatar, status pill, rows, headings, chips and
 * buttons. None of them keeps state; they draw what their props say and pass presses to the
 * caller. Most neutral colours come from the app theme at render time, while the avatar and the
 * retry button use fixed colours from the shared style sheet. The pill relies on the pale helper
 * for its ground.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';

/** A status colour at low opacity: the pale ground of a badge. */
export function pale(color: string): string {
  // Two more hex digits after a six-digit colour are its opacity: '#ff0000' becomes '#ff000020',
  // and hex 20 is 32 of 255, about 13%. Other forms are returned unchanged, since the suffix would
  // turn 'red' into 'red20', which is no colour.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}20` : color;
}

/** "AB" from the first letters of the two names, each left out when absent. */
export function initialsOf(first: unknown, last: unknown): string {
  // Array.from splits by code point, so a first character stored as two UTF-16 units is not cut in
  // half. An empty string or a value that is not a string gives '': 'Ana' with null yields 'A'.
  // Letter case is kept as it comes.
  const letter = (value: unknown) => (typeof value === 'string' ? Array.from(value)[0] ?? '' : '');
  return `${letter(first)}${letter(last)}`;
}

/**
 * The radius and the text scale with size: the default 44 gives a circle of radius 22 and a font
 * size of about 16.7. Without initials the label is left undefined rather than reading "Initials"
 * with nothing after it.
 */
export function InitialsAvatar({ initials, size = 44 }: { initials: string; size?: number }) {
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityLabel={initials ? `Initials ${initials}` : undefined}
    >
      <Text style={[styles.avatarText, { fontSize: size * 0.38 }]}>{initials}</Text>
    </View>
  );
}

/** A dot and a text in the status colour on a pale ground of the same colour. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  // The dot and the text take the full colour and just the ground is thinned. A long text is cut
  // to one line, so the pill keeps its height.
  return (
    <View style={[styles.pill, { backgroundColor: pale(color) }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.pillText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A label on the left, its value on the right. */
export function InfoRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  const { colors, surfaces } = useAppTheme();
  // Later styles in the array win, so lastRow must come after infoRow to remove the line. When
  // last is false, React Native ignores the entry.
  return (
    <View style={[styles.infoRow, { borderBottomColor: surfaces.border }, last && styles.lastRow]}>
      <Text style={[styles.infoLabel, { color: colors.textLabel }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: colors.textValue }]}>{value}</Text>
    </View>
  );
}

export function CardHeading({ icon, title }: { icon: IconSymbolProps['name']; title: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.heading}>
      <IconSymbol name={icon} size={20} color={colors.tint} />
      <Text style={[styles.headingText, { color: colors.textPrimary }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** A group icon and a count, as the class and advising cards carry it. */
export function CountChip({ count }: { count: string }) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: surfaces.panel, borderColor: surfaces.strongBorder }]}>
      <IconSymbol name="person.2.fill" size={14} color={colors.textSecondary} />
      <Text style={[styles.chipText, { color: colors.textSecondary }]}>{count}</Text>
    </View>
  );
}

/** The "Back" control of the teacher screens: a left chevron and the word. */
export function BackButton({ onPress, label = 'Back' }: { onPress: () => void; label?: string }) {
  const { colors } = useAppTheme();
  // Passing an empty label draws the chevron alone, while screen readers still hear "Back". The
  // hit slop widens the touch area by 8 on each side without moving the layout.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label || 'Back'} onPress={onPress} hitSlop={8} style={styles.back}>
      <IconSymbol name="chevron.left" size={22} color={colors.tint} />
      {label ? <Text style={[styles.backText, { color: colors.tint }]}>{label}</Text> : null}
    </Pressable>
  );
}

export function TryAgainButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>Try Again</Text>
    </Pressable>
  );
}

export function HeaderBar({ children }: { children: ReactNode }) {
  const { surfaces } = useAppTheme();
  return <View style={[styles.headerBar, { borderBottomColor: surfaces.border }]}>{children}</View>;
}

/**
 * The back style's alignSelf keeps that control as wide as its content; in a column it would
 * otherwise stretch, and empty space beside the word would react to presses. In infoRow,
 * flexShrink lets a long value wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  avatar: { backgroundColor: Accent, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: StatusColors.white, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lastRow: { borderBottomWidth: 0 },
  infoLabel: { fontSize: 14, fontWeight: '500' },
  infoValue: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  headingText: { fontSize: 17, fontWeight: '700' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6, alignSelf: 'flex-start' },
  backText: { fontSize: 16, fontWeight: '600' },
  retry: { backgroundColor: Accent, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12, marginTop: 8 },
  retryText: { color: StatusColors.white, fontSize: 16, fontWeight: '700' },
  headerBar: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
});
