import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { countInWords } from '@/format/spoken-name';
import { useAppTheme } from '@/hooks/use-app-theme';
import { announce } from '@/platform/announce';
import { rowName, StateWords } from '@/ui/row-name';
import { useSayOnTab } from '@/ui/tab-words';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';

import { useUnreadCount } from './notification-provider';

const { MAX_BADGE_COUNT } = NOTIFICATION_CONFIG.SETTINGS;

/** The text of the unread badge, or null when no badge is shown. */
export function badgeText(count: number): string | null {
  const whole = Math.floor(count);
  if (!Number.isFinite(whole) || whole <= 0) return null;
  return whole > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(whole);
}

/** What the badge says to a screen reader: the count in words. */
export function badgeLabel(count: number): string | null {
  const text = badgeText(count);
  if (text === null) return null;
  const whole = Math.floor(count);
  return whole > MAX_BADGE_COUNT ? `More than ${MAX_BADGE_COUNT} unread notifications` : countInWords(whole, 'unread notification', 'unread notifications');
}

export interface NotificationTabIconProps {
  color: string;
  size?: number;
  focused?: boolean;
}

export function NotificationTabIcon({ color, size = 28 }: NotificationTabIconProps) {
  const { unreadCount, isLoading } = useUnreadCount();
  const { fixed } = useAppTheme();
  const text = badgeText(unreadCount);
  const label = badgeLabel(unreadCount);
  useSayOnTab(label ?? undefined);
  // A rise of the count between loads (a notification arrived) is said
  // aloud; a fall (read) or a count that a load brought is only shown.
  const seen = useRef<{ count: number; loading: boolean } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { count: unreadCount, loading: isLoading };
    if (before === null || before.loading || isLoading) return;
    if (unreadCount > before.count && label !== null) announce(label);
  }, [unreadCount, isLoading, label]);
  return (
    <View style={{ width: size, height: size }}>
      <IconSymbol name="bell.fill" size={size} color={color} />
      {text !== null ? (
        // Phones read the label; the web reads the words inside, as a label
        // on a plain element is not read everywhere.
        <View style={[styles.badge, { backgroundColor: fixed.fill(StatusColors.badge) }]} accessibilityLabel={rowName(label ?? '')} testID="notification-badge">
          <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={1.3} aria-hidden={Platform.OS === 'web'}>
            {text}
          </Text>
          <StateWords words={label ?? ''} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    // Near enough to the bell that the badge stays on its tab, and on the
    // page, when a narrow window makes the tabs narrow.
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: StatusColors.white,
  },
  badgeText: { color: StatusColors.white, fontSize: 11, fontWeight: '700' },
});
