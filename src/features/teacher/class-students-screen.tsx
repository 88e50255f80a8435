/*
 * Shows one class with its details, evaluation figures and students, and opens a student's page
 * when a row is pressed. The class id from the route drives the focus loader, and RosterFrame
 * hands the loaded roster to the callbacks that draw the head and the rows. The same route id is
 * passed on when a student is opened, so the next screen knows both class and student. Values from
 * the reply go through the wire helpers, which supply fallbacks where a field is missing.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { initialsOf } from '@/format/initials';
import { isRecord, namesNoRecord, recordOf, recordsOf, routeId, textOrEmpty, textOrNumber, usableId } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useFocusLoader } from '@/hooks/use-loader';
import { teacherApiService } from '@/services/teacher-api-service';
import type { ClassInfo, ClassRoster, EvaluationSummary, RosterStudent } from '@/services/teacher-types';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { Avatar } from '@/ui/avatar';
import { Card } from '@/ui/card';
import { NotFoundView } from '@/ui/not-found-view';
import { StatusPill } from '@/ui/status-pill';
import { spokenName } from '@/format/spoken-name';
import { rowName } from '@/ui/row-name';
import { WholeNumbers } from '@/ui/whole-numbers';
import { RowButton } from '@/ui/row-button';

import { rosterBadge } from './evaluation-rules';
import { InfoCard, RosterFrame, StudentsHeading, useIdParam } from './roster-frame';

/** "Monday, Wednesday" from the meeting days; "N/A" for none. */
export function scheduleText(days: unknown): string {
  // Anything but an array counts as no days, so a bare string gives "N/A". Entries that
  // textOrNumber turns into undefined are dropped before joining, which avoids stray commas: of
  // three entries with one unreadable, two names remain with a single comma between them.
  const names = Array.isArray(days) ? days.map((day) => textOrNumber(day)).filter((day) => day !== undefined) : [];
  return names.length > 0 ? names.join(', ') : 'N/A';
}

/**
 * Draws the four evaluation counts side by side, with "0" for a count that cannot be read. The
 * label doubles as React key and, in lower case, as the end of the test id: "Passed" becomes
 * "summary-passed". Renaming a label therefore changes the id that tests look up, and two equal
 * labels would clash.
 */
