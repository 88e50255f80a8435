/*
 * Supplies two presentational pieces for the teacher dashboard: a card with the semester's counts
 * and the menu that switches between views. Neither keeps state of its own. Statistics come in as
 * a prop, and the menu receives the current filter and reports a pick through onPick, so the
 * parent decides what happens next. The menu's entries are derived from the shared filter list and
 * titles in dashboard-rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { TeacherStatistics } from '@/services/teacher-types';
import { TeacherStatisticColors } from '@/theme/badge-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { Card } from '@/ui/card';
import { MenuList, type Menu, type MenuEntry } from '@/ui/menu';

import { FILTER_TITLES, FILTERS, type DashboardFilter } from './dashboard-rules';

/** The semester's three figures under "This Semester". */
export function Statistics({ statistics }: { statistics: TeacherStatistics }) {
  // The fixed statistic colours do not come from the theme's palette, so fixed.text converts them
  // before they are used for the numbers.
  const { colors, fixed } = useAppTheme();
  // Labels serve as React keys and must stay distinct. A count that textOrNumber cannot read is
  // shown as "0", which on screen looks the same as a real zero.
  const figures = [
    { value: statistics.total_subjects, label: 'Subjects', color: TeacherStatisticColors.subjects },
    { value: statistics.total_sections, label: 'Sections', color: TeacherStatisticColors.sections },
    { value: statistics.total_students, label: 'Students', color: TeacherStatisticColors.students },
  ];
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>This Semester</Text>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text style={[styles.figureValue, { color: fixed.text(figure.color) }]}>{textOrNumber(figure.value) ?? '0'}</Text>
            <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{figure.label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Built once at module load, in the order of FILTERS. A filter added there appears in the menu
 * without a change here, provided FILTER_TITLES has a title for it.
 */
const VIEW_ENTRIES: readonly MenuEntry<DashboardFilter>[] = FILTERS.map((value) => ({ value, label: FILTER_TITLES[value] }));

/** The view menu: the three views, the current one tinted and checked. */
export function ViewMenu({ menu, filter, onPick }: { menu: Menu; filter: DashboardFilter; onPick: (filter: DashboardFilter) => void }) {
  // The chosen entry is marked in three ways, by panel background, tinted text and a checkmark, so
  // the mark does not depend on colour alone. All three follow the selected flag that MenuList
  // passes to itemStyle and renderItem.
  const { colors, surfaces } = useAppTheme();
  return (
    <MenuList
      menu={menu}
      entries={VIEW_ENTRIES}
      chosen={filter}
      onChoose={onPick}
      style={[styles.menu, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}
      separator={<View style={[styles.divider, { backgroundColor: surfaces.border }]} />}
      // Only a pick or a second press on the selector closes the view menu.
      closesOnPressBeside={false}
      itemStyle={(selected) => [styles.menuItem, selected && { backgroundColor: surfaces.panel }]}
      renderItem={(entry, selected) => (
        <>
          <Text style={[styles.menuText, { color: selected ? colors.tint : colors.textPrimary }]}>{entry.label}</Text>
          {selected ? <IconSymbol name="checkmark" size={18} color={colors.tint} /> : null}
        </>
      )}
    />
  );
}

/**
 * The menu clips its overflow so that the background of a selected first or last entry does not
 * stick out past the rounded corners. In figure, minWidth 0 together with maxWidth 100% lets an
 * overlong number shrink to the card's width and wrap there.
 */
const styles = StyleSheet.create({
  menu: { borderRadius: Radius.md, borderWidth: 1, overflow: 'hidden' },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
  },
  menuText: { fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: Spacing.md },
  // The gap keeps the labels apart in a narrow window, where they would otherwise read as one word.
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: Spacing.md, rowGap: Spacing.md },
  // A figure longer than the card (a hostile server's) breaks inside its own box.
  figure: { alignItems: 'center', gap: Spacing.xs, flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  figureValue: { fontSize: 26, fontWeight: '800' },
  figureLabel: { fontSize: 13 },
});
