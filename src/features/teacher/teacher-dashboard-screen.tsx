/*
 * Draws the teacher's home page: the active term, the date, a list of classes or advising sections
 * chosen from a menu, and the statistics. useDashboardState holds the loaded data and the chosen
 * view; listForFilter turns them into one list tagged by kind, and the page draws a card for each
 * entry. A press hands the entry's raw id back to the page, which checks it and opens the matching
 * route. Texts from the server go through helpers before they are drawn, so odd or absent fields
 * become fallback text instead of breaking the page.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordOf, textOrEmpty, textOrNumber, usableId } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import type { AdvisingSectionSummary, ClassSummary, TeacherStatistics } from '@/services/teacher-types';
import { CurrentClassColors } from '@/theme/badge-colors';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { Card } from '@/ui/card';
import { MenuButton, useMenu } from '@/ui/menu';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';
import { spokenName } from '@/format/spoken-name';
import { rowName, StateWords } from '@/ui/row-name';

import {
  dateHeading,
  FILTER_SUBTITLES,
  FILTER_TITLES,
  isCurrentClass,
  listForFilter,
  termStatusColor,
} from './dashboard-rules';
import { CountChip } from './count-chip';
import { Statistics, ViewMenu } from './dashboard-parts';
import { useDashboardState } from './use-dashboard-state';

/**
 * Gives a count as text, for the chip and the spoken name alike: 6 becomes '6', and a value that
 * is neither text nor number becomes '0'.
 */
function countText(value: unknown): string {
  return textOrNumber(value) ?? '0';
}

// The cards of a long list redraw only when their own record or state
// changes: the handler they get is the same for the life of the screen.
const ClassCard = memo(function ClassCard({
  entry,
  current,
  onOpen,
}: {
  /**
   * The memo compares props by identity, so a reload that brings new objects redraws the card even
   * when the fields are equal.
   */
  entry: ClassSummary;
  /**
   * Decided by the page and handed over as a plain boolean: as time moves on, a card whose answer
   * has not changed need not redraw for it.
   */
  current: boolean;
  onOpen: (id: unknown) => void;
}) {
  const { colors, surfaces, isDark, fixed } = useAppTheme();
  const subject = textOrEmpty(entry.subject_name);
  const count = countText(entry.students_count);
  // The spoken name joins the visible texts with state words, such as 'students, on now'. In the
  // style list later entries win, so the current class replaces the plain border and background,
  // and the pressed look comes on top of both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(
        spokenName([subject, textOrEmpty(entry.section_name), textOrEmpty(entry.time_display), count], ['students', current && 'on now']),
      )}
      onPress={() => onOpen(entry.id)}
      style={({ pressed }) => [
        styles.listCard,
        { backgroundColor: surfaces.card, borderColor: surfaces.border },
        current && { borderColor: colors.tint, borderWidth: 2, backgroundColor: fixed.ground(isDark ? CurrentClassColors.dark : CurrentClassColors.light) },
        pressed && styles.pressed,
      ]}
      testID={current ? 'current-class' : undefined}
    >
      <View style={styles.listBody}>
        <Text style={[styles.listTitle, { color: colors.textPrimary }]}>{subject}</Text>
        <Text style={[styles.listLine, { color: colors.textSecondary }]}>{textOrEmpty(entry.section_name)}</Text>
        {/* The class on now is told by a clock beside its time, not by its colours alone. */}
        <View style={styles.timeLine}>
          {current ? <IconSymbol name="clock.fill" size={14} color={colors.tint} /> : null}
          <Text style={[styles.listLine, { color: colors.textSecondary }]}>{textOrEmpty(entry.time_display)}</Text>
        </View>
      </View>
      <CountChip count={count} />
      <StateWords words={current ? 'students, on now' : 'students'} />
      <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
    </Pressable>
  );
});

/**
 * Works like the class card, but nothing here is marked as being on now, since no time of day is
 * drawn for a section.
 */