function SummaryCard({ summary }: { summary: EvaluationSummary }) {
  const { colors, surfaces, fixed } = useAppTheme();
  const figures = [
    { value: summary.total, label: 'Total', color: colors.textPrimary },
    { value: summary.passed, label: 'Passed', color: StatusColors.success },
    { value: summary.failed, label: 'Failed', color: StatusColors.danger },
    { value: summary.pending, label: 'Pending', color: StatusColors.warning },
  ];
  // Each figure's colour passes through fixed.text before it is used, the status colours and the
  // theme's own text colour alike.
  return (
    <Card style={styles.summary}>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={[styles.figure, { borderLeftColor: surfaces.border }]}>
            <Text style={[styles.figureValue, { color: fixed.text(figure.color) }]} testID={`summary-${figure.label.toLowerCase()}`}>{textOrNumber(figure.value) ?? '0'}</Text>
            <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{figure.label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The whole row is one button, so its parts are gathered into a single accessibility label instead
 * of being left as separate texts. The press handler comes from the screen, which knows the class
 * id.
 */
function StudentRow({ student, onPress }: { student: RosterStudent; onPress: () => void }) {
  const { colors, surfaces } = useAppTheme();
  // The badge text is used twice, in the pill and in the spoken label, so both state the same
  // status.
  const badge = rosterBadge(student.evaluation_status);
  const name = textOrEmpty(student.name);
  // This string serves the spoken label only; the visible line builds its own text because the
  // number has to sit inside WholeNumbers.
  const lrn = `LRN: ${textOrEmpty(student.lrn)}`;
  return (
    <RowButton
      accessibilityLabel={rowName(spokenName([name, lrn, badge.text]))}
      onPress={onPress}
      style={[styles.row, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
      pressedStyle={styles.pressed}
    >
      <Avatar initials={initialsOf([student.first_name, student.last_name])} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowName, { color: colors.textPrimary }]}>{name}</Text>
        <Text style={[styles.rowLine, { color: colors.textSecondary }]}>
          LRN: <WholeNumbers>{textOrEmpty(student.lrn)}</WholeNumbers>
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <StatusPill text={badge.text} color={badge.color} />
        <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
      </View>
    </RowButton>
  );
}

export default function ClassStudentsScreen() {
  const router = useRouter();
  const id = useIdParam();
  // classId only decides whether loading is enabled. The request and the navigation both use the
  // raw id parameter.
  const classId = routeId(id);
  // With id in the dependency list, the load is tied to the class in the route. The call has to
  // precede the not-found return, as hooks may not be skipped between renders.
  const loader = useFocusLoader<ClassRoster>(() => teacherApiService.getSectionStudents(Number(id)), 'Failed to load class data', [id], {
    scope: 'visit',
    accept: isRecord,
    enabled: classId !== undefined,
  });

  // A student whose id is not usable still appears in the list, but pressing the row does nothing.
  // Otherwise both ids go into the route, the student's as a string because route parameters are
  // text.
  const openStudent = (studentId: unknown) => {
    const usable = usableId(studentId);
    if (usable === undefined) return;
    router.push({ pathname: '/(teacher)/class/[id]/student/[studentId]', params: { id, studentId: String(usable) } });
  };

  // A typed path whose id is no class id names no screen.
  if (namesNoRecord(id)) return <NotFoundView heading />;
  // The position is part of each row key, so students sharing an id, or having none, still get
  // distinct keys such as "undefined-0" and "undefined-1".
  return (
    <RosterFrame
      loader={loader}
      texts={{ loading: 'Loading class...', errorTitle: 'Unable to load class', emptyMessage: 'No students are enrolled in this class yet.' }}
      head={(roster) => {
        const info = recordOf<ClassInfo>(roster.class_info);
        // The two records are treated differently when absent: without class info the card stays
        // and shows its fallbacks, while without a summary the figures card is left out rather
        // than filled with zeros.
        const summary = recordOf<EvaluationSummary>(roster.summary);
        return (
          <>
            <InfoCard
              icon="book.fill"
              title={textOrEmpty(info?.subject_name)}
              subtitle={textOrEmpty(info?.section_name)}
              details={[
                { icon: 'graduationcap.fill', label: 'Program', value: textOrNumber(info?.program) ?? 'N/A' },
                { icon: 'building.2.fill', label: 'Room', value: textOrNumber(info?.room) ?? 'TBA' },
                { icon: 'calendar', label: 'Schedule', value: scheduleText(info?.days_of_week) },
                { icon: 'clock.fill', label: 'Time', value: textOrNumber(info?.time_display) ?? 'TBA' },
              ]}
            />
            {summary ? <SummaryCard summary={summary} /> : null}
            <StudentsHeading count={roster.students_count} />
          </>
        );
      }}
      rows={(roster) => recordsOf<RosterStudent>(roster.students)}
      rowKey={(student, index) => `${String(student.id)}-${index}`}
      renderRow={(student) => <StudentRow student={student} onPress={() => openStudent(student.id)} />}
    />
  );
}

/**
 * The overflow setting on figures is what cuts off the dividers that fall outside the box. With a
 * minimum width of 56 and a margin of -1, four figures need at least 4 × 55 = 220 across before
 * they can share a line.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: Spacing.xs },
  // Four across while each label fits whole, two by two below that. Every
  // figure carries the divider at its left, one pixel outside the box where
  // it begins a line, so that only dividers between figures show.
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md, overflow: 'hidden' },
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 56, alignItems: 'center', gap: Spacing.xs, marginLeft: -1, borderLeftWidth: 1 },
  figureValue: { fontSize: 22, fontWeight: '800' },
  figureLabel: { fontSize: 12 },
  // In a narrow window the status and the chevron go under the name, at the right.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderRadius: Radius.md, borderWidth: 1 },
  pressed: { opacity: 0.8 },
  // As wide as its name and LRN want, so that the status goes under them before either breaks.
  rowBody: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: Spacing.xxs },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginLeft: 'auto' },
  rowName: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 13 },
});
