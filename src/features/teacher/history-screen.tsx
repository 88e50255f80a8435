import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordsOf, textOrEmpty, usableId } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useLoader } from '@/hooks/use-loader';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { teacherApiService } from '@/services/teacher-api-service';
import type { HistoryStudent, TeachingHistoryEntry } from '@/services/teacher-types';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { Card } from '@/ui/card';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';
import { RowButton } from '@/ui/row-button';

import {
  formatStatus,
  hasRemedialStatus,
  historySectionText,
  historyTermText,
  remedialBadge,
} from './history-rules';

/**
 * Pairs the history request with the message the loader is given for a failure.
 */
function useTeachingHistory() {
  return useLoader(() => teacherApiService.getTeachingHistory(), 'Failed to load teaching history');
}

export default function TeacherHistoryScreen() {
  const router = useRouter();
  const { colors, surfaces } = useAppTheme();
  // This one loading flag drives the full-page view, the pull-to-refresh spinner and the refresh
  // button alike.
  const { data, loading, error, refresh } = useTeachingHistory();
  // Gives an empty list while there is no data yet, so the length checks below need no guard.
  const history = recordsOf<TeachingHistoryEntry>(data);

  // With rows in hand, a reload keeps the list on the page and shows only the refresh indicators.
  // The hooks all stand above these early returns; one placed below would be skipped in some
  // renders, which React doesn't allow.
  if (loading && history.length === 0) return <LoadingView message="Loading history..." />;
  // An error likewise takes the page only when there are no rows to show. "Try Again" runs the
  // same refresh as the pull and the button.
  if (error && history.length === 0) {
    return (
      <ErrorView title="Unable to load history" message={error}>
        <ActionButton label="Try Again" onPress={() => void refresh()} />
      </ErrorView>
    );
  }

  // A student whose id can't be used has no detail page to open, so the press does nothing.
  // Otherwise the id goes into the route as text, 7003 becoming "7003".
  const handleStudentPress = (student: HistoryStudent) => {
    const id = usableId(student.student_subject_id);
    if (id === undefined) return;
    router.push({ pathname: '/(teacher)/history/[studentSubjectId]', params: { studentSubjectId: String(id) } });
  };

  // Rows are keyed by position, as no entry id is read here; state added to a card would therefore
  // stay with the position, not the subject, when the order changes. The header sits inside the
  // list and scrolls with it.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <FlatList
        data={history}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(loading, () => void refresh())}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
              Teaching History
            </Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Subjects and students you&apos;ve handled</Text>
            <RefreshButton refreshing={loading} onRefresh={() => void refresh()} />
          </View>
        }
        ListEmptyComponent={
          loading ? undefined : (
            <EmptyView icon="clock.fill" title="No history yet" message="Handled students will appear here" />
          )
        }
        renderItem={({ item }) => <HistoryCard entry={item} onStudentPress={handleStudentPress} />}
      />
    </SafeAreaView>
  );
}

function HistoryCard({ entry, onStudentPress }: { entry: TeachingHistoryEntry; onStudentPress: (s: HistoryStudent) => void }) {
  const { colors, fixed } = useAppTheme();
  // Students are read as defensively as the entries themselves, so a reply without a usable list
  // ends in the "No students recorded" line.
  const students = recordsOf<HistoryStudent>(entry.students);
  // The chip key joins id and position, so repeated or missing ids still give distinct keys: two
  // students without an id become "-0" and "-1", and id 7003 in third place becomes "7003-2".
  return (
    <Card style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.cardTitles}>
          <Text style={[styles.subject, { color: colors.textPrimary }]}>{textOrEmpty(entry.subject_name)}</Text>
          <Text style={[styles.section, { color: colors.textSecondary }]}>{historySectionText(entry.section_name)}</Text>
        </View>
        <View style={[styles.termPill, { backgroundColor: fixed.wash('accent') }]}>
          <IconSymbol name="calendar" size={14} color={colors.tint} />
          <Text style={[styles.termText, { color: colors.tint }]}>{historyTermText(entry.academic_term)}</Text>
        </View>
      </View>
      {students.length === 0 ? (
        <View style={styles.noStudents}>
          <IconSymbol name="person.2" size={16} color={colors.textTertiary} />
          <Text style={[styles.noStudentsText, { color: colors.textTertiary }]}>No students recorded</Text>
        </View>
      ) : (
        <View style={styles.students}>
          {students.map((student, index) => (
            <StudentChip key={`${String(student.student_subject_id ?? '')}-${index}`} student={student} onPress={onStudentPress} />
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * The whole chip is one button and hands over the full student record. It stays pressable even
 * when the id is unusable, since that check is made in the screen's handler.
 */
function StudentChip({ student, onPress }: { student: HistoryStudent; onPress: (s: HistoryStudent) => void }) {
  const { colors, surfaces, fixed } = useAppTheme();
  const name = textOrEmpty(student.name);
  // Picks the icon and colours, but not the words. With a failed evaluation and a remedial status
  // of "pending", the badge has the failed look and reads "Pending".
  const remedial = remedialBadge(student);
  // The pending style brings no colour of its own, so it takes the tint; its background below
  // falls back to the accent wash in the same way.
  const remedialColor = remedial.color ? fixed.text(remedial.color) : colors.tint;
  // Asked separately because remedialBadge returns a style even for a student with no remedial
  // text; without this check each such student would get a badge reading "N/A".
  const showRemedial = hasRemedialStatus(student);
  return (
    <RowButton
      onPress={() => onPress(student)}
      style={[styles.chip, { backgroundColor: surfaces.panel, borderColor: surfaces.border }]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.chipTop}>
        <Text style={[styles.studentName, { color: colors.textPrimary }]}>
          {name}
        </Text>
        <IconSymbol name="chevron.right" size={18} color={colors.textTertiary} />
      </View>
      <View style={styles.badges}>
        <View style={[styles.badge, { backgroundColor: fixed.wash('accent') }]} testID="evaluation-badge">
          <IconSymbol name="graduationcap.fill" size={12} color={colors.tint} />
          <Text style={[styles.badgeText, { color: colors.tint }]}>{formatStatus(student.evaluation_status)}</Text>
        </View>
        {showRemedial ? (
          <View
            style={[styles.badge, { backgroundColor: remedial.background ? fixed.ground(remedial.background) : fixed.wash('accent') }]}
            testID={`remedial-badge-${remedial.kind}`}
          >
            <IconSymbol name={remedial.icon} size={12} color={remedialColor} />
            <Text style={[styles.badgeText, { color: remedialColor }]}>
              {formatStatus(student.remedial_status)}
            </Text>
          </View>
        ) : null}
      </View>
    </RowButton>
  );
}

/**
 * The content fills narrow windows and stops at 720, centred, in wider ones. Long names and terms
 * may shrink and wrap inside their rows, and badges move to a new line when they don't fit, so
 * narrow windows don't push them out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { gap: Spacing.xs },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  card: { gap: Spacing.md },
  // In a window too narrow for both side by side, the term goes under the subject.
  cardHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.md },
  cardTitles: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: Spacing.xxs },
  subject: { fontSize: 17, fontWeight: '700' },
  section: { fontSize: 13 },
  termPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.md,
    flexShrink: 1,
    maxWidth: '100%',
  },
  termText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  noStudents: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noStudentsText: { fontSize: 13, fontStyle: 'italic' },
  students: { gap: Spacing.sm },
  chip: { borderRadius: Radius.md, borderWidth: 1, padding: Spacing.md, gap: Spacing.sm },
  pressed: { opacity: 0.8 },
  chipTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  studentName: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.sm, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
