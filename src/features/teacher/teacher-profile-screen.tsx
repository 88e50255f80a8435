import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/format/failure-message';
import { initialsOf } from '@/format/initials';
import { isRecord, presentText } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useLoader } from '@/hooks/use-loader';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { overlaysSettled } from '@/platform/back-to-close';
import { log } from '@/platform/log';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import { teacherApiService } from '@/services/teacher-api-service';
import type { TeacherProfile } from '@/services/teacher-types';
import { PinEnabledColor, TeacherStatusColor } from '@/theme/badge-colors';
import { Accent, StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { Spacing } from '@/theme/spacing';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';
import { Avatar } from '@/ui/avatar';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { ErrorView, LoadingView } from '@/ui/state-views';
import { StatusPill } from '@/ui/status-pill';

import { ChangePasswordModal } from './change-password-modal';
import { PinSecurityModal } from './pin-security-modal';
import { ProfileField } from './teacher-profile-field';
import {
  afterBasicSave,
  afterContactSave,
  basicBody,
  contactBody,
  contactEmailText,
  EMPTY_EDIT_TEXTS,
  editTextsFrom,
  orNA,
  phoneText,
  pinEnabledOf,
  statusText,
  teacherOf,
  userOf,
  withPinToggled,
  type ProfileEditTexts,
} from './teacher-profile-form';

const LOAD_FAILED = 'Failed to load profile';

const loadProfile = () => teacherApiService.getProfile();

export default function TeacherProfileScreen() {
  const router = useRouter();
  const { colors, surfaces } = useAppTheme();
  // Saves and PIN changes change the held profile in place.
  const {
    data: profile,
    loading,
    error,
    refresh,
    setData: setProfile,
  } = useLoader<TeacherProfile>(loadProfile, LOAD_FAILED, [], { accept: isRecord });
  const [texts, setTexts] = useState<ProfileEditTexts>(EMPTY_EDIT_TEXTS);
  const [editingBasic, setEditingBasic] = useState(false);
  const [editingContact, setEditingContact] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  const saving = useSubmitOnce();
  const signingOut = useSubmitOnce();

  // A reload must not overwrite what the teacher is typing in an open form.
  const editing = useRef({ basic: false, contact: false });
  useEffect(() => {
    editing.current = { basic: editingBasic, contact: editingContact };
  }, [editingBasic, editingContact]);

  useEffect(() => {
    if (!profile) return;
    // The forms not being edited follow the held profile.
    const loaded = editTextsFrom(profile);
    setTexts((current) => ({
      ...current,
      ...(editing.current.contact ? {} : { phone: loaded.phone, email: loaded.email }),
      ...(editing.current.basic
        ? {}
        : { firstName: loaded.firstName, lastName: loaded.lastName, specialization: loaded.specialization }),
    }));
  }, [profile]);

  if (loading && !profile) return <LoadingView message="Loading profile..." />;
  if (!profile) {
    return (
      <ErrorView title="Unable to load profile" message={error ?? LOAD_FAILED}>
        <ActionButton label="Try Again" onPress={() => void refresh()} />
      </ErrorView>
    );
  }

  const teacher = teacherOf(profile);
  const user = userOf(profile);
  const pinEnabled = pinEnabledOf(profile);
  const set = (key: keyof ProfileEditTexts) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));

  const handleSave = () =>
    void saving.run(async () => {
      const body = contactBody(texts);
      try {
        await teacherApiService.updateProfile({ ...body });
        setProfile((current) => afterContactSave(current, body));
        setEditingContact(false);
        editing.current.contact = false;
        showAlert('Success', 'Contact information updated successfully', [{ text: 'OK' }]);
        void refresh();
      } catch (failure) {
        showAlert('Error', failureMessage(failure, 'Failed to update profile'));
      }
    });

  const handleSaveBasicInfo = () =>
    void saving.run(async () => {
      const typed = { firstName: texts.firstName, lastName: texts.lastName, specialization: texts.specialization };
      try {
        await teacherApiService.updateProfile({ ...basicBody(typed) });
        setProfile((current) => afterBasicSave(current, typed));
        setEditingBasic(false);
        editing.current.basic = false;
        showAlert('Success', 'Basic information updated successfully', [{ text: 'OK' }]);
        void refresh();
      } catch (failure) {
        showAlert('Error', failureMessage(failure, 'Failed to update information'));
      }
    });

  const cancelBasic = () => {
    const held = editTextsFrom(profile);
    setTexts((current) => ({ ...current, firstName: held.firstName, lastName: held.lastName, specialization: held.specialization }));
    setEditingBasic(false);
  };

  const cancelContact = () => {
    const held = editTextsFrom(profile);
    setTexts((current) => ({ ...current, phone: held.phone, email: held.email }));
    setEditingContact(false);
  };

  const signOut = () =>
    void signingOut.run(async () => {
      try {
        await apiService.logout();
      } catch (failure) {
        // Signing out goes on whatever the server answers.
        log.warn('Logout request failed:', failureMessage(failure, 'no message'));
      }
      for (const key of [STORE_KEYS.authToken, STORE_KEYS.userType]) {
        try {
          await secureStore.deleteItem(key);
        } catch (failure) {
          log.warn('Could not delete a stored entry:', failureMessage(failure, 'no message'));
        }
      }
      // The confirmation's own history entry must be gone before the replace.
      await overlaysSettled();
      router.replace('/(auth)/login');
    });

  const handleLogout = () =>
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: signOut },
    ]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          Profile
        </Text>

        <Card style={styles.profileCard}>
          <View style={styles.avatar}>
            <Avatar initials={initialsOf([teacher.first_name, teacher.last_name])} size={84} testID="profile-avatar" />
          </View>
          <Text style={[styles.fullName, { color: colors.textPrimary }]}>{presentText(teacher.full_name) ?? ''}</Text>
          <Text style={[styles.employeeId, { color: Accent }]}>{presentText(teacher.employee_id) ?? ''}</Text>
          <StatusPill text={statusText(teacher)} color={TeacherStatusColor} />
        </Card>

        <Card>
          <CardHeading title="Teacher Information" editing={editingBasic} onEdit={() => setEditingBasic(true)} />
          {editingBasic ? (
            <View style={styles.form}>
              <ProfileField label="First Name" placeholder="Enter first name" value={texts.firstName} onChangeText={set('firstName')} />
              <ProfileField label="Last Name" placeholder="Enter last name" value={texts.lastName} onChangeText={set('lastName')} />
              <ProfileField
                label="Specialization"
                placeholder="Enter specialization"
                value={texts.specialization}
                onChangeText={set('specialization')}
              />
              <FormButtons onCancel={cancelBasic} onSave={handleSaveBasicInfo} busy={saving.busy} />
            </View>
          ) : (
            <>
              <LabelledRow label="First Name" value={orNA(teacher.first_name)} divider />
              <LabelledRow label="Last Name" value={orNA(teacher.last_name)} divider />
              <LabelledRow label="Specialization" value={orNA(teacher.specialization)} divider />
              <LabelledRow label="Program/Department" value={orNA(teacher.program)} divider />
              <LabelledRow label="Account Email" value={orNA(user.email)} />
            </>
          )}
        </Card>

        <Card>
          <CardHeading title="Contact Information" editing={editingContact} onEdit={() => setEditingContact(true)} />
          {editingContact ? (
            <View style={styles.form}>
              <ProfileField
                label="Phone Number"
                placeholder="Enter phone number (e.g., +63 912 345 6789)"
                value={texts.phone}
                onChangeText={set('phone')}
                keyboardType="phone-pad"
              />
              <ProfileField
                label="Email Address (Optional)"
                placeholder="Alternative email address"
                value={texts.email}
                onChangeText={set('email')}
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <FormButtons onCancel={cancelContact} onSave={handleSave} busy={saving.busy} />
            </View>
          ) : (
            <>
              <LabelledRow label="Phone Number" value={phoneText(teacher)} divider />
              <LabelledRow label="Email" value={contactEmailText(teacher, user)} />
            </>
          )}
        </Card>

        <Card>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]} accessibilityRole="header">
            Account Settings
          </Text>
          <SettingsRow icon="lock.shield" label="Change Password" onPress={() => setPasswordOpen(true)} />
          <SettingsRow icon="lock.shield" label="PIN Security" onPress={() => setPinOpen(true)} last>
            <Text style={[styles.settingValue, { color: pinEnabled ? PinEnabledColor : colors.textTertiary }]}>
              {pinEnabled ? 'Enabled' : 'Disabled'}
            </Text>
          </SettingsRow>
        </Card>

        <ActionButton
          label="Logout"
          icon="arrow.right.square.fill"
          color={StatusColors.danger}
          busy={signingOut.busy}
          onPress={handleLogout}
        />
      </ScrollView>

      <ChangePasswordModal visible={passwordOpen} onClose={() => setPasswordOpen(false)} pinEnabled={pinEnabled} />
      <PinSecurityModal
        visible={pinOpen}
        onClose={() => setPinOpen(false)}
        pinEnabled={pinEnabled}
        onPinToggled={() => setProfile((current) => withPinToggled(current))}
      />
    </SafeAreaView>
  );
}

