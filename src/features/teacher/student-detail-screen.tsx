/*
 * Shows one student of a class and lets the teacher record a pass or a fail. The two ids in the
 * route drive a loader, whose record feeds the whole page; parts of the wrong kind are narrowed to
 * undefined and drawn as fallbacks. An evaluation takes two steps: a confirmation dialog first,
 * then a guarded request. After the server accepts it, the loaded record is changed in place of a
 * reload, and the card and badges follow from that record. Both the on-screen and the hardware
 * back button lead to the class.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/format/failure-message';
import { initialsOf } from '@/format/initials';
import { isRecord, namesNoRecord, recordOf, textOrEmpty, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useFocusLoader } from '@/hooks/use-loader';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { teacherApiService } from '@/services/teacher-api-service';
import type { ClassEnrollment, GuardianInfo, StudentDetails, StudentRecord } from '@/services/teacher-types';
import { RemedialNoteColors } from '@/theme/badge-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { Avatar } from '@/ui/avatar';
import { BackButton } from '@/ui/back-button';
import { Card } from '@/ui/card';
import { HeaderBar } from '@/ui/header-bar';
import { LabelledRow } from '@/ui/labelled-row';
import { SectionTitle } from '@/ui/section-title';
import { StatusPill } from '@/ui/status-pill';
import { NotFoundView } from '@/ui/not-found-view';
import { ErrorView, LoadingView } from '@/ui/state-views';
import { WholeNumbers } from '@/ui/whole-numbers';

import {
  confirmationMessage,
  detailBadge,
  evaluationCard,
  evaluationLabel,
  formatBirthdate,
  remedialText,
  withEvaluation,
} from './evaluation-rules';
import { EvaluationSection } from './evaluation-section';
import { routeParam } from './roster-frame';

/**
 * With `??` a real zero is kept: an age of 0 shows as "0", while null shows as "N/A".
 */
const na = (value: unknown) => textOrNumber(value) ?? 'N/A';

/**
 * Typing both fields as keys of GuardianInfo makes a misspelt field name a compile error rather
 * than a row that stays blank.
 */
type GuardianPair = { label: string; name: keyof GuardianInfo; contact: keyof GuardianInfo };

/**
 * The order here is the order of the rows on the card.
 */
const GUARDIAN_PAIRS: GuardianPair[] = [
  { label: 'Father', name: 'father_name', contact: 'father_contact' },
  { label: 'Mother', name: 'mother_name', contact: 'mother_contact' },
  { label: 'Guardian', name: 'guardian_name', contact: 'guardian_contact' },
];

function GuardianCard({ guardian }: { guardian: GuardianInfo }) {
  // The name decides whether a pair is drawn: a contact without a name is left out, and a name
  // without a contact gets "N/A". With the mother alone there is one pair, giving two rows. The
  // divider test for her contact is 0 < 0, so the last row ends without a line.
  const shown = GUARDIAN_PAIRS.filter(({ name }) => textOrNumber(guardian[name]) !== undefined);
  return (
    <Card>
      <SectionTitle icon="person.2.fill" title="Guardian Information" />
      {shown.flatMap(({ label, name, contact }, index) => [
        <LabelledRow key={label} label={label} value={textOrEmpty(guardian[name])} divider />,
        <LabelledRow
          key={`${label}-contact`}
          label={`${label}'s Contact`}
          value={na(guardian[contact])}
          divider={index < shown.length - 1}
        />,
      ])}
    </Card>
  );
}

