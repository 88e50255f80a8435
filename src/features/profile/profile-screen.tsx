/*
 * Shows a student's profile with name, status and current term, and leads to two sub-screens and
 * to sign-out. The dashboard hook decides between a loading view, an error view and the page; on
 * the page, raw fields pass through the profile rules and the status vocabulary before they are
 * drawn. Sign-out can start from the error view or the page, and both go through one handler and
 * one busy state. Its order is fixed: ask, log out, wait for overlays to settle, then replace the
 * route.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { ROUTES } from '@/features/auth/auth-routes';
import { useDashboard } from '@/features/student-home/use-dashboard';
import { showAlert } from '@/platform/alert';
import { overlaysSettled } from '@/platform/back-to-close';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { DashboardEnrollment } from '@/services/types';
import { StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { ActionButton } from '@/ui/action-button';
import { Avatar } from '@/ui/avatar';
import { Card } from '@/ui/card';
import { ErrorView, LoadingView } from '@/ui/state-views';

import { badgeStatus, profileErrorMessage, profileInitials, profileStudent } from './profile-rules';
import {
  getStatusAvatarColor,
  getStatusBadgeColor,
  getStatusDisplayText,
  getStatusIcon,
} from './status-vocabulary';
import { spokenName } from '@/format/spoken-name';
import { rowName } from '@/ui/row-name';
import { WholeNumbers } from '@/ui/whole-numbers';

/**
 * `as const` keeps each path as a literal type and makes it read-only. The screen's test expects
 * these exact strings, so a changed path has to change there too.
 */
export const PROFILE_ROUTES = {
  personalInfo: '/profile/personal-info',
  accountSettings: '/profile/account-settings',
} as const;

/**
 * The whole row is one button. Title and subtitle are joined into a single spoken label, and the
 * arrow is hidden from screen readers because it is only a visual hint.
 */
