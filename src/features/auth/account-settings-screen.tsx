/*
 * Lays out the account settings page from one dashboard request. The reply is split into student,
 * enrollment and PIN flag, and these are handed down to the security forms and the information
 * card. The forms get a `reload` callback that fetches the dashboard again, so a changed PIN state
 * or address comes back through the same data and updates all sections together.
 */
import { isTrue, recordOf, textOrNumber } from '@/format/wire';
import { useDashboard } from '@/features/student-home/use-dashboard';
import type { CurrentUser, DashboardEnrollment, DashboardStudent } from '@/services/types';
import { Card } from '@/ui/card';
import { FormPage } from '@/ui/form-page';
import { SectionTitle } from '@/ui/section-title';

import { AccountInformationCard } from './account-information-card';
import { ChangeEmailForm, ChangePasswordForm, PinManagementForm } from './account-security-forms';
import { PrivacyRow } from './account-settings-parts';

export default function AccountSettingsScreen() {
  const { data, loading, refresh } = useDashboard();
  const student = recordOf<DashboardStudent>(data?.student);
  const enrollment = recordOf<DashboardEnrollment>(data?.enrollment);
  // A flag that is missing counts as off, so the forms start out as if PIN security were disabled
  // until the dashboard arrives.
  const pinEnabled = isTrue(recordOf<CurrentUser>(data?.user)?.pin_enabled);
  // Undefined until the student record is there; `checkEmailForm` accepts that and skips no other
  // check.
  const currentEmail = textOrNumber(student?.email_address);
  // `void` drops the promise, so the forms don't wait for the reload to finish.
  const reload = () => void refresh();

  return (
    <FormPage title="Account Settings" subtitle="Manage your account security">
      <SectionTitle title="Security" icon="lock.shield" />
      <ChangePasswordForm pinEnabled={pinEnabled} reload={reload} />
      <ChangeEmailForm pinEnabled={pinEnabled} reload={reload} currentEmail={currentEmail} />
      <PinManagementForm pinEnabled={pinEnabled} reload={reload} />

      <SectionTitle title="Account Information" icon="person" />
      <AccountInformationCard loading={loading} student={student} enrollment={enrollment} currentEmail={currentEmail} />

      <SectionTitle title="Privacy & Data" icon="hand.raised" />
      <Card>
        <PrivacyRow icon="doc.text" title="Data Export" subtitle="Download your personal data" />
        <PrivacyRow icon="xmark" title="Delete Account" subtitle="Permanently delete your account" danger />
      </Card>
    </FormPage>
  );
}