export default function StudentDetailScreen() {
  const router = useRouter();
  const { colors, surfaces, fixed } = useAppTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; studentId?: string | string[] }>();
  const id = routeParam(params.id);
  const studentId = routeParam(params.studentId);
  // A typed path whose ids are no class and student ids names no screen.
  const unnamed = namesNoRecord(id) || namesNoRecord(studentId);
  // The ids are texts until this call. Number('') is 0, so `enabled` holds the request back while
  // an id is missing instead of asking for a record 0. `accept` turns away a reply whose data is
  // not a record, and the fallback message is shown for it.
  const loader = useFocusLoader<StudentDetails>(
    () => teacherApiService.getStudentDetails(Number(id), Number(studentId)),
    'Failed to load student data',
    [id, studentId],
    { scope: 'visit', accept: isRecord, enabled: id !== '' && studentId !== '' && !unnamed },
  );
  // One guard serves both outcomes, so a pass and a fail cannot be sent side by side. `saving`
  // reflects the same guard in the buttons.
  const { busy: saving, run } = useSubmitOnce();
  const { data: record, setData } = loader;

  // Goes to the class by its id and not by history, so it also works for a student opened straight
  // from a URL. It is memoised because the focus effect below depends on it and would otherwise
  // subscribe anew on every render.
  const backToClass = useCallback(() => {
    router.push({ pathname: '/(teacher)/class/[id]', params: { id } });
  }, [router, id]);

  // The hardware back button leads to the class list too, and only while
  // this screen has focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backToClass();
        // Marks the press as handled. Without it the default back step would run on top of this
        // navigation.
        return true;
      });
      // Runs when the screen loses focus or unmounts, and before a new subscription when the class
      // id changes, so at most one listener of this screen is active.
      return () => subscription.remove();
    }, [backToClass]),
  );

  // The server's nested parts are not taken on trust: a student sent as a text becomes undefined
  // here, and the optional chaining below then ends in the fallbacks.
  const student = recordOf<StudentRecord>(record?.student);
  const enrollment = recordOf<ClassEnrollment>(record?.enrollment);
  const name = textOrEmpty(student?.name);

  // Sends the evaluation once it has been confirmed. A call made while an earlier one is still
  // running sends nothing.
  const confirmEvaluation = (status: 'passed' | 'failed') =>
    run(async () => {
      // Holds the record as it was when the dialog was opened. The update below compares by
      // identity, so if a reload has put another object in its place, even for the same student,
      // the local change is skipped.
      const evaluated = record;
      try {
        // Awaited before the record is touched, so a refusal goes to the catch block with the card
        // still open for evaluation.
        await teacherApiService.evaluateStudent(Number(id), Number(studentId), status);
        // Only onto the record it was made for: by now the teacher may have
        // left, or opened another student.
        setData((current) => (current !== undefined && current === evaluated ? withEvaluation(current, status) : current));
        // Shown whether or not the record on screen was changed, because the server has accepted
        // the evaluation either way. The name comes from the same render as the dialog, so it is
        // the student the teacher confirmed.
        showAlert('Success', `${name} has been marked as ${status.toUpperCase()}.`, [{ text: 'OK' }]);
      } catch (failure) {
        showAlert('Error', failureMessage(failure, 'Failed to evaluate student'), [{ text: 'OK' }]);
      }
    });

  // Only asks; nothing is sent until the second button is pressed. Failing a student is styled as
  // destructive, passing as default.
  const handleEvaluate = (status: 'passed' | 'failed') => {
    const label = evaluationLabel(status);
    showAlert('⚠️ Confirm Evaluation', confirmationMessage(name, status, textOrEmpty(enrollment?.subject_name)), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: `Mark as ${label}`,
        style: status === 'failed' ? 'destructive' : 'default',
        // The dialog does not wait for the result. A failed request is reported inside
        // confirmEvaluation, so the promise can be dropped here.
        onPress: () => void confirmEvaluation(status),
      },
    ]);
  };

  // The early returns start below the last hook, since React needs the same hooks in the same
  // order on every render.
  if (unnamed) return <NotFoundView heading />;
  // With a record at hand a reload stays in the background and the page is kept.
  if (loader.loading && record === undefined) return <LoadingView message="Loading student..." />;

  const header = (
    <HeaderBar>
      <BackButton onPress={backToClass} />
    </HeaderBar>
  );

  // As with loading, an error takes over the page only when there is no record to show.
  if (loader.error && record === undefined) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
        {header}
        <ErrorView title="Unable to load student" message={loader.error}>
          <ActionButton label="Try Again" onPress={() => void loader.refresh()} />
        </ErrorView>
      </SafeAreaView>
    );
  }

  // Used exactly as the server sent it. The remedial badge appears for 'failed' in lower case and
  // for no other spelling.
  const status = enrollment?.evaluation_status;
  const badge = detailBadge(status);
  // When this part is not a record the whole guardian card is left out, unlike the cards above,
  // which are drawn with fallbacks.
  const guardian = recordOf<GuardianInfo>(record?.guardian_info);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.profile}>
          <Avatar initials={initialsOf([student?.first_name, student?.last_name])} size={80} />
          <Text style={[styles.name, { color: colors.textPrimary }]} accessibilityRole="header">
            {name}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            LRN: <WholeNumbers>{textOrEmpty(student?.lrn)}</WholeNumbers>
          </Text>
          <View style={styles.badges}>
            <StatusPill text={badge.text} color={badge.color} />
            {status === 'failed' ? (
              <View style={[styles.remedial, { backgroundColor: fixed.ground(RemedialNoteColors.background) }]} testID="remedial-badge">
                <IconSymbol name="exclamationmark.circle.fill" size={14} color={fixed.text(RemedialNoteColors.text)} />
                <Text style={[styles.remedialText, { color: fixed.text(RemedialNoteColors.text) }]}>{remedialText(enrollment?.remedial_status)}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{`Subject: ${textOrEmpty(enrollment?.subject_name)}`}</Text>
        </Card>

        <Card>
          <SectionTitle icon="person.fill" title="Basic Information" />
          <LabelledRow label="Gender" value={na(student?.gender)} divider />
          <LabelledRow label="Age" value={na(student?.age)} divider />
          <LabelledRow label="Birthdate" value={formatBirthdate(student?.birthdate)} divider />
          <LabelledRow label="Grade Level" value={na(student?.grade_level)} divider />
          <LabelledRow label="Program" value={na(student?.program)} divider />
          <LabelledRow label="Section" value={na(student?.section)} />
        </Card>

        <Card>
          <SectionTitle icon="phone.fill" title="Contact Information" />
          <LabelledRow label="Email" value={na(student?.email)} divider />
          <LabelledRow label="Contact Number" value={na(student?.contact_number)} divider />
          <LabelledRow label="Address" value={na(student?.current_address)} />
        </Card>

        {guardian ? <GuardianCard guardian={guardian} /> : null}

        <EvaluationSection card={evaluationCard(record)} saving={saving} onEvaluate={handleEvaluate} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On wide screens `content` stops at 720 and is centred: in a window 1000 wide, 140 stay free on
 * either side. The badges wrap, so a long remedial text moves below the status instead of pushing
 * it off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: 14, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
  profile: { alignItems: 'center', gap: 6 },
  name: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  line: { fontSize: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, justifyContent: 'center', marginVertical: Spacing.xs },
  remedial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.md,
  },
  remedialText: { fontSize: 12, fontWeight: '700' },
});
