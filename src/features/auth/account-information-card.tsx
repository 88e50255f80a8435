/*
 * Shows a student's account details as a card of labelled rows, read only. The caller loads the
 * data and passes it in; this code picks the pills for the two statuses and puts a fallback text
 * where a value is missing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { DashboardEnrollment, DashboardStudent } from '@/services/types';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';

import { PillBadge } from './account-settings-parts';
import { enrollmentStatusPill, studentStatusPill } from './account-settings-rules';

export function AccountInformationCard({
  loading,
  student,
  enrollment,
  currentEmail,
}: {
  /**
   * While true, a single line replaces all rows, so fallbacks such as "Not assigned" are not shown
   * for data still on its way.
   */
  loading: boolean;
  /**
   * May be undefined even after loading; each row then falls back on its own, so a missing student
   * still leaves the enrollment pill and the email in place.
   */
  student: DashboardStudent | undefined;
  enrollment: DashboardEnrollment | undefined;
  /**
   * Only undefined becomes "Not provided"; an empty text would be shown as it is.
   */
  currentEmail: string | undefined;
}) {
  // The student status pill is chosen for the light or dark scheme, while the enrollment pill
  // depends on its status alone.
  const { colors, isDark } = useAppTheme();
  return (
    <Card>
      {loading ? (
        <Text style={[styles.loading, { color: colors.textSecondary }]}>Loading account information...</Text>
      ) : (
        <View>
          <LabelledRow label="Account Type" value="Student Account" divider />
          <LabelledRow label="Student Status" divider>
            <PillBadge pill={studentStatusPill(student?.status, isDark ? 'dark' : 'light')} />
          </LabelledRow>
          <LabelledRow label="Enrollment Status" divider>
            <PillBadge pill={enrollmentStatusPill(enrollment?.status)} />
          </LabelledRow>
          <LabelledRow label="Student ID (LRN)" value={textOrNumber(student?.lrn) ?? 'Not assigned'} divider />
          <LabelledRow label="Program" value={textOrNumber(student?.program) ?? 'Not assigned'} divider />
          <LabelledRow label="Grade Level" value={textOrNumber(student?.grade_level) ?? 'Not assigned'} divider />
          <LabelledRow label="Enrollment Date" value={textOrNumber(student?.enrollment_date) ?? 'Not available'} divider />
          <LabelledRow label="Email Address" value={currentEmail ?? 'Not provided'} divider />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  loading: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
});