function ActionCard({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconSymbolName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  // The icon's disc appends `1A` to the tint as an alpha of 26/255, about 10 percent. That works
  // only while the tint is a six-digit hex colour; a named or `rgb()` colour would give an invalid
  // string.
  const { colors, surfaces } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(spokenName([title, subtitle]))}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: surfaces.card, borderColor: surfaces.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.actionIcon, { backgroundColor: `${colors.tint}1A` }]}>
        <IconSymbol name={icon} size={22} color={colors.tint} />
      </View>
      <View style={styles.actionText}>
        <Text style={[styles.actionTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.actionSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <Text style={[styles.arrow, { color: colors.textTertiary }]} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The hooks run before the early returns because React needs the same hooks in the same order on
 * each render; a new one belongs above the loading check.
 */
export default function ProfileScreen() {
  const router = useRouter();
  const { colors, surfaces, isDark, dangerText, fixed } = useAppTheme();
  const { data, loading, error, refresh } = useDashboard();
  // Held by the screen rather than by a button, so the Logout buttons of the error view and the
  // page show the same running sign-out.
  const signingOut = useSubmitOnce();

  // `push` keeps the profile underneath, so going back from a sub-screen returns here. Sign-out
  // uses `replace` instead.
  const handlePersonalInfoPress = () => router.push(PROFILE_ROUTES.personalInfo);
  const handleAccountSettingsPress = () => router.push(PROFILE_ROUTES.accountSettings);
  // The promise is dropped on purpose: the outcome of the reload arrives through the values of
  // `useDashboard`, which render the screen again.
  const handleRetry = () => {
    void refresh();
  };

  // The token goes whatever the server answers, so the login screen follows either way.
  const signOut = () =>
    signingOut.run(async () => {
      // Only the logout call is guarded. With the network down its failure is logged and the steps
      // below still run, so the student reaches the login screen instead of staying on a profile
      // without a token.
      try {
        await apiService.logout();
      } catch (failure) {
        // The sign-out test looks for this exact text as the first logged argument.
        log.error('Logout error:', failure);
      }
      // On the web the confirmation dialog's history entry must be gone first.
      await overlaysSettled();
      // Takes the profile's place in the navigation history instead of stacking the login screen
      // on top of it.
      router.replace(ROUTES.login);
    });

  // Only asks the question. "Cancel" has no handler, so it changes nothing, and the logout request
  // starts from the destructive button alone.
  const handleLogout = () => {
    // While the sign-out runs, another press asks nothing.
    if (signingOut.busy) return;
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void signOut() },
    ]);
  };

  const page = { backgroundColor: surfaces.background };

  // Checked before the error, so while `loading` is set the loading view wins even if an error is
  // present.
  if (loading) return <LoadingView message="Loading profile..." />;

  if (error) {
    // Needs no student data. Logout is offered here as well, so a student whose dashboard keeps
    // failing can still leave the account.
    return (
      <ErrorView title="Unable to Load Profile" message={profileErrorMessage(error)}>
        <ActionButton label="Try Again" icon="arrow.clockwise" onPress={handleRetry} style={styles.errorButton} />
        <ActionButton
          label="Logout"
          color={StatusColors.danger}
          busy={signingOut.busy}
          onPress={handleLogout}
          style={styles.errorButton}
        />
      </ErrorView>
    );
  }

  const student = profileStudent(data);
  // Kept raw for the avatar dot, while the badge uses `shownStatus`. With a missing status the dot
  // is therefore grey although the badge says "Officially Enrolled".
  const status = student.status;
  // An enrollment of null ends as undefined here, and the "Current Term" row is then left out
  // altogether.
  const term = textOrNumber(recordOf<DashboardEnrollment>(data?.enrollment)?.term);
  log.info('Profile student:', student);
  log.info('Profile student status:', status);

  // Only a missing or empty status is replaced: '' becomes "officially_enrolled", "on_leave"
  // stays. Badge colours, icon and text all have to use this value, or they would describe
  // different statuses.
  const shownStatus = badgeStatus(status);
  const badge = getStatusBadgeColor(shownStatus, isDark ? 'dark' : 'light');

  return (
    <SafeAreaView style={[styles.page, page]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
              Profile
            </Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Manage your personal information</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            aria-disabled={signingOut.busy}
            aria-busy={signingOut.busy}
            disabled={signingOut.busy}
            onPress={handleLogout}
            style={[styles.logout, { borderColor: dangerText }, signingOut.busy && styles.logoutBusy]}
          >
            {signingOut.busy ? (
              <ActivityIndicator size="small" color={dangerText} />
            ) : (
              <>
                <IconSymbol name="arrow.right.square" size={18} color={dangerText} />
                <Text style={[styles.logoutText, { color: dangerText }]}>Logout</Text>
              </>
            )}
          </Pressable>
        </View>

        <Card style={styles.profileCard}>
          <Avatar initials={profileInitials(student.name)} size={88}>
            <View
              testID="status-dot"
              style={[styles.dot, { backgroundColor: fixed.text(getStatusAvatarColor(status)), borderColor: surfaces.card }]}
            />
          </Avatar>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{textOrNumber(student.name) ?? 'Student Name'}</Text>
          <Text style={[styles.lrn, { color: colors.textSecondary }]}>
            LRN: <WholeNumbers>{textOrNumber(student.lrn) ?? 'Not assigned'}</WholeNumbers>
          </Text>
          <View style={[styles.statusBadge, { backgroundColor: fixed.ground(badge.background), borderColor: fixed.text(badge.border) }]}>
            <IconSymbol name={getStatusIcon(shownStatus)} size={16} color={fixed.text(badge.text)} />
            <Text style={[styles.statusText, { color: fixed.text(badge.text) }]}>{getStatusDisplayText(shownStatus)}</Text>
          </View>
          {term ? (
            <View style={[styles.term, { backgroundColor: surfaces.panel }]}>
              <IconSymbol name="calendar" size={18} color={colors.tint} />
              <Text style={[styles.termLabel, { color: colors.textLabel }]}>Current Term</Text>
              <Text style={[styles.termValue, { color: colors.textValue }]}>{term}</Text>
            </View>
          ) : null}
        </Card>

        <ActionCard
          icon="person"
          title="Personal Information"
          subtitle="View and edit your personal details"
          onPress={handlePersonalInfoPress}
        />
        <ActionCard
          icon="gearshape"
          title="Account Settings"
          subtitle="Security & preferences"
          onPress={handleAccountSettingsPress}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the wrapping rows `flexBasis` is the width a text block claims before it moves to the next
 * line. An action row needs 42 for the icon, 12 for the gap and 140 for the texts, so below 194
 * inside its padding the texts drop under the icon. The dot is 22 wide with a border of 3 in the
 * card's colour, which leaves a coloured disc of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  errorButton: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
  content: { padding: 16, gap: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  // The sign-out button goes under the title when both do not fit side by side.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  logoutText: { fontSize: 14, fontWeight: '700' },
  // Keeps the button's size while its spinner stands in for icon and label.
  logoutBusy: { minWidth: 98, minHeight: 38, justifyContent: 'center', opacity: 0.7 },
  profileCard: { alignItems: 'center', gap: 8 },
  dot: { position: 'absolute', right: 2, bottom: 2, width: 22, height: 22, borderRadius: 11, borderWidth: 3 },
  name: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  lrn: { fontSize: 14 },
  statusBadge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  statusText: { fontSize: 13, fontWeight: '700' },
  // The term goes under its label, at the right, when both do not fit side by side.
  term: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginTop: 6, alignSelf: 'stretch' },
  termLabel: { fontSize: 13, fontWeight: '600' },
  termValue: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, textAlign: 'right', fontSize: 14, fontWeight: '500' },
  // In a narrow window the texts go under the icon, the arrow after them, rather than break inside words.
  action: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  pressed: { opacity: 0.85 },
  actionIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  actionText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: 2 },
  actionTitle: { fontSize: 16, fontWeight: '700' },
  actionSubtitle: { fontSize: 13 },
  arrow: { fontSize: 28, fontWeight: '300', marginLeft: 'auto' },
});
