import type { ReactNode } from 'react';

/**
 * Stand-in for the notification store in screen tests that render the tab
 * layout: no realtime connection, nothing unread.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useNotifications() {
  return { unreadCount: 0 };
}

export function useUnreadCount() {
  return { unreadCount: 0, isLoading: false };
}
