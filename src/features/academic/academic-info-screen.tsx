import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';

import { SectionsTab } from './sections-tab';
import { SubjectsTab } from './subjects-tab';

type Segment = 'subjects' | 'sections';

const SEGMENTS: readonly { value: Segment; label: string; icon: IconSymbolName }[] = [
  { value: 'subjects', label: 'Subjects', icon: 'book.fill' },
  { value: 'sections', label: 'Sections', icon: 'person.2.fill' },
];

export default function AcademicInfoScreen() {
  const { colors, surfaces } = useAppTheme();
  const [segment, setSegment] = useState<Segment>('subjects');

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          Academic Information
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Your academic details and class information</Text>
        <View style={[styles.switch, { backgroundColor: surfaces.card, borderColor: surfaces.border }]}>
          {SEGMENTS.map(({ value, label, icon }) => {
            const selected = value === segment;
            const tint = selected ? StatusColors.white : colors.textSecondary;
            return (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                // Pressing the selected value again must not recreate its view.
                onPress={() => {
                  if (!selected) setSegment(value);
                }}
                style={[styles.segment, selected && { backgroundColor: Accent }]}
              >
                <IconSymbol name={icon} size={18} color={tint} />
                <Text style={[styles.segmentLabel, { color: tint }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.body}>{segment === 'subjects' ? <SubjectsTab /> : <SectionsTab />}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, gap: 4, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  switch: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 4, marginTop: 12, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 9,
  },
  segmentLabel: { fontSize: 15, fontWeight: '700' },
  body: { flex: 1 },
});
