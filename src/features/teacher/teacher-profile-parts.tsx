import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { heading } from '@/platform/heading';

/** A card's heading and, unless editing (or nothing to edit), its pencil button. */
export function CardHeading({ title, editing = false, onEdit }: { title: string; editing?: boolean; onEdit?: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.cardHeading}>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]} {...heading(2)}>
        {title}
      </Text>
      {editing || !onEdit ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${title}`} onPress={onEdit} hitSlop={8}>
          <IconSymbol name="pencil" size={20} color={colors.tint} />
        </Pressable>
      )}
    </View>
  );
}

/** A row of the account settings card: an icon, its label, an optional value and a chevron. */
export function SettingsRow({
  icon,
  label,
  onPress,
  children,
  last = false,
}: {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
  last?: boolean;
}) {
  const { colors, surfaces } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.settingRow,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: surfaces.border },
        pressed && styles.pressed,
      ]}
    >
      <IconSymbol name={icon} size={20} color={colors.tint} />
      {/* In a narrow row the value goes under the label, not past the chevron. */}
      <View style={styles.settingText}>
        <Text style={[styles.settingLabel, { color: colors.textPrimary }]}>{label}</Text>
        {children}
      </View>
      <View style={styles.settingChevron}>
        <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
}

/** "Cancel" and "Save Changes"; while busy the save is disabled and shows a spinner. */
export function FormButtons({ onCancel, onSave, busy }: { onCancel: () => void; onSave: () => void; busy: boolean }) {
  const { colors, surfaces, accentFill, fixed } = useAppTheme();
  return (
    <View style={styles.formButtons}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.formButton, { borderWidth: 1, borderColor: surfaces.strongBorder, backgroundColor: surfaces.card }]}
      >
        <Text style={[styles.cancelText, { color: colors.textPrimary }]}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onSave}
        style={[styles.formButton, { backgroundColor: busy ? StatusColors.disabled : accentFill }, outlined(fixed, Accent)]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
        ) : (
          <Text style={styles.saveText}>Save Changes</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.sm },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: Spacing.xs },
  // In a narrow window the texts go under the icon, the chevron after them, rather than break inside words.
  settingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md, paddingVertical: 14 },
  settingChevron: { marginLeft: 'auto' },
  settingText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: Spacing.md },
  settingLabel: { flexGrow: 1, flexShrink: 1, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  // Side by side while both labels fit whole, one above the other below that.
  formButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  formButton: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minHeight: 46, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600' },
  saveText: { color: StatusColors.white, fontSize: 15, fontWeight: '700' },
});
