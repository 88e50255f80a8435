/*
 * Draws the subjects tab: promotion eligibility on top, then a filter menu and one card for each
 * subject that passes the filter. The loader's untyped data becomes entries on each render, and
 * the rules module decides the texts and badge variants, leaving layout and colours to this code.
 * The only state held here is the chosen filter and whether the menu is open; both the trigger and
 * the list read them. Loading and error views take the whole tab only while there are no entries
 * to show.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/format/wire';
import { useAppTheme, type AppTheme } from '@/hooks/use-app-theme';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { EligibilityColors, SubjectBadgeColors } from '@/theme/badge-colors';
import { Card } from '@/ui/card';
import { MenuButton, MenuList, useMenu } from '@/ui/menu';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';
import { heading } from '@/platform/heading';

import {
  emptySubjectsNote,
  evaluationBadge,
  filterSubjects,
  formatDays,
  promotionEligibility,
  remedialBadge,
  remedialDeadlineText,
  SUBJECT_FILTERS,
  subjectEntries,
  type SubjectBadge,
  type SubjectEntry,
  type SubjectFilter,
} from './subject-rules';
import { useSubjectsData } from './use-academic-data';

/**
 * Called as a plain function with the caller's theme, so it needs no hook of its own and can be
 * used inside conditions.
 */
function renderBadge(badge: SubjectBadge, { colors: { tint }, fixed }: AppTheme) {
  // The info variant follows the theme's tint, while the other two come from a fixed table.
  // Appending 1A adds an alpha of 26/255, about 10%, so a tint of #112233 gives the ground
  // #1122331A; this works only while tint is a six-digit hex colour.
  const colors =
    badge.variant === 'info' ? { background: `${tint}1A`, text: tint } : SubjectBadgeColors[badge.variant];
  return (
    <View style={[styles.badge, { backgroundColor: fixed.ground(colors.background) }]}>
      <Text style={[styles.badgeText, { color: fixed.text(colors.text) }]}>{badge.label}</Text>
    </View>
  );
}

/**
 * The || fallbacks in the card also replace an empty text, which an entry can hold when the server
 * sent one, so no blank line appears for the teacher or the time.
 */
function SubjectCard({ entry }: { entry: SubjectEntry }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const remedial = remedialBadge(entry);
  // This is undefined for a taken subject, which is why only the other branch of the card draws
  // it.
  const deadline = remedialDeadlineText(entry);
  // A taken subject's card leaves out time and days and shows at most a remedial badge below the
  // teacher.
  const taken = entry.status === 'taken';
  return (
    <Card style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={[styles.subjectName, { color: colors.textPrimary }]}>{entry.subjectName}</Text>
        {renderBadge(evaluationBadge(entry), theme)}
      </View>
      <Text style={[styles.teacher, { color: colors.textSecondary }]}>{entry.teacherName || 'Teacher TBA'}</Text>
      {taken ? (
        remedial ? <View style={styles.takenRemedial}>{renderBadge(remedial, theme)}</View> : null
      ) : (
        <>
          <Text style={[styles.time, { color: colors.textLabel }]}>{entry.time || 'Time TBA'}</Text>
          <View style={styles.footer}>
            <Text style={[styles.days, { color: colors.textValue }]}>{formatDays(entry.days)}</Text>
            <View style={styles.footerRight}>
              {remedial ? renderBadge(remedial, theme) : null}
              {deadline ? <Text style={[styles.deadline, { color: colors.error }]}>{deadline}</Text> : null}
            </View>
          </View>
        </>
      )}
    </Card>
  );
}

/**
 * Entries carry no id and two may share a name, so the position serves as key. That suits
 * SubjectCard because it declares no state of its own: when the filter changes, a reused card just
 * redraws with its new entry. State added to the card would stay with the position, not with the
 * subject.
 */
function renderSubjectCard(entry: SubjectEntry, index: number) {
  return <SubjectCard key={index} entry={entry} />;
}

