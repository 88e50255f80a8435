/*
 * Shows a teacher one student's record in one subject and, when the rules allow it, lets the
 * teacher set the remedial status to failed or cleared. The id in the route goes through
 * loadRecord to the service, and the loader hook holds the answer that the page draws. An update
 * goes from button to confirmation dialog to sendUpdate, and its reply is written into the same
 * loader state, so the rows and the action card follow without another load.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/format/failure-message';
import { isRecord, namesNoRecord, routeId, textOrEmpty, textOrStandIn } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useFocusLoader } from '@/hooks/use-loader';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { announce } from '@/platform/announce';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { teacherApiService } from '@/services/teacher-api-service';
import type { RemedialChoice, StudentSubjectRecord } from '@/services/teacher-types';
import { RemedialChoiceColors } from '@/theme/badge-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { BackButton } from '@/ui/back-button';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { NotFoundView } from '@/ui/not-found-view';
import { ErrorView, LoadingView } from '@/ui/state-views';
import { WholeNumbers } from '@/ui/whole-numbers';
import { heading } from '@/platform/heading';

import {
  deadlineText,
  evaluationText,
  finalizationText,
  recordId,
  remedialActionCard,
  remedialConfirmation,
  remedialText,
} from './remedial-rules';
import { routeParam } from './roster-frame';

const NO_RECORD = 'Failed to load student history';

/**
 * Being async, it turns the throw below into a rejected promise, so a missing id reaches the
 * loader in the same way as a failed request.
 */
async function loadRecord(studentSubjectId: string): Promise<StudentSubjectRecord | undefined> {
  // Without an id there is nothing to ask for; say so rather than spin.
  if (routeId(studentSubjectId) === undefined) throw new Error(NO_RECORD);
  return teacherApiService.getStudentSubjectHistory(studentSubjectId);
}