const AdvisingCard = memo(function AdvisingCard({
  section,
  onOpen,
}: {
  section: AdvisingSectionSummary;
  onOpen: (id: unknown) => void;
}) {
  const { colors, surfaces } = useAppTheme();
  const name = textOrEmpty(section.name);
  // Built once and used for both the drawn line and the spoken name, so the two cannot drift
  // apart. Program STEM with year level Grade 11 gives 'STEM • Grade 11'.
  const program = `${textOrEmpty(section.program)} • ${textOrEmpty(section.year_level)}`;
  const room = `Room: ${textOrEmpty(section.room)}`;
  const count = countText(section.students_count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(spokenName([name, program, room, count], ['students']))}
      onPress={() => onOpen(section.id)}
      style={({ pressed }) => [
        styles.listCard,
        { backgroundColor: surfaces.card, borderColor: surfaces.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.listBody}>
        <Text style={[styles.listTitle, { color: colors.textPrimary }]}>{name}</Text>
        <Text style={[styles.listLine, { color: colors.textSecondary }]}>
          {program}
        </Text>
        <Text style={[styles.listLine, { color: colors.textSecondary }]}>{room}</Text>
      </View>
      <CountChip count={count} />
      <StateWords words="students" />
      <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
    </Pressable>
  );
});

/**
 * The hooks come first, then the two early returns for a page without data, then the values for
 * drawing. A hook added below an early return would break React's rule that each render calls the
 * same hooks in the same order.
 */
export default function TeacherDashboard() {
  const router = useRouter();
  // useCallback keeps the function the same while the router is the same; a new function on each
  // render would defeat the memo of the cards.
  const openClass = useCallback(
    (id: unknown) => {
      // An id that cannot be used makes the press do nothing rather than open a route without a
      // record. A good one is sent as text, since it becomes part of the path: 302 leads to
      // /class/302.
      const classId = usableId(id);
      if (classId !== undefined) router.push({ pathname: '/(teacher)/class/[id]', params: { id: String(classId) } });
    },
    [router],
  );
  const openSection = useCallback(
    (id: unknown) => {
      const sectionId = usableId(id);
      if (sectionId !== undefined) router.push({ pathname: '/(teacher)/advising/[id]', params: { id: String(sectionId) } });
    },
    [router],
  );

  const { colors, surfaces, moreContrast, accentFill, fixed } = useAppTheme();
  const state = useDashboardState();
  const { dashboard, refreshing, error, filter, menuOpen } = state;
  const menu = useMenu(menuOpen, state.setMenuOpen);

  // Both early returns ask for a missing dashboard. Once one is held, a reload leaves the page
  // drawn, and a failed reload shows no message.
  if (refreshing && dashboard === undefined) return <LoadingView message="Loading schedule..." />;
  if (error && dashboard === undefined) {
    return (
      <ErrorView title="Unable to load schedule" message={error}>
        <ActionButton label="Try Again" onPress={() => void state.fetchDashboard()} />
      </ErrorView>
    );
  }

  const term = textOrNumber(dashboard?.academic_term) ?? 'N/A';
  // Left undefined when there is nothing to show; the badge then says Unknown. The colour below is
  // chosen from the raw value, with the tertiary text colour handed over as fallback, and paints
  // border, dot and word alike.
  const status = textOrNumber(dashboard?.academic_term_status);
  const statusColor = fixed.text(termStatusColor(dashboard?.academic_term_status, colors.textTertiary));
  // Splits the server's date text into parts: 'Wednesday, December 23, 2026' is drawn as 'December
  // 23 | Wednesday'.
  const heading = dateHeading(dashboard?.current_date);
  // The kind field tells which sort of list came back, and so which card is drawn. For All Classes
  // the result is today's schedule while that view's own list is empty.
  const list = listForFilter(filter, dashboard, state.allClasses, state.advisingSections);
  const statistics = recordOf<TeacherStatistics>(dashboard?.statistics);
  // Read once per render so that all the cards are judged against the same moment. At 9:30 a class
  // from 9:00 to 10:30 is on; the mark moves at a later render, not by itself.
  const now = new Date();


  // The list keys join id and position, so two entries with the same id or none still get
  // different keys, as in undefined-0 and undefined-1. The mark for the class on now is given
  // under Today alone, because All Classes may show the very same entries.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <ScrollView
        // Opaque: the browser scrolls the cards as one layer.
        style={{ backgroundColor: surfaces.background }}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void state.handleFullRefresh())}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <MenuButton menu={menu} label={`View: ${FILTER_TITLES[filter]}`} style={styles.selector}>
            <Text style={[styles.selectorText, { color: colors.textPrimary }]}>{FILTER_TITLES[filter]}</Text>
            <IconSymbol name={menuOpen ? 'chevron.up' : 'chevron.down'} size={20} color={colors.textPrimary} />
          </MenuButton>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push('/(teacher)/profile')}
            style={[styles.profileButton, { backgroundColor: moreContrast ? accentFill : colors.tint }, outlined(fixed, Accent)]}
          >
            <IconSymbol name="person.fill" size={22} color={StatusColors.white} />
          </Pressable>
        </View>
        {menuOpen ? <ViewMenu menu={menu} filter={filter} onPick={state.handleFilterChange} /> : null}
        <RefreshButton refreshing={refreshing} onRefresh={() => void state.handleFullRefresh()} />

        <Card style={styles.termCard}>
          <Text style={[styles.termLabel, { color: colors.textSecondary }]}>Active Term</Text>
          <View style={styles.termRow}>
            <Text style={[styles.termName, { color: colors.textPrimary }]}>{term}</Text>
            <View style={[styles.termBadge, { borderColor: statusColor }]} testID="term-status">
              <View style={[styles.termDot, { backgroundColor: statusColor }]} />
              <Text style={[styles.termStatus, { color: statusColor }]}>{status ?? 'Unknown'}</Text>
            </View>
          </View>
        </Card>

        <View style={styles.dateSection}>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{FILTER_SUBTITLES[filter]}</Text>
          <Text style={[styles.date, { color: colors.textPrimary }]} accessibilityRole="header">
            {`${heading.month} ${heading.day} `}
            <Text style={{ color: colors.textTertiary }}>|</Text>
            <Text style={styles.weekday}>{` ${heading.weekday}`}</Text>
          </Text>
        </View>

        {list.kind === 'classes' ? (
          list.classes.length > 0 ? (
            list.classes.map((entry, index) => (
              <ClassCard
                key={`${String(entry.id)}-${index}`}
                entry={entry}
                current={filter === 'today' && isCurrentClass(entry, now)}
                onOpen={openClass}
              />
            ))
          ) : (
            <Card>
              <EmptyView
                icon="calendar"
                title={filter === 'today' ? 'No Classes Today' : 'No Classes'}
                message={filter === 'today' ? 'Enjoy your free day!' : 'No classes assigned yet'}
              />
            </Card>
          )
        ) : list.sections.length > 0 ? (
          list.sections.map((section, index) => (
            <AdvisingCard key={`${String(section.id)}-${index}`} section={section} onOpen={openSection} />
          ))
        ) : (
          <Card>
            <EmptyView icon="person.2.fill" title="No Advising Sections" message="You are not assigned as an adviser yet" />
          </Card>
        )}

        {statistics ? <Statistics statistics={statistics} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A radius of half the side makes a circle: 20 of 40 for the profile button, 4 of 8 for the status
 * dot. listBody asks for 120 before the row wraps, and takes up the space left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  // A long view title wraps rather than push the profile button off the page.
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  selector: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: 6, flexShrink: 1 },
  selectorText: { fontSize: 26, fontWeight: '700', flexShrink: 1 },
  profileButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  termCard: { gap: 6 },
  termLabel: { fontSize: 12, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.6 },
  termRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md, flexWrap: 'wrap' },
  termName: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  termBadge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: 10, paddingVertical: Spacing.xs },
  termDot: { width: 8, height: 8, borderRadius: 4 },
  termStatus: { fontSize: 13, fontWeight: '700' },
  dateSection: { gap: Spacing.xxs, marginTop: Spacing.xs },
  subtitle: { fontSize: 14 },
  date: { fontSize: 22, fontWeight: '700' },
  weekday: { fontWeight: '400' },
  // In a narrow window the count and the chevron go under the texts.
  listCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: Spacing.lg,
    borderRadius: 14,
    borderWidth: 1,
  },
  pressed: { opacity: 0.8 },
  listBody: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 3 },
  listTitle: { fontSize: 16, fontWeight: '700' },
  listLine: { fontSize: 14 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