function CardHeading({ title, editing, onEdit }: { title: string; editing: boolean; onEdit: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.cardHeading}>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]} accessibilityRole="header">
        {title}
      </Text>
      {editing ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${title}`} onPress={onEdit} hitSlop={8}>
          <IconSymbol name="pencil" size={20} color={colors.tint} />
        </Pressable>
      )}
    </View>
  );
}

function SettingsRow({
  icon,
  label,
  onPress,
  children,
  last = false,
}: {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
  last?: boolean;
}) {
  const { colors, surfaces } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.settingRow,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: surfaces.border },
        pressed && styles.pressed,
      ]}
    >
      <IconSymbol name={icon} size={20} color={colors.tint} />
      <Text style={[styles.settingLabel, { color: colors.textPrimary }]}>{label}</Text>
      {children}
      <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
    </Pressable>
  );
}

function FormButtons({ onCancel, onSave, busy }: { onCancel: () => void; onSave: () => void; busy: boolean }) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={styles.formButtons}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.formButton, { borderWidth: 1, borderColor: surfaces.strongBorder, backgroundColor: surfaces.card }]}
      >
        <Text style={[styles.cancelText, { color: colors.textPrimary }]}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSave}
        style={[styles.formButton, { backgroundColor: busy ? StatusColors.disabled : Accent }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={StatusColors.white} />
        ) : (
          <Text style={styles.saveText}>Save Changes</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '800' },
  profileCard: { alignItems: 'center', gap: 6 },
  avatar: { marginBottom: Spacing.xs + Spacing.xxs },
  fullName: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  employeeId: { fontSize: 14, fontWeight: '600' },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  form: { gap: 14 },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  settingLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  settingValue: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  formButtons: { flexDirection: 'row', gap: 12 },
  formButton: { flex: 1, minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600' },
  saveText: { color: StatusColors.white, fontSize: 15, fontWeight: '700' },
});
