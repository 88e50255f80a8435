/*
 * Draws the building blocks of the account settings forms: badges, labelled inputs, titled cards
 * and tappable rows. The pieces hold no state of their own; each takes its colours from the app
 * theme and its texts from props. Inputs nest, with the PIN variant presetting props on the
 * general field, which passes them on to the native input. Values and change handlers stay with
 * the caller, so validation happens elsewhere, in the form rules that also produce the pills drawn
 * here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { spokenName } from '@/format/spoken-name';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { Card } from '@/ui/card';
import { rowName } from '@/ui/row-name';
import { useSubmitOnEnter } from '@/ui/submit-on-enter';
import { heading } from '@/platform/heading';

import type { Pill } from './account-settings-rules';

/** A state in a rounded pill of its own colours. */
export function PillBadge({ pill }: { pill: Pill }) {
  // The border goes through `fixed.text`, like the label, and not through `fixed.ground`. A pill
  // that gives the same colour for border and text therefore gets the same result for both.
  const { fixed } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: fixed.ground(pill.colors.background), borderColor: fixed.text(pill.colors.border) }]}>
      <Text style={[styles.pillText, { color: fixed.text(pill.colors.text) }]}>{pill.label}</Text>
    </View>
  );
}

/** A labelled text input; no automatic capitals or corrections unless told. */
export function FormField({ label, ...input }: { label: string } & TextInputProps) {
  // The spread order decides who wins. Props before `{...input}` are defaults a caller can
  // replace, such as `autoCapitalize`, while `style` comes after it, so a `style` passed by the
  // caller has no effect.
  const { colors, surfaces } = useAppTheme();
  // These props are spread first, so a caller's prop of the same name replaces the one from the
  // hook.
  const submit = useSubmitOnEnter();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textLabel }]}>{label}</Text>
      <TextInput
        {...submit}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.textTertiary}
        {...input}
        style={[styles.input, { color: colors.textPrimary, backgroundColor: surfaces.panel, borderColor: surfaces.border }]}
      />
    </View>
  );
}

/** A hidden six-digit input. */
export function PinInput(props: { label: string } & TextInputProps) {
  // The props come last, so a caller can override the presets. `maxLength` only caps the input:
  // four typed digits still reach the form, and the exact length is left to `checkPinForm` and
  // `checkToggleForm`.
  return <FormField keyboardType="number-pad" maxLength={6} secureTextEntry {...props} />;
}

/** The card of one form: its title (and a badge beside it), a subtitle, then the form. */
export function FormCard({ title, subtitle, badge, children }: { title: string; subtitle: string; badge?: ReactNode; children: ReactNode }) {
  // The badge sits in the same wrapping row as the title, and without one the row holds the title
  // alone. Only the title gets the heading props, so a screen reader's heading list doesn't
  // include the badge or subtitle.
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card}>
      <View style={styles.cardHeading}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]} {...heading(2)}>
          {title}
        </Text>
        {badge}
      </View>
      <Text style={[styles.cardSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      {children}
    </Card>
  );
}

/** A heading within a form card. */
export function GroupLabel({ children }: { children: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.groupLabel, { color: colors.textPrimary }]}>{children}</Text>;
}

/**
 * `danger` recolours the icon, the title and the chevron; the subtitle keeps its secondary colour.
 * Both texts are merged into one accessible name, so changing either line also changes what tests
 * and voice control look for.
 */
export function PrivacyRow({ icon, title, subtitle, danger }: { icon: IconSymbolName; title: string; subtitle: string; danger?: boolean }) {
  const { colors, surfaces, dangerText } = useAppTheme();
  return (
    // These rows lead nowhere yet.
    <Pressable accessibilityRole="button" accessibilityLabel={rowName(spokenName([title, subtitle]))} style={[styles.privacyRow, { borderBottomColor: surfaces.border }]}>
      <IconSymbol name={icon} size={20} color={danger ? dangerText : colors.tint} />
      <View style={styles.privacyText}>
        <Text style={[styles.privacyTitle, { color: danger ? dangerText : colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.privacySubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <View style={styles.privacyChevron}>
        <IconSymbol name="chevron.right" size={20} color={danger ? dangerText : colors.textTertiary} />
      </View>
    </Pressable>
  );
}

/**
 * The privacy row breaks by its base widths: 20 for the icon, 140 for the texts, 20 for the
 * chevron and two gaps, so 180 plus twice `Spacing.md`. Below that width the row wraps.
 * `marginLeft: 'auto'` keeps the chevron at the right edge on whichever line it lands, and the
 * subtitle's margin of -6 takes back part of the card's gap.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  // A title too long to share its line with the badge puts the badge under it.
  cardHeading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  cardTitle: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  cardSubtitle: { fontSize: 13, marginTop: -6 },
  groupLabel: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: Spacing.md, paddingVertical: 10, fontSize: 15 },
  pill: { borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  // In a narrow window the texts go under the icon, the chevron after them, rather than break inside words.
  privacyRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  privacyText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: Spacing.xxs },
  privacyChevron: { marginLeft: 'auto' },
  privacyTitle: { fontSize: 15, fontWeight: '600' },
  privacySubtitle: { fontSize: 13 },
});
