/*
 * Titles the stack header "Oops!" and draws the shared not-found view.
 */
import { Stack } from 'expo-router';

import { NotFoundView } from '@/ui/not-found-view';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <NotFoundView />
    </>
  );
}
