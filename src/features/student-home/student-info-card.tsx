/*
 * Draws the main card of the student's dashboard from two records that may both be missing.
 * Helpers from the enrollment rules first turn the enrollment record into a badge, an evaluation
 * outcome, a term label and a set of notices, and the JSX then shows or leaves out whole sections
 * by whether those values exist. The card keeps no state: the parent supplies the busy flag and
 * the confirm callback, and the card puts a question dialog between the button and that callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import type { DashboardEnrollment, DashboardStudent } from '@/services/types';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { IconCircle } from '@/ui/icon-circle';
import { LabelledRow } from '@/ui/labelled-row';
import { SectionTitle } from '@/ui/section-title';
import { heading } from '@/platform/heading';

import { enrollmentNotices, enrollmentStatusBadge, evaluationOutcome, termLabel } from './enrollment-rules';

/**
 * Either record can be null or undefined, so its fields are read with optional chaining. A missing
 * student ID, grade level or program shows as 'N/A', while a missing name, confirmation date or
 * note takes its element off the card.
 */
export interface StudentInfoCardProps {
  student: DashboardStudent | null | undefined;
  enrollment: DashboardEnrollment | null | undefined;
  /** Sends the confirmation; the card only asks the student first. */
  onConfirmEnrollment: () => void;
  /**
   * Owned by the parent, which has to set it while the confirmation runs and clear it afterwards.
   * It drives the button's busy state and label; left out, it counts as false.
   */
  isConfirming?: boolean;
}

