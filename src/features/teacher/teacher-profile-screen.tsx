/*
 * Shows the signed-in teacher's profile and lets them edit two groups of fields, change the
 * password, manage the PIN and sign out. The held profile feeds the read-only rows, while a
 * separate set of texts feeds the forms. An effect copies the profile into those texts, skipping a
 * form that is open. A save goes to the service first, is then folded into the held profile, and
 * ends with a reload in the background.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/format/failure-message';
import { initialsOf } from '@/format/initials';
import { isRecord, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useLoader } from '@/hooks/use-loader';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { teacherApiService } from '@/services/teacher-api-service';
import type { TeacherProfile } from '@/services/teacher-types';
import { PinEnabledColor, TeacherStatusColor } from '@/theme/badge-colors';
import { StatusColors } from '@/theme/colors';
import { Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { Avatar } from '@/ui/avatar';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { ErrorView, LoadingView } from '@/ui/state-views';
import { StatusPill } from '@/ui/status-pill';
import { SubmitOnEnter } from '@/ui/submit-on-enter';

import { ChangePasswordModal } from './change-password-modal';
import { PinSecurityModal } from './pin-security-modal';
import { ProfileField } from './teacher-profile-field';
import { CardHeading, FormButtons, SettingsRow } from './teacher-profile-parts';
import { useTeacherSignOut } from './use-teacher-sign-out';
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

/**
 * Passed to the loader, and used again as the error view's message when there is neither a profile
 * nor an error text.
 */
const LOAD_FAILED = 'Failed to load profile';

/**
 * Declared outside the component, so the loader is handed the same function on every render. The
 * arrow also keeps getProfile called as a method of its service.
 */
const loadProfile = () => teacherApiService.getProfile();