export function SubjectsTab() {
  const { colors, surfaces, fixed } = useAppTheme();
  const { data, loading, error, refresh } = useSubjectsData();
  // Kept apart from the loaded data, so a refresh leaves the user's choice as it is.
  const [filter, setFilter] = useState<SubjectFilter>('enrolled');
  // Held here rather than inside the menu because the trigger's arrow and the presence of the list
  // both depend on it.
  const [menuOpen, setMenuOpen] = useState(false);
  const menu = useMenu(menuOpen, setMenuOpen);

  // Worked out before the early returns, since they depend on whether there is anything to show.
  // All hooks must stay above those returns, or their number would change between renders.
  const entries = subjectEntries(data);
  // A refresh with entries at hand passes this test, so the list stays in place and only the
  // refresh controls show the loading.
  if (loading && entries.length === 0) return <LoadingView message="Loading subjects..." />;
  if (error && entries.length === 0) return <ErrorView level={2} title="Unable to load subjects" message={error} />;

  // Data that is no record gives undefined here, which reads as "Not Evaluated".
  const eligibility = promotionEligibility(isRecord(data) ? data.academic_status : undefined);
  // The two decided outcomes use fixed palette colours passed through fixed.text, while "not
  // evaluated" takes the theme's secondary text colour directly.
  const eligibilityColor =
    eligibility.kind === 'eligible'
      ? fixed.text(EligibilityColors.eligible)
      : eligibility.kind === 'not-eligible'
        ? fixed.text(EligibilityColors.notEligible)
        : colors.textSecondary;
  // Filtering works on the entries already loaded, so switching the filter sends no request.
  const shown = filterSubjects(entries, filter);
  const filterLabel = SUBJECT_FILTERS.find((option) => option.value === filter)?.label ?? 'Enrolled';
  // Chosen by filter, because the list can be empty through filtering alone: with three enrolled
  // subjects and none taken, "Taken" shows its note while the menu above remains for switching
  // back.
  const empty = emptySubjectsNote(filter);

  return (
    <ScrollView {...menu.pressArea} contentContainerStyle={styles.content} refreshControl={pullToRefresh(loading, refresh)}>
      <RefreshButton refreshing={loading} onRefresh={refresh} />
      <Card>
        <Text style={[styles.eligibilityLabel, { color: colors.textLabel }]}>Promotion Eligibility</Text>
        <Text style={[styles.eligibility, { color: eligibilityColor }]}>{eligibility.text}</Text>
      </Card>

      <View style={styles.filterRow}>
        <Text style={[styles.heading, { color: colors.textPrimary }]} {...heading(2)}>
          Your Subjects
        </Text>
        <View>
          <MenuButton
            menu={menu}
            label={`Filter: ${filterLabel}`}
            style={[styles.trigger, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
          >
            <Text style={[styles.triggerText, { color: colors.textPrimary }]}>{`${filterLabel} ${menuOpen ? '▲' : '▼'}`}</Text>
          </MenuButton>
          {menuOpen ? (
            <MenuList
              menu={menu}
              entries={SUBJECT_FILTERS}
              chosen={filter}
              onChoose={setFilter}
              style={[styles.menu, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
              itemStyle={(current) => [styles.menuItem, current && { backgroundColor: `${colors.tint}1A` }]}
              renderItem={(option, current) => (
                <Text style={[styles.menuText, { color: current ? colors.tint : colors.textPrimary }]}>{option.label}</Text>
              )}
            />
          ) : null}
        </View>
      </View>

      <Text style={[styles.note, { color: colors.textSecondary }]}>
        For failed subjects, talk to your teacher for possible remedial classes.
      </Text>

      {shown.length > 0 ? shown.map(renderSubjectCard) : <EmptyView title={empty.title} message={empty.message} />}
    </ScrollView>
  );
}

/**
 * The zIndex of filterRow raises the row, with its open menu, above the siblings drawn after it.
 * The menu's hidden overflow clips an item's highlight to the rounded corners, and the automatic
 * left margin of footerRight keeps the remedial marks at the right edge even when they wrap below
 * the days.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  eligibilityLabel: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 6 },
  eligibility: { fontSize: 17, fontWeight: '700' },
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8, zIndex: 2 },
  heading: { fontSize: 19, fontWeight: '700', paddingTop: 6, flexShrink: 1 },
  trigger: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8, minWidth: 120 },
  triggerText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  menu: { borderWidth: 1, borderRadius: 10, marginTop: 4, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { fontSize: 15, fontWeight: '600' },
  note: { fontSize: 13, fontStyle: 'italic' },
  card: { gap: 6 },
  // Rows of a card wrap: in a narrow card the badge goes under the name, the
  // remedial marks under the days.
  cardHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  subjectName: { fontSize: 17, fontWeight: '700', flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  teacher: { fontSize: 14 },
  time: { fontSize: 14, fontWeight: '500' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8, marginTop: 4 },
  footerRight: { alignItems: 'flex-end', gap: 4, flexShrink: 1, marginLeft: 'auto' },
  days: { fontSize: 13, flexShrink: 1 },
  deadline: { fontSize: 12, fontWeight: '600' },
  takenRemedial: { alignItems: 'flex-end' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
