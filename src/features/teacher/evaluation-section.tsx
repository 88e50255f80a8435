/*
 * Draws one card whose body follows the state that evaluationCard worked out: the verdict, two
 * buttons, or a notice. It keeps no state of its own. A press hands the chosen verdict to the
 * caller through onEvaluate, and the caller answers by passing a new card or saving value, which
 * redraws the body.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { Card } from '@/ui/card';
import { SectionTitle } from '@/ui/section-title';

import { detailBadge, evaluationLabel, type EvaluationCard } from './evaluation-rules';

/** The student record's "Evaluation" card: the verdict given, the two verdict buttons, or why none may be given yet. */
export function EvaluationSection({
  card,
  saving,
  onEvaluate,
}: {
  card: EvaluationCard;
  /**
   * One flag serves both buttons, so while a verdict is being saved neither can be pressed and
   * both show a spinner, whichever was chosen.
   */
  saving: boolean;
  /**
   * Called straight from the press, with no question asked here; a confirmation step belongs to
   * the caller.
   */
  onEvaluate: (status: 'passed' | 'failed') => void;
}) {
  const { colors, surfaces, fixed } = useAppTheme();
  // A function inside the component because it needs the current theme colours; both the open and
  // the closed state use it.
  const warning = (text: string) => (
    <View style={[styles.warning, { backgroundColor: surfaces.panel, borderColor: fixed.text(StatusColors.warning) }]}>
      <IconSymbol name="exclamationmark.triangle.fill" size={20} color={fixed.text(StatusColors.warning)} />
      <Text style={[styles.warningText, { color: colors.textPrimary }]}>{text}</Text>
    </View>
  );
  // Each of the three branches below assigns this, so a new card state needs a branch of its own
  // or it falls into the closed notice.
  let body;
  if (card.state === 'evaluated') {
    // In this state the status is "passed" or "failed", so the badge's pending fallback can't
    // occur. Only its colour is used; the word comes from the status itself, "passed" reading
    // "PASSED".
    const badge = detailBadge(card.status);
    body = (
      <View style={styles.evaluated}>
        <IconSymbol name={card.status === 'passed' ? 'checkmark.circle.fill' : 'xmark'} size={48} color={fixed.text(badge.color)} />
        <Text style={[styles.evaluatedText, { color: colors.textSecondary }]}>
          {'This student has already been evaluated as '}
          <Text style={{ color: fixed.text(badge.color), fontWeight: '800' }}>{card.status.toUpperCase()}</Text>
        </Text>
      </View>
    );
  } else if (card.state === 'open') {
    // The spinner replaces both icon and text during a save, so the accessibility label on the
    // Pressable is what still names the button. The dimmed style comes last in the list to
    // override the opacity of anything before it.
    const button = (status: 'passed' | 'failed', color: string, icon: 'checkmark' | 'xmark') => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Mark as ${evaluationLabel(status)}`}
        aria-disabled={saving}
        aria-busy={saving}
        disabled={saving}
        onPress={() => onEvaluate(status)}
        style={[styles.evaluateButton, { backgroundColor: fixed.fill(color) }, outlined(fixed, color), saving && styles.dimmed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
        ) : (
          <>
            <IconSymbol name={icon} size={20} color={StatusColors.white} />
            <Text style={styles.evaluateText}>{`Mark as ${evaluationLabel(status)}`}</Text>
          </>
        )}
      </Pressable>
    );
    body = (
      <View style={styles.open}>
        {warning('This action is only recommended before the end of the semester. Please exercise caution.')}
        {button('passed', StatusColors.success, 'checkmark')}
        {button('failed', StatusColors.danger, 'xmark')}
      </View>
    );
  } else {
    // Also reached when there is no student record or no term, since evaluationCard answers
    // "closed" for both.
    body = warning('Evaluation is currently not allowed. It will be available once the current academic term is set to Closing.');
  }
  return (
    <Card>
      <SectionTitle icon="checkmark.circle.fill" title="Evaluation" />
      {body}
    </Card>
  );
}

/**
 * The button has a minimum height, so it doesn't shrink when the small spinner takes the place of
 * the label, yet can still grow with larger text.
 */
const styles = StyleSheet.create({
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: Spacing.md, borderRadius: 10, borderWidth: 1 },
  warningText: { flex: 1, fontSize: 14, lineHeight: 20 },
  open: { gap: 10 },
  evaluateButton: {
    minHeight: 50,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  dimmed: { opacity: 0.6 },
  evaluateText: { color: StatusColors.white, fontSize: 16, fontWeight: '700' },
  evaluated: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  evaluatedText: { fontSize: 15, textAlign: 'center' },
});