/** Greeting, identity, term enrollment, evaluation and the enrollment notices. */
export function StudentInfoCard({ student, enrollment, onConfirmEnrollment, isConfirming = false }: StudentInfoCardProps) {
  const { colors, surfaces, fixed, dangerText } = useAppTheme();
  // The term enrollment status of the enrollment record; the student's own
  // status has its vocabulary in features/profile/status-vocabulary.ts.
  const status = enrollmentStatusBadge(enrollment?.status);
  // Without an outcome the whole evaluation section is left out, and the notes with it, even if
  // the record has some.
  const evaluation = evaluationOutcome(enrollment?.evaluation_status);
  // The rules decide which notices apply, so the JSX compares no status itself. The deadline is
  // drawn inside the confirmation panel, so a deadline without a confirmation notice would not
  // show.
  const notices = enrollmentNotices(enrollment);
  // One label serves the information grid, the confirm question and both notices, so the student
  // reads the same term in each place. Without an enrollment record it is 'N/A'.
  const term = termLabel(enrollment);
  // Has no fallback word, unlike the other identity fields: without a name the line is dropped and
  // the greeting stands alone.
  const name = textOrNumber(student?.name);
  const confirmedAt = textOrNumber(enrollment?.confirmed_at);
  // Tested for truth below, so an empty string hides the divider, the label and the text just as
  // null does.
  const notes = textOrNumber(enrollment?.evaluation_notes);

  // This sits in the component body, so it runs on each render. The fields are wrapped in a
  // function and are gathered only if the logger calls it.
  log.info('Enrollment Confirmation Debug:', () => ({
    status: enrollment?.status,
    evaluation_status: enrollment?.evaluation_status,
    term: enrollment?.term,
  }));

  // Opens the question and sends nothing. The parent's callback runs only from the Confirm button,
  // and Cancel has no handler. The dialog holds the term and the callback of the render in which
  // the button was pressed, so a later render does not change an open question.
  const handleConfirmEnrollment = () => {
    showAlert('Confirm Enrollment', `Are you sure you want to confirm your enrollment for ${term}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: onConfirmEnrollment },
    ]);
  };

  // Shared by the information panel and the confirmation panel so that they look alike. These
  // colors come from the theme hook, so they cannot sit in the style sheet below, which is built
  // once when the module loads.
  const panel = { backgroundColor: surfaces.panel, borderColor: surfaces.strongBorder };

  return (
    <Card style={styles.card}>
      <View style={styles.welcome}>
        <IconCircle name="person.fill" diameter={48} iconSize={26} />
        {/* The dashboard's main heading: the greeting and the name, read as one. */}
        <View style={styles.welcomeText} accessible {...heading(1)}>
          <Text style={[styles.greeting, { color: colors.textSecondary }]}>Welcome back</Text>
          {name ? <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text> : null}
        </View>
      </View>
      <View style={styles.row}>
        <LabelledRow layout="over" caps label="Student ID" value={textOrNumber(student?.lrn) ?? 'N/A'} style={styles.half} />
        <LabelledRow layout="over" caps label="Status" style={styles.half}>
          <Badge label={status.label} color={status.color} />
        </LabelledRow>
      </View>

      <View style={[styles.section, styles.panel, panel]}>
        <SectionTitle title="Student Information" />
        <View style={styles.grid}>
          <LabelledRow layout="over" caps label="Grade Level" value={textOrNumber(student?.grade_level) ?? 'N/A'} style={styles.half} />
          <LabelledRow layout="over" caps label="Program" value={textOrNumber(student?.program) ?? 'N/A'} style={styles.half} />
          <LabelledRow layout="over" caps label="Academic Term" value={term} style={styles.half} />
          {confirmedAt ? <LabelledRow layout="over" caps label="Confirmed On" value={confirmedAt} style={styles.half} /> : null}
        </View>
      </View>

      {evaluation ? (
        <View style={styles.section}>
          <SectionTitle title="Academic Evaluation" icon="graduationcap.fill" />
          <View style={[styles.outcome, { backgroundColor: fixed.ground(evaluation.tint), borderColor: fixed.text(evaluation.color) }]}>
            <View style={styles.outcomeHeading}>
              <IconSymbol name={evaluation.icon} size={22} color={fixed.text(evaluation.color)} />
              <Text style={[styles.outcomeTitle, { color: fixed.text(evaluation.color) }]}>{evaluation.heading}</Text>
            </View>
            <Text style={[styles.body, { color: colors.textLabel }]}>{evaluation.message}</Text>
            {notes ? (
              <>
                <View style={[styles.divider, { backgroundColor: fixed.text(evaluation.color) }]} />
                <Text style={[styles.notesLabel, { color: colors.textLabel }]}>Additional Notes:</Text>
                <Text style={[styles.body, styles.notes, { color: colors.textValue }]}>{notes}</Text>
              </>
            ) : null}
          </View>
        </View>
      ) : null}

      {notices.confirmation ? (
        <View style={[styles.section, styles.panel, panel]}>
          <SectionTitle title="Enrollment Confirmation Required" icon="doc.text.fill" />
          <Text style={[styles.body, { color: colors.textLabel }]}>
            {`Please confirm your enrollment for ${term} to complete your registration.`}
          </Text>
          {notices.deadline ? (
            <Text style={[styles.body, styles.deadline, { color: fixed.text(StatusColors.warning) }]}>{`Deadline: ${notices.deadline}`}</Text>
          ) : null}
          <ActionButton
            label="Confirm Enrollment"
            busy={isConfirming}
            busyLabel="Confirming..."
            onPress={handleConfirmEnrollment}
            style={styles.confirm}
          />
        </View>
      ) : null}

      {notices.missed ? (
        <View style={styles.section}>
          <SectionTitle
            title="Enrollment Confirmation Missed"
            icon="doc.text.fill"
            iconColor={StatusColors.danger}
            color={StatusColors.danger}
          />
          <Text style={[styles.body, { color: dangerText }]}>
            {`You were unable to confirm your enrollment for ${term} within the re-enrollment period.`}
          </Text>
          <View style={[styles.missedBox, { borderColor: dangerText, backgroundColor: fixed.wash('danger') }]}>
            <IconSymbol name="exclamationmark.triangle.fill" size={20} color={dangerText} />
            <Text style={[styles.body, styles.missedText, { color: colors.textLabel }]}>
              {"If you wish to re-enroll, please visit the Registrar's Office or contact the school administration for assistance."}
            </Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Holds layout and type only; colors are added in the JSX because they follow the theme. The
 * `half` cells decide the columns: in a row 300 wide, 45% is 135, so two cells and the gap of 12
 * take 282 and fit. At 250 wide the minimum of 120 applies, 120 + 12 + 120 = 252 no longer fits,
 * and the second cell wraps and grows to the full width. `welcomeText` and `missedText` take the
 * width left beside their icons, so long text wraps there.
 */
const styles = StyleSheet.create({
  card: { gap: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  welcomeText: { flex: 1, gap: 2 },
  greeting: { fontSize: 14 },
  name: { fontSize: 20, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, columnGap: 12 },
  // Two columns while each is wide enough for its label, one below that.
  half: { flexBasis: '45%', flexGrow: 1, minWidth: 120 },
  section: { gap: 10 },
  panel: { borderRadius: 12, borderWidth: 1, padding: 14 },
  body: { fontSize: 14, lineHeight: 20 },
  outcome: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  outcomeHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  outcomeTitle: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  divider: { height: 1, opacity: 0.4, marginVertical: 4 },
  notesLabel: { fontSize: 13, fontWeight: '700' },
  notes: { fontStyle: 'italic' },
  deadline: { fontWeight: '600' },
  confirm: { marginTop: 4 },
  missedBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
  },
  missedText: { flex: 1 },
});
