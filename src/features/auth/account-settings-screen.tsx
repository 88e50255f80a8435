import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { failureMessage } from '@/format/failure-message';
import { isTrue, presentText, recordOf } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce, type SubmitOnce } from '@/hooks/use-submit-once';
import { useDashboard } from '@/features/student-home/use-dashboard';
import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';
import type { ActionResponse, CurrentUser, DashboardEnrollment, DashboardStudent } from '@/services/types';
import { StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { FormPage } from '@/ui/form-page';
import { SectionTitle } from '@/ui/section-title';

import {
  checkEmailForm,
  checkPasswordForm,
  checkPinForm,
  checkToggleForm,
  enrollmentStatusPill,
  pinStatePill,
  studentStatusPill,
  type FormCheck,
  type Pill,
} from './account-settings-rules';

const EMPTY_PASSWORDS = { currentPassword: '', newPassword: '', confirmation: '', pin: '' };
const EMPTY_EMAIL = { email: '', pin: '' };
const EMPTY_PINS = { currentPin: '', newPin: '', confirmation: '' };

function PillBadge({ pill }: { pill: Pill }) {
  return (
    <View style={[styles.pill, { backgroundColor: pill.colors.background, borderColor: pill.colors.border }]}>
      <Text style={[styles.pillText, { color: pill.colors.text }]}>{pill.label}</Text>
    </View>
  );
}

function FormField({ label, ...input }: { label: string } & TextInputProps) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textLabel }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.textTertiary}
        {...input}
        style={[styles.input, { color: colors.textPrimary, backgroundColor: surfaces.panel, borderColor: surfaces.border }]}
      />
    </View>
  );
}

function PinInput(props: { label: string } & TextInputProps) {
  return <FormField keyboardType="number-pad" maxLength={6} secureTextEntry {...props} />;
}

function FormCard({ title, subtitle, badge, children }: { title: string; subtitle: string; badge?: ReactNode; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card}>
      <View style={styles.cardHeading}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]} accessibilityRole="header">
          {title}
        </Text>
        {badge}
      </View>
      <Text style={[styles.cardSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      {children}
    </Card>
  );
}

