import { useRouter } from 'expo-router';

import { failureMessage } from '@/format/failure-message';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { overlaysSettled } from '@/platform/back-to-close';
import { log } from '@/platform/log';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';

/**
 * The teacher's sign-out: after the confirmation, the server is told (its
 * answer does not matter), both stored entries go, and the login screen
 * replaces the area.
 */
export function useTeacherSignOut() {
  const router = useRouter();
  const signingOut = useSubmitOnce();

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

  return { signingOut, handleLogout };
}