/** The screen stays mounted in the tab frame: every visit (and each change of the id) loads anew. */
export default function StudentHistoryDetailScreen() {
  const router = useRouter();
  const { colors, surfaces, fixed } = useAppTheme();
  const params = useLocalSearchParams<{ studentSubjectId?: string | string[] }>();
  const studentSubjectId = routeParam(params.studentSubjectId);
  // The loader function closes over the id, so the id must stay in the dependency list; without it
  // a change of student could leave the earlier record in place. The accept option gets isRecord,
  // the same test that sendUpdate puts to an update's reply.
  const { data: record, loading, refreshing, error, refresh, pull, setData } = useFocusLoader<StudentSubjectRecord>(
    () => loadRecord(studentSubjectId),
    NO_RECORD,
    [studentSubjectId],
    { scope: 'visit', accept: isRecord },
  );
  // Its busy flag disables both choice buttons and shows the saving line while an update runs.
  // Like the other hooks it stands above the early returns, since React needs the same hooks in
  // the same order on each render.
  const saving = useSubmitOnce();

  const goBack = () => {
    // A page opened straight from its address has no screen behind it. The history list then
    // replaces this page rather than being pushed over it, so that going back does not return
    // here.
    if (router.canGoBack()) router.back();
    else router.replace('/(teacher)/history');
  };

  // Runs after the teacher has confirmed. The dialog keeps the function of the render that opened
  // it, so the record read inside is the one that was on screen when the button was pressed, even
  // if another has loaded since.
  const sendUpdate = (choice: RemedialChoice) =>
    saving.run(async () => {
      // Taken before the wait, so that the reply can be matched with the record it was asked for.
      // Without an id no request goes out.
      const id = recordId(record);
      if (id === undefined) return;
      try {
        // A rejection skips the lines that touch the state: the old record stays on screen and an
        // alert gives the reason. A reply that is no record leads to a fresh load instead.
        const reply = await teacherApiService.updateRemedialStatus(id, choice);
        // The reply replaces the record it was sent for, unless the teacher has moved on.
        if (isRecord(reply)) {
          // The updater form compares with the record held now, not the one of the earlier render.
          // If the update was for record 12 and the page now holds 15, the ids differ and 15
          // stays.
          setData((current) => (recordId(current) === id ? reply : current));
          // The change shows only in the status row: it is said as the row reads.
          announce(`Remedial Status: ${remedialText(reply)}`);
        } else void refresh();
      } catch (failure) {
        showAlert('Update failed', failureMessage(failure, 'Unable to update remedial status'), [{ text: 'OK' }]);
      }
    });

  const handleUpdateRemedial = (choice: RemedialChoice) => {
    if (!record) return;
    const { title, message } = remedialConfirmation(choice);
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', style: 'destructive', onPress: () => void sendUpdate(choice) },
    ]);
  };

  // A typed path whose id is no record id names no screen.
  if (namesNoRecord(studentSubjectId)) return <NotFoundView heading />;
  if (loading && !record) return <LoadingView message="Loading student..." />;
  // Below this block the record is certain to exist, so the drawing code reads its fields
  // directly. The fixed message covers a load that ended with neither a record nor an error text.
  if (!record) {
    return (
      <ErrorView title="Unable to load" message={error ?? NO_RECORD}>
        <ActionButton label="Try Again" onPress={() => void refresh()} />
      </ErrorView>
    );
  }

  // Worked out again on each render, so an update that changes the record can swap the card at
  // once. A result other than the three tested below draws no card.
  const card = remedialActionCard(record);
  // The labels double as React keys, so they must differ from one another. The divider is left out
  // under the last row: with six rows, indexes 0 to 4 have one and 5 has none.
  const rows: [string, string][] = [
    ['Subject', textOrStandIn(record.subject_name, 'N/A')],
    ['Section', textOrStandIn(record.section_name, 'N/A')],
    ['Term', textOrStandIn(record.academic_term, 'N/A')],
    ['Remedial Status', remedialText(record)],
    ['Remedial Deadline', deadlineText(record.remedial_deadline)],
    ['Finalization', finalizationText(record)],
  ];

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={pullToRefresh(refreshing, () => void pull())}>
        <View style={styles.topRow}>
          {/* Wrapped so that the row centres it beside the refresh button. */}
          <View>
            <BackButton onPress={goBack} />
          </View>
          <RefreshButton refreshing={refreshing || loading} onRefresh={() => void pull()} />
        </View>

        <Card style={styles.card}>
          <View style={styles.recordHeader}>
            <View style={styles.recordTitles}>
              <Text style={[styles.name, { color: colors.textPrimary }]} {...heading(1)}>
                {textOrEmpty(record.student_name)}
              </Text>
              <Text style={[styles.lrn, { color: colors.textSecondary }]}>
                LRN: <WholeNumbers>{textOrStandIn(record.lrn, 'N/A')}</WholeNumbers>
              </Text>
            </View>
            <View style={[styles.pill, { backgroundColor: fixed.wash('accent') }]}>
              <IconSymbol name="graduationcap.fill" size={14} color={colors.tint} />
              <Text style={[styles.pillText, { color: colors.tint }]}>{evaluationText(record)}</Text>
            </View>
          </View>
          {rows.map(([label, value], index) => (
            <LabelledRow key={label} label={label} value={value} tone="strong" divider={index < rows.length - 1} />
          ))}
        </Card>

        {card === 'update' ? (
          <Card style={styles.card}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]} {...heading(2)}>Update remedial status</Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              Update this if the student already took and passed a remedial class.
            </Text>
            <View style={styles.actions}>
              <ActionButton
                label="Failed"
                color={RemedialChoiceColors.failed}
                disabled={saving.busy}
                onPress={() => handleUpdateRemedial('failed')}
                style={styles.action}
              />
              <ActionButton
                label="Cleared"
                color={RemedialChoiceColors.cleared}
                disabled={saving.busy}
                onPress={() => handleUpdateRemedial('cleared')}
                style={styles.action}
              />
            </View>
            {saving.busy ? (
              <View style={styles.saving}>
                <ActivityIndicator size="small" color={colors.tint} accessibilityLabel="Saving..." />
                <Text style={[styles.cardText, { color: colors.textSecondary }]}>Saving...</Text>
              </View>
            ) : null}
          </Card>
        ) : null}
        {card === 'restricted' ? (
          <Card style={styles.card}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]} {...heading(2)}>Remedial update restricted</Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              Remedial updates are only available when the current academic term is set to Closing.
            </Text>
          </Card>
        ) : null}
        {card === 'finalized' ? (
          <Card style={styles.card}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]} {...heading(2)}>Remedial finalized</Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              This remedial status is finalized and can no longer be updated.
            </Text>
          </Card>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content is centred and stops growing at 720 in a wide window. The titles ask for a width of
 * 140 before the pill has to wrap, and the two action buttons share their row equally through flex
 * 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { gap: Spacing.sm },
  // The evaluation pill goes under the name when both do not fit side by side.
  recordHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.md, marginBottom: Spacing.xs },
  recordTitles: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: Spacing.xxs },
  name: { fontSize: 20, fontWeight: '800' },
  lrn: { fontSize: 13 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: 10, paddingVertical: Spacing.xs, borderRadius: Radius.md },
  pillText: { fontSize: 12, fontWeight: '700' },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardText: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  action: { flex: 1 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, justifyContent: 'center' },
});
