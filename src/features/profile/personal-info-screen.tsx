/*
 * Shows a student's record as labelled rows and turns the editable ones into text inputs while
 * editing. The record comes from the dashboard hook; a separate form state holds the typed texts,
 * so the read view never shows unsaved input. Saving sends every editable field, then leaves edit
 * mode and refreshes the dashboard, whose new record refills the form. A failed save raises an
 * alert and leaves both the form and edit mode as they were.
 */
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { recordOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { useDashboard } from '@/features/student-home/use-dashboard';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { DashboardStudent } from '@/services/types';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { FormPage } from '@/ui/form-page';
import { SectionTitle } from '@/ui/section-title';
import { ErrorLine, LoadingView } from '@/ui/state-views';

import {
  ageText,
  EMPTY_FORM,
  formatAddress,
  formatBirthdate,
  formFromStudent,
  personalInfoBody,
  type PersonalInfoField,
  type PersonalInfoForm,
} from './personal-info-rules';

/**
 * Shown when a failed save brings no usable message of its own, as with an empty reply object.
 */
const FAILED = 'Failed to update personal information';

interface InputSpec {
  field: PersonalInfoField;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
}

/**
 * Typed as a Record over the field names, so adding a field to the form's list fails type checking
 * until it has an entry here. Labels are not kept here; they are given where each row is drawn.
 */
const INPUTS: Record<PersonalInfoField, InputSpec> = {
  age: { field: 'age', placeholder: 'Enter your age', keyboard: 'numeric' },
  gender: { field: 'gender', placeholder: 'Enter your gender' },
  contact_number: { field: 'contact_number', placeholder: 'Enter your contact number', keyboard: 'phone-pad' },
  middle_name: { field: 'middle_name', placeholder: 'Enter your middle name' },
  birthdate: { field: 'birthdate', placeholder: 'YYYY-MM-DD' },
  place_of_birth: { field: 'place_of_birth', placeholder: 'Enter your place of birth' },
  current_address: { field: 'current_address', placeholder: 'Enter your current address', multiline: true },
  permanent_address: { field: 'permanent_address', placeholder: 'Enter your permanent address', multiline: true },
  father_name: { field: 'father_name', placeholder: "Enter father's name" },
  father_contact_number: { field: 'father_contact_number', placeholder: "Enter father's contact number", keyboard: 'phone-pad' },
  mother_name: { field: 'mother_name', placeholder: "Enter mother's name" },
  mother_contact_number: { field: 'mother_contact_number', placeholder: "Enter mother's contact number", keyboard: 'phone-pad' },
  guardian_name: { field: 'guardian_name', placeholder: "Enter guardian's name" },
  guardian_contact_number: {
    field: 'guardian_contact_number',
    placeholder: "Enter guardian's contact number",
    keyboard: 'phone-pad',
  },
};

/**
 * The label serves as both the visible text and the accessible name, so changing it also changes
 * how screen readers and the tests find the button.
 */
function HeaderButton({ label, icon, color, onPress }: { label: string; icon: IconSymbolName; color: string; onPress: () => void }) {
  const { fixed } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.headerButton, { backgroundColor: fixed.fill(color) }, outlined(fixed, color)]}>
      <IconSymbol name={icon} size={16} color={StatusColors.white} />
      <Text style={styles.headerButtonText}>{label}</Text>
    </Pressable>
  );
}

