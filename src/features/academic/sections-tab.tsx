/*
 * Draws a student's section as three cards: overview, adviser and classmates. The hook supplies
 * the raw reply with its loading and error state, the section rules turn that reply into display
 * values, and the cards render those values or an empty note. Full-page loading and error views
 * appear only while there is no section, so data already held stays visible through a refresh or
 * its failure. Pull-to-refresh and the refresh button share the same refresh function.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { Avatar } from '@/ui/avatar';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { SectionTitle } from '@/ui/section-title';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';
import { WholeNumbers } from '@/ui/whole-numbers';

import { adviserCard, classmateRows, sectionOverview, sectionRecord, type ClassmateRow } from './section-rules';
import { useSectionData } from './use-academic-data';

function Note({ title, message }: { title: string; message: string }) {
  return <EmptyView title={title} message={message} />;
}

/**
 * Called as a plain function inside map, not used as a component, so it must not call hooks; the
 * theme colours are passed in for that reason. It sets the key itself on the outer view.
 */
export function renderClassmateItem(row: ClassmateRow, colors: ReturnType<typeof useAppTheme>['colors'], border: string) {
  return (
    <View
      key={row.key}
      style={[styles.classmate, { borderTopColor: border }]}
      // One element to a screen reader: the name, then the LRN line.
      accessible
      role="listitem"
      accessibilityLabel={`${row.name}, ${row.lrnLine}`}
    >
      <Avatar initials={row.initials} size={38} />
      <View style={styles.classmateText}>
        <Text style={[styles.classmateName, { color: colors.textPrimary }]}>{row.name}</Text>
        <Text style={[styles.classmateLrn, { color: colors.textSecondary }]}>
          <WholeNumbers>{row.lrnLine}</WholeNumbers>
        </Text>
      </View>
    </View>
  );
}

/**
 * Both hooks run before the early returns below, as React needs the same hooks in the same order
 * on every render.
 */
export function SectionsTab() {
  const { colors, surfaces, accentFill, fixed } = useAppTheme();
  const { data, loading, error, refresh } = useSectionData();
  // An empty record becomes undefined here, so a student without a section and a reply that has
  // not arrived look the same from this point; loading and error tell them apart.
  const section = sectionRecord(data);

  // Loading is tested before error, so while both are set the loading view wins. With a section in
  // hand this is skipped, and loading shows through the refresh controls instead.
  if (loading && !section) return <LoadingView message="Loading section data..." />;
  // An error with a section in hand is deliberately not shown: replacing the page would take away
  // details the student can still read.
  if (error && !section) return <ErrorView level={2} title="Unable to load section data" message={error} />;

  // From here section may still be undefined, when the reply held none. All three rules accept
  // that: the first two give undefined and the last an empty list, and each card then shows its
  // note.
  const overview = sectionOverview(section);
  const adviser = adviserCard(section);
  const classmates = classmateRows(section);

  // The classmates line counts the rows received, while Total Students comes from the server's own
  // number. With 2 classmates listed and total_students at 3, the page shows both figures. Adviser
  // rows use their label as key, which works because Email, Phone and Office are each added at
  // most once.
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={pullToRefresh(loading, refresh)}>
      <RefreshButton refreshing={loading} onRefresh={refresh} />
      <Card>
        <SectionTitle title="Section Overview">
          <View style={[styles.badge, { backgroundColor: accentFill }, outlined(fixed, Accent)]}>
            <Text style={styles.badgeText}>{overview?.badge ?? '-'}</Text>
          </View>
        </SectionTitle>
        {overview ? (
          <View style={styles.rows}>
            <LabelledRow caps dense valueLines={2} icon="graduationcap.fill" label="Program" value={overview.program} />
            <LabelledRow caps dense valueLines={2} icon="calendar" label="Academic Term" value={overview.academicTerm} />
            <LabelledRow caps dense valueLines={2} icon="person.2.fill" label="Total Students" value={overview.totalStudents} />
          </View>
        ) : (
          <Note title="No section information available" message="Section details will appear here once you are enrolled" />
        )}
      </Card>

      <Card>
        <SectionTitle title="Class Adviser" />
        {adviser ? (
          <View style={styles.rows}>
            <View style={styles.adviser}>
              <Avatar initials={adviser.initials} />
              <Text style={[styles.adviserName, { color: colors.textPrimary }]}>{adviser.name}</Text>
            </View>
            {adviser.rows.map((row) => (
              <LabelledRow caps dense valueLines={2} key={row.label} icon={row.icon} label={row.label} value={row.value} />
            ))}
          </View>
        ) : (
          <Note title="No class adviser assigned" message="Adviser information will appear here once assigned" />
        )}
      </Card>

      <Card>
        <SectionTitle title="Your Classmates" />
        <Text style={[styles.count, { color: colors.textSecondary }]}>{`${classmates.length} students in your section`}</Text>
        {classmates.length > 0 ? (
          <View role="list" accessibilityLabel="Classmates">
            {classmates.map((row) => renderClassmateItem(row, colors, surfaces.border))}
          </View>
        ) : (
          <Note title="No classmates found" message="Classmates will appear here once they are enrolled" />
        )}
      </Card>
    </ScrollView>
  );
}

/**
 * Colours that follow the theme are added at render, so a border width set here, as on a classmate
 * row, needs its colour from the caller. The count's negative top margin draws it closer to the
 * card title above it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  // A section name longer than the row wraps inside the badge.
  badge: { marginLeft: 'auto', flexShrink: 1, maxWidth: '100%', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: StatusColors.white, fontSize: 13, fontWeight: '700' },
  rows: { gap: 12 },
  adviser: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // No narrower than its longest word, except a word longer than the row.
  adviserName: { fontSize: 17, fontWeight: '700', flexShrink: 1, minWidth: 0 },
  count: { fontSize: 14, marginTop: -6, marginBottom: 8 },
  // As wide as its name and LRN want: in a narrow window they go under the initials rather than break.
  classmate: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, paddingVertical: 10, borderTopWidth: 1 },
  classmateText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, gap: 2 },
  classmateName: { fontSize: 15, fontWeight: '600' },
  classmateLrn: { fontSize: 13 },
});
