/*
 * Shows the students of one advising section, picked by the id in the route. The id goes from
 * useIdParam to the focus loader, and the loaded roster reaches RosterFrame, which passes it to
 * the head, rows and renderRow callbacks. Reply fields are read through the wire helpers with a
 * fallback text, so a missing room or program still leaves a complete card. The rows here are
 * plain views and open nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { initialsOf } from '@/format/initials';
import { isRecord, namesNoRecord, recordOf, recordsOf, routeId, textOrEmpty, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useFocusLoader } from '@/hooks/use-loader';
import { teacherApiService } from '@/services/teacher-api-service';
import type { AdvisingRoster, RosterStudent, SectionInfo } from '@/services/teacher-types';
import { Avatar } from '@/ui/avatar';
import { NotFoundView } from '@/ui/not-found-view';
import { Radius, Spacing } from '@/theme/spacing';
import { WholeNumbers } from '@/ui/whole-numbers';

import { InfoCard, RosterFrame, StudentsHeading, useIdParam } from './roster-frame';

/**
 * The initials come from first_name and last_name while the line beside them shows name, so the
 * three fields have to agree for the avatar to match. A student without a readable LRN gets "N/A".
 */
function StudentRow({ student }: { student: RosterStudent }) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}>
      <Avatar initials={initialsOf([student.first_name, student.last_name])} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowName, { color: colors.textPrimary }]}>{textOrEmpty(student.name)}</Text>
        <Text style={[styles.rowLine, { color: colors.textSecondary }]}>
          LRN: <WholeNumbers>{textOrNumber(student.lrn) ?? 'N/A'}</WholeNumbers>
        </Text>
      </View>
    </View>
  );
}

export default function AdvisingSectionStudentsScreen() {
  const id = useIdParam();
  // The enabled flag holds the request back while routeId finds no id in the parameter, so
  // Number(id) is not sent for an unusable path. This hook has to stay above the early return
  // below, because React needs the same hooks in the same order on every render.
  const loader = useFocusLoader<AdvisingRoster>(() => teacherApiService.getAdvisingSectionStudents(Number(id)), 'Failed to load section data', [id], {
    scope: 'visit',
    accept: isRecord,
    enabled: routeId(id) !== undefined,
  });

  // A typed path whose id is no section id names no screen.
  if (namesNoRecord(id)) return <NotFoundView heading />;
  // Row keys join id and position: two entries with id 7 at the top of the list become "7-0" and
  // "7-1", so a repeated or missing id cannot produce a duplicate key.
  return (
    <RosterFrame
      loader={loader}
      texts={{ loading: 'Loading section...', errorTitle: 'Unable to load section', emptyMessage: 'No students are enrolled in this section yet.' }}
      head={(roster) => {
        // info can be undefined, hence the optional chaining in the card: the title then goes
        // through textOrEmpty and the details fall back to "N/A" or "TBA".
        const info = recordOf<SectionInfo>(roster.section_info);
        return (
          <>
            <InfoCard
              icon="person.2.fill"
              title={textOrEmpty(info?.section_name)}
              subtitle="Advising Section"
              details={[
                { icon: 'graduationcap.fill', label: 'Program', value: textOrNumber(info?.program) ?? 'N/A' },
                { icon: 'book.fill', label: 'Year Level', value: textOrNumber(info?.year_level) ?? 'N/A' },
                { icon: 'building.2.fill', label: 'Room', value: textOrNumber(info?.room) ?? 'TBA' },
                { icon: 'person.2.fill', label: 'Students', value: textOrNumber(roster.students_count) ?? '0' },
              ]}
            />
            <StudentsHeading count={roster.students_count} />
          </>
        );
      }}
      rows={(roster) => recordsOf<RosterStudent>(roster.students)}
      rowKey={(student, index) => `${String(student.id)}-${index}`}
      renderRow={(student) => <StudentRow student={student} />}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as its name and LRN want: in a narrow window they go under the initials rather than break.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderRadius: Radius.md, borderWidth: 1 },
  rowBody: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, gap: Spacing.xxs },
  rowName: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 13 },
});