function PrivacyRow({ icon, title, subtitle, danger }: { icon: IconSymbolName; title: string; subtitle: string; danger?: boolean }) {
  const { colors, surfaces } = useAppTheme();
  return (
    // These rows lead nowhere yet.
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={[styles.privacyRow, { borderBottomColor: surfaces.border }]}>
      <IconSymbol name={icon} size={20} color={danger ? StatusColors.danger : colors.tint} />
      <View style={styles.privacyText}>
        <Text style={[styles.privacyTitle, { color: danger ? StatusColors.danger : colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.privacySubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <IconSymbol name="chevron.right" size={20} color={danger ? StatusColors.danger : colors.textTertiary} />
    </Pressable>
  );
}

export default function AccountSettingsScreen() {
  const { colors, isDark } = useAppTheme();
  const { data, loading, refresh } = useDashboard();
  const student = recordOf<DashboardStudent>(data?.student);
  const enrollment = recordOf<DashboardEnrollment>(data?.enrollment);
  const pinEnabled = isTrue(recordOf<CurrentUser>(data?.user)?.pin_enabled);
  const currentEmail = presentText(student?.email_address);

  const [passwords, setPasswords] = useState(EMPTY_PASSWORDS);
  const [email, setEmail] = useState(EMPTY_EMAIL);
  const [pins, setPins] = useState(EMPTY_PINS);
  const [togglePin, setTogglePin] = useState('');

  const passwordSubmit = useSubmitOnce();
  const emailSubmit = useSubmitOnce();
  const pinSubmit = useSubmitOnce();
  const toggleSubmit = useSubmitOnce();

  /** Checks, sends, and reports; "OK" on success empties the form and reloads the account. */
  function submit<T>(
    submitter: SubmitOnce,
    check: FormCheck<T>,
    send: (body: T) => Promise<ActionResponse>,
    success: string,
    fallback: string,
    clear: () => void,
  ) {
    if ('error' in check) {
      showAlert('Error', check.error);
      return;
    }
    void submitter.run(async () => {
      try {
        await send(check.body);
      } catch (failure) {
        showAlert('Error', failureMessage(failure, fallback));
        return;
      }
      showAlert('Success', success, [
        {
          text: 'OK',
          onPress: () => {
            clear();
            void refresh();
          },
        },
      ]);
    });
  }

  const handleChangePassword = () =>
    submit(
      passwordSubmit,
      checkPasswordForm(passwords, pinEnabled),
      (body) => apiService.changePassword(body),
      'Password changed successfully',
      'Failed to change password',
      () => setPasswords(EMPTY_PASSWORDS),
    );

  const handleChangeEmail = () =>
    submit(
      emailSubmit,
      checkEmailForm(email, pinEnabled, currentEmail),
      (body) => apiService.changeEmail(body),
      'Email changed successfully',
      'Failed to change email',
      () => setEmail(EMPTY_EMAIL),
    );

  const handleChangePin = () =>
    submit(
      pinSubmit,
      checkPinForm(pins),
      (body) => apiService.changePin(body),
      'PIN changed successfully',
      'Failed to change PIN',
      () => setPins(EMPTY_PINS),
    );

  const handleTogglePin = (enable: boolean) =>
    submit(
      toggleSubmit,
      checkToggleForm(togglePin, enable),
      (body) => apiService.togglePin(body),
      enable ? 'PIN security enabled' : 'PIN security disabled',
      'Failed to toggle PIN security',
      () => setTogglePin(''),
    );

  const pinVerification = (value: string, onChangeText: (text: string) => void) => (
    <FormField
      label="PIN Verification"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      editable={pinEnabled}
      secureTextEntry={pinEnabled}
      placeholder={pinEnabled ? 'Enter your PIN' : 'PIN is currently disabled'}
    />
  );

  const textOr = (value: unknown, fallback: string) => presentText(value) ?? fallback;

  return (
    <FormPage title="Account Settings" subtitle="Manage your account security">
      <SectionTitle title="Security" icon="lock.shield" />
      <FormCard title="Change Password" subtitle="Update your account password">
        <FormField
          label="Current Password"
          placeholder="Enter current password"
          secureTextEntry
          autoComplete="current-password"
          value={passwords.currentPassword}
          onChangeText={(text) => setPasswords((form) => ({ ...form, currentPassword: text }))}
        />
        <FormField
          label="New Password"
          placeholder="Enter new password"
          secureTextEntry
          autoComplete="new-password"
          value={passwords.newPassword}
          onChangeText={(text) => setPasswords((form) => ({ ...form, newPassword: text }))}
        />
        <FormField
          label="Confirm New Password"
          placeholder="Confirm new password"
          secureTextEntry
          autoComplete="new-password"
          value={passwords.confirmation}
          onChangeText={(text) => setPasswords((form) => ({ ...form, confirmation: text }))}
        />
        {pinVerification(passwords.pin, (text) => setPasswords((form) => ({ ...form, pin: text })))}
        <ActionButton label="Change Password" busy={passwordSubmit.busy} busyLabel="Changing..." onPress={handleChangePassword} />
      </FormCard>

      <FormCard title="Change Email Address" subtitle="Update your email address">
        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textLabel }]}>Current Email</Text>
          <Text style={[styles.infoValue, styles.currentEmail, { color: colors.textValue }]}>{currentEmail ?? 'Not provided'}</Text>
        </View>
        <FormField
          label="New Email Address"
          placeholder="Enter new email address"
          keyboardType="email-address"
          autoComplete="email"
          value={email.email}
          onChangeText={(text) => setEmail((form) => ({ ...form, email: text }))}
        />
        {pinVerification(email.pin, (text) => setEmail((form) => ({ ...form, pin: text })))}
        <ActionButton label="Change Email" busy={emailSubmit.busy} busyLabel="Changing..." onPress={handleChangeEmail} />
      </FormCard>

      <FormCard title="PIN Management" subtitle="Change or manage your PIN security" badge={<PillBadge pill={pinStatePill(pinEnabled)} />}>
        <Text style={[styles.groupLabel, { color: colors.textPrimary }]}>Change PIN</Text>
        <PinInput
          label="Current PIN"
          placeholder="Enter current PIN"
          value={pins.currentPin}
          onChangeText={(text) => setPins((form) => ({ ...form, currentPin: text }))}
        />
        <PinInput
          label="New PIN"
          placeholder="Enter new PIN"
          value={pins.newPin}
          onChangeText={(text) => setPins((form) => ({ ...form, newPin: text }))}
        />
        <PinInput
          label="Confirm New PIN"
          placeholder="Confirm new PIN"
          value={pins.confirmation}
          onChangeText={(text) => setPins((form) => ({ ...form, confirmation: text }))}
        />
        <ActionButton label="Change PIN" busy={pinSubmit.busy} busyLabel="Changing..." onPress={handleChangePin} />

        <Text style={[styles.groupLabel, { color: colors.textPrimary }]}>PIN Security Toggle</Text>
        <PinInput label="Enter PIN to Toggle" placeholder="Enter your PIN" value={togglePin} onChangeText={setTogglePin} />
        <View style={styles.toggleRow}>
          <ActionButton
            label="Enable PIN"
            icon="checkmark"
            color={StatusColors.success}
            disabled={toggleSubmit.busy}
            onPress={() => handleTogglePin(true)}
            style={styles.toggleButton}
          />
          <ActionButton
            label="Disable PIN"
            icon="xmark"
            color={StatusColors.danger}
            disabled={toggleSubmit.busy}
            onPress={() => handleTogglePin(false)}
            style={styles.toggleButton}
          />
        </View>
      </FormCard>

      <SectionTitle title="Account Information" icon="person" />
      <Card>
        {loading ? (
          <Text style={[styles.infoValue, { color: colors.textSecondary }]}>Loading account information...</Text>
        ) : (
          <View>
            <LabelledRow label="Account Type" value="Student Account" divider />
            <LabelledRow label="Student Status" divider>
              <PillBadge pill={studentStatusPill(student?.status, isDark ? 'dark' : 'light')} />
            </LabelledRow>
            <LabelledRow label="Enrollment Status" divider>
              <PillBadge pill={enrollmentStatusPill(enrollment?.status)} />
            </LabelledRow>
            <LabelledRow label="Student ID (LRN)" value={textOr(student?.lrn, 'Not assigned')} divider />
            <LabelledRow label="Program" value={textOr(student?.program, 'Not assigned')} divider />
            <LabelledRow label="Grade Level" value={textOr(student?.grade_level, 'Not assigned')} divider />
            <LabelledRow label="Enrollment Date" value={textOr(student?.enrollment_date, 'Not available')} divider />
            <LabelledRow label="Email Address" value={currentEmail ?? 'Not provided'} divider />
          </View>
        )}
      </Card>

      <SectionTitle title="Privacy & Data" icon="hand.raised" />
      <Card>
        <PrivacyRow icon="doc.text" title="Data Export" subtitle="Download your personal data" />
        <PrivacyRow icon="xmark" title="Delete Account" subtitle="Permanently delete your account" danger />
      </Card>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  cardSubtitle: { fontSize: 13, marginTop: -6 },
  groupLabel: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  currentEmail: { textAlign: 'left' },
  toggleRow: { flexDirection: 'row', gap: 10 },
  toggleButton: { flex: 1, paddingHorizontal: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  infoValue: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  privacyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  privacyText: { flex: 1, gap: 2 },
  privacyTitle: { fontSize: 15, fontWeight: '600' },
  privacySubtitle: { fontSize: 13 },
});