export default function PersonalInfoScreen() {
  const { colors, surfaces } = useAppTheme();
  const { data, loading, error, refresh } = useDashboard();
  // The effect below compares this object by identity, so it must stay the same object between
  // renders while the dashboard data is unchanged. Building a copy here would reset the form on
  // every render.
  const student = recordOf<DashboardStudent>(data?.student);
  // The inputs need a text for each field from the first render, before any record has come, hence
  // the empty form and not undefined.
  const [form, setForm] = useState<PersonalInfoForm>(EMPTY_FORM);
  const [isEditing, setIsEditing] = useState(false);
  const saving = useSubmitOnce();

  // Each loaded record (the first load, the reload after a save) resets the form.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (student) setForm(formFromStudent(student));
  }, [student]);

  // Nothing is copied into the form here, because the effect or a cancel has already filled it
  // from the held record.
  const handleEdit = () => setIsEditing(true);
  // The updater form builds on the latest state, so two changes handled before a render do not
  // lose each other.
  const handleInputChange = (field: PersonalInfoField, text: string) => setForm((current) => ({ ...current, [field]: text }));
  // Restores the texts from the record in memory, without a request. The reset matters because the
  // form outlives edit mode: without it, the next "Edit" would show the abandoned texts.
  const handleCancel = () => {
    if (student) setForm(formFromStudent(student));
    setIsEditing(false);
  };
  // The "Save" button and Enter in a one-line input both come through here, so both pass through
  // the same saving.run.
  const handleSave = () =>
    saving.run(async () => {
      try {
        // Empty texts become null, and the age is cut to its leading whole number: "17 years" is
        // sent as 17, and a text without leading digits as null.
        const reply = await apiService.updatePersonalInfo(personalInfoBody(form));
        // Only a literal true counts as saved. A reply that lacks the flag is treated as a
        // refusal, even though the request itself went through.
        if (reply.success === true) {
          showAlert('Success', 'Personal information updated successfully!', [{ text: 'OK' }]);
          setIsEditing(false);
          // Not awaited, so the save ends without waiting for the reload. Until the new record
          // arrives, the rows are drawn from the one already held.
          void refresh();
        } else {
          // Edit mode is left on, so the student can correct the typed texts and save again.
          showAlert('Error', textOrNumber(reply.message) ?? FAILED);
        }
      } catch (failure) {
        // Reached when the request throws, for instance on a 422 status or with no network. Only
        // this path logs; a refusal inside a normal reply does not.
        log.error('Error updating personal info:', failure);
        showAlert('Error', failureMessage(failure, FAILED));
      }
    });

  // Shared by the loading, error and loaded returns, so the title stays the same through all
  // three.
  const header = <Stack.Screen options={{ title: 'Personal Information' }} />;

  // Both states show their words alone; the shared views tell a screen reader the state.
  if (loading) {
    // This return and the error return must stay below every hook call, since React needs the same
    // hooks to run in the same order on each render.
    return (
      <>
        {header}
        <LoadingView message="Loading personal information..." spinner={false} />
      </>
    );
  }
  // An error hides the form even if a record is held.
  if (error) {
    return (
      <>
        {header}
        <ErrorLine message={`Error loading personal information: ${error}`} />
      </>
    );
  }

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, and React would remount the input at each keystroke, losing
  // focus.
  const input = (label: string, field: PersonalInfoField, shown: string) => {
    if (!isEditing) return <LabelledRow layout="over" key={field} label={label} value={shown} />;
    const spec = INPUTS[field];
    return (
      <LabelledRow layout="over" key={field} label={label}>
        <TextInput
          accessibilityLabel={label}
          value={form[field]}
          onChangeText={(text) => handleInputChange(field, text)}
          placeholder={spec.placeholder}
          placeholderTextColor={colors.textTertiary}
          keyboardType={spec.keyboard ?? 'default'}
          multiline={spec.multiline}
          // Enter in a one-line field saves, as the "Save" button does.
          onSubmitEditing={spec.multiline ? undefined : () => void handleSave()}
          returnKeyType={spec.multiline ? undefined : 'done'}
          numberOfLines={spec.multiline ? 3 : undefined}
          style={[
            styles.input,
            spec.multiline && styles.multiline,
            { color: colors.textPrimary, backgroundColor: surfaces.panel, borderColor: surfaces.border },
          ]}
        />
      </LabelledRow>
    );
  };

  // Gives the fallback for anything that is not a usable text or number; an empty name, for
  // example, shows as "Not available".
  const text = (value: unknown, fallback: string) => textOrNumber(value) ?? fallback;
  const s = student ?? {};

  // Rows made by input() switch to text inputs while editing. Name, LRN, email and the academic
  // rows are drawn directly, so they stay read-only in both modes and are not part of the body
  // sent.
  return (
    <>
      {header}
      <FormPage title="Personal Information" subtitle="View and edit your personal details">
        <Card style={styles.card}>
          <SectionTitle title="Basic Information" icon="person">
            <View style={styles.headerButtons}>
              {isEditing ? (
                <>
                  <HeaderButton label="Cancel" icon="xmark" color={StatusColors.neutral} onPress={handleCancel} />
                  <HeaderButton label="Save" icon="checkmark" color={StatusColors.success} onPress={() => void handleSave()} />
                </>
              ) : (
                <HeaderButton label="Edit" icon="pencil" color={Accent} onPress={handleEdit} />
              )}
            </View>
          </SectionTitle>
          <LabelledRow layout="over" label="Full Name" value={text(s.name, 'Not available')} />
          <LabelledRow layout="over" label="LRN (Learner Reference Number)" value={text(s.lrn, 'Not assigned')} />
          {input('Age', 'age', ageText(s.age) ?? 'Not specified')}
          {input('Gender', 'gender', text(s.gender, 'Not specified'))}
          {input('Contact Number', 'contact_number', text(s.contact_number, 'Not provided'))}
          <LabelledRow layout="over" label="Email Address" value={text(s.email_address, 'Not provided')} />
          <Text style={[styles.hint, { color: colors.textTertiary }]}>Email can be changed in Account Settings</Text>
        </Card>

        <Card style={styles.card}>
          <SectionTitle title="Additional Information" icon="location" />
          {input('Middle Name', 'middle_name', text(s.middle_name, 'Not provided'))}
          {input('Birthdate', 'birthdate', formatBirthdate(s.birthdate))}
          {input('Place of Birth', 'place_of_birth', text(s.place_of_birth, 'Not provided'))}
          {input('Current Address', 'current_address', formatAddress(s.current_address))}
          {input('Permanent Address', 'permanent_address', formatAddress(s.permanent_address))}
        </Card>

        <Card style={styles.card}>
          <SectionTitle title="Family Information" icon="person.2" />
          {input("Father's Name", 'father_name', text(s.father_name, 'Not provided'))}
          {input("Father's Contact", 'father_contact_number', text(s.father_contact_number, 'Not provided'))}
          {input("Mother's Name", 'mother_name', text(s.mother_name, 'Not provided'))}
          {input("Mother's Contact", 'mother_contact_number', text(s.mother_contact_number, 'Not provided'))}
          {input("Guardian's Name", 'guardian_name', text(s.guardian_name, 'Not provided'))}
          {input("Guardian's Contact", 'guardian_contact_number', text(s.guardian_contact_number, 'Not provided'))}
        </Card>

        <Card style={styles.card}>
          <SectionTitle title="Academic Information" icon="graduationcap" />
          <LabelledRow layout="over" label="Program" value={text(s.program, 'Not specified')} />
          <LabelledRow layout="over" label="Grade Level" value={text(s.grade_level, 'Not specified')} />
          <LabelledRow layout="over" label="Enrollment Date" value={text(s.enrollment_date, 'Not available')} />
          <LabelledRow layout="over" label="Status" value={text(s.status, 'Not specified')} />
        </Card>
      </FormPage>
    </>
  );
}

/**
 * The automatic left margin pushes the header buttons to the far end of the title row. The hint's
 * margin of -8 takes back part of the card's gap of 14, leaving 6, so it sits close to the email
 * row it explains.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  headerButtons: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  headerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  headerButtonText: { color: StatusColors.white, fontSize: 13, fontWeight: '700' },
  hint: { fontSize: 12, fontStyle: 'italic', marginTop: -8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 76, textAlignVertical: 'top' },
});
