/*
 * Shows the academic page: a fixed header with a two-way switch, and below it the tab for the
 * chosen segment. The choice is local state and is the only thing this component holds; the tabs
 * take no props and obtain their own data. Because one tab is mounted at a time, switching
 * discards the state of the tab being left and mounts the other afresh.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/hooks/use-app-theme';
import { SegmentedControl, type Segment } from '@/ui/segmented-control';

import { SectionsTab } from './sections-tab';
import { SubjectsTab } from './subjects-tab';

/**
 * Adding a view here also needs a branch in the body below, where any value other than `subjects`
 * shows the sections tab.
 */
type AcademicView = 'subjects' | 'sections';

const SEGMENTS: readonly Segment<AcademicView>[] = [
  { key: 'subjects', label: 'Subjects', icon: 'book.fill' },
  { key: 'sections', label: 'Sections', icon: 'person.2.fill' },
];

export default function AcademicInfoScreen() {
  const { colors, surfaces } = useAppTheme();
  const [segment, setSegment] = useState<AcademicView>('subjects');

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          Academic Information
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Your academic details and class information</Text>
        <View style={styles.switch}>
          {/* The academic journeys and tests address these segments as buttons. */}
          <SegmentedControl segments={SEGMENTS} value={segment} onChange={setSegment} role="button" />
        </View>
      </View>
      <View style={styles.body}>{segment === 'subjects' ? <SubjectsTab /> : <SectionsTab />}</View>
    </SafeAreaView>
  );
}

/**
 * The header's 720 limit and 16 side padding match the section tab's scroll content, so their
 * edges line up in a wide window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, gap: 4, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  switch: { marginTop: 12 },
  body: { flex: 1 },
});