export default function TeacherProfileScreen() {
  const { colors, surfaces, accentText, fixed } = useAppTheme();
  // Saves and PIN changes change the held profile in place.
  const {
    data: profile,
    loading,
    error,
    refresh,
    setData: setProfile,
  } = useLoader<TeacherProfile>(loadProfile, LOAD_FAILED, [], { accept: isRecord });
  // One object holds the texts of both forms, so every write must spread the current value first.
  // Otherwise, typing a phone number would drop the names.
  const [texts, setTexts] = useState<ProfileEditTexts>(EMPTY_EDIT_TEXTS);
  // Each form has its own flag, so both can be open at once and closing one leaves the other's
  // typed text alone.
  const [editingBasic, setEditingBasic] = useState(false);
  const [editingContact, setEditingContact] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // Both forms share this one guard, so a save in either makes the buttons of both busy.
  const saving = useSubmitOnce();
  const { signingOut, handleLogout } = useTeacherSignOut();

  // A reload must not overwrite what the teacher is typing in an open form.
  const editing = useRef({ basic: false, contact: false });
  // Must stay above the profile effect: React runs a component's effects in the order they are
  // declared, so when a flag and the profile change in one commit, the next effect already reads
  // the new flags.
  useEffect(() => {
    editing.current = { basic: editingBasic, contact: editingContact };
  }, [editingBasic, editingContact]);

  // Depends on the profile alone and reads the flags through the ref. With the flags as
  // dependencies, it would also run each time a form opens or closes.
  useEffect(() => {
    if (!profile) return;
    // The forms not being edited follow the held profile.
    const loaded = editTextsFrom(profile);
    // Example: the contact form is open, the basic one is closed, and a reload brings a new phone
    // and a new last name. The typed phone and email stay, while the last name is replaced by the
    // loaded one.
    setTexts((current) => ({
      ...current,
      ...(editing.current.contact ? {} : { phone: loaded.phone, email: loaded.email }),
      ...(editing.current.basic
        ? {}
        : { firstName: loaded.firstName, lastName: loaded.lastName, specialization: loaded.specialization }),
    }));
  }, [profile]);

  // Built before the early returns because both the error view and the full page place it.
  const logoutButton = (
    <ActionButton
      label="Logout"
      icon="arrow.right.square.fill"
      color={StatusColors.danger}
      busy={signingOut.busy}
      onPress={handleLogout}
    />
  );

  // The loading view is for the first load. Once a profile is held, a reload leaves the page and
  // any open form mounted.
  if (loading && !profile) return <LoadingView message="Loading profile..." />;
  if (!profile) {
    return (
      // Sign-out stays within reach: when the session has ended on the
      // server, every teacher screen fails to load and this is the way out.
      <ErrorView title="Unable to load profile" message={error ?? LOAD_FAILED}>
        <ActionButton label="Try Again" onPress={() => void refresh()} />
        {logoutButton}
      </ErrorView>
    );
  }

  // These values are worked out from the held profile on each render, so one setProfile call
  // updates the rows, the status pill and the PIN state together. They come after the guard
  // because they need a profile.
  const teacher = teacherOf(profile);
  const user = userOf(profile);
  const pinEnabled = pinEnabledOf(profile);
  // Takes the field first and the text second: set('phone') returns the handler for the phone
  // field, and calling that with '0917' replaces phone and keeps the other four texts.
  const set = (key: keyof ProfileEditTexts) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));

  const handleSave = () =>
    void saving.run(async () => {
      // Built once, before the request, so the values folded into the profile are the ones that
      // were sent, even if the fields change while the request runs.
      const body = contactBody(texts);
      try {
        await teacherApiService.updateProfile({ ...body });
        // Comes after the awaited request, so a failed save leaves the held profile untouched. On
        // success the rows show the new values without waiting for the reload below.
        setProfile((current) => afterContactSave(current, body));
        setEditingContact(false);
        // The effect above updates the ref only after the next commit. Clearing it here as well
        // lets the contact texts follow the profile again from this point.
        editing.current.contact = false;
        showAlert('Success', 'Contact information updated successfully', [{ text: 'OK' }]);
        // Not awaited, so the save ends without waiting for the reload.
        void refresh();
      } catch (failure) {
        // The form stays open with its typed texts, so the teacher can try again.
        showAlert('Error', failureMessage(failure, 'Failed to update profile'));
      }
    });

  const handleSaveBasicInfo = () =>
    void saving.run(async () => {
      // The typed texts are kept apart from the request body, because basicBody shapes what is
      // sent while afterBasicSave works from the texts themselves.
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
    // Read from the profile as it is now, not as it was when the form opened. If a reload arrived
    // during editing, its values were skipped for these fields, and cancelling brings them in.
    const held = editTextsFrom(profile);
    setTexts((current) => ({ ...current, firstName: held.firstName, lastName: held.lastName, specialization: held.specialization }));
    setEditingBasic(false);
  };

  const cancelContact = () => {
    const held = editTextsFrom(profile);
    // Resets just the contact fields, so names being typed in the other form survive.
    setTexts((current) => ({ ...current, phone: held.phone, email: held.email }));
    setEditingContact(false);
  };

  // Turning the PIN on or off in its modal changes the held profile, and the pinEnabled derived
  // from it then reaches the settings row and both modals in the same render.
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
          <Text style={[styles.fullName, { color: colors.textPrimary }]}>{textOrNumber(teacher.full_name) ?? ''}</Text>
          <Text style={[styles.employeeId, { color: accentText }]}>{textOrNumber(teacher.employee_id) ?? ''}</Text>
          <StatusPill text={statusText(teacher)} color={TeacherStatusColor} />
        </Card>

        <Card>
          <CardHeading title="Teacher Information" editing={editingBasic} onEdit={() => setEditingBasic(true)} />
          {editingBasic ? (
            <SubmitOnEnter onSubmit={handleSaveBasicInfo}>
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
            </SubmitOnEnter>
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
            <SubmitOnEnter onSubmit={handleSave}>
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
            </SubmitOnEnter>
          ) : (
            <>
              <LabelledRow label="Phone Number" value={phoneText(teacher)} divider />
              <LabelledRow label="Email" value={contactEmailText(teacher, user)} />
            </>
          )}
        </Card>

        <Card>
          <CardHeading title="Account Settings" />
          <SettingsRow icon="lock.shield" label="Change Password" onPress={() => setPasswordOpen(true)} />
          <SettingsRow icon="lock.shield" label="PIN Security" onPress={() => setPinOpen(true)} last>
            <Text style={[styles.settingValue, { color: pinEnabled ? fixed.text(PinEnabledColor) : colors.textTertiary }]}>
              {pinEnabled ? 'Enabled' : 'Disabled'}
            </Text>
          </SettingsRow>
        </Card>

        {logoutButton}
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

/**
 * The content fills a narrow screen and stops growing at 720, centred: a window 1000 wide leaves
 * 140 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '800' },
  profileCard: { alignItems: 'center', gap: 6 },
  avatar: { marginBottom: Spacing.xs + Spacing.xxs },
  fullName: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  employeeId: { fontSize: 14, fontWeight: '600' },
  form: { gap: 14 },
  settingValue: { fontSize: 14, fontWeight: '700' },
});
