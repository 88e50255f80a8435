import { StyleSheet, Text, View } from 'react-native';

import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';

import { useNotifications } from './notification-provider';

const { MAX_BADGE_COUNT } = NOTIFICATION_CONFIG.SETTINGS;

/** The text of the unread badge, or null when no badge is shown. */
export function badgeText(count: number): string | null {
  const whole = Math.floor(count);
  if (!Number.isFinite(whole) || whole <= 0) return null;
  return whole > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(whole);
}

export interface NotificationTabIconProps {
  color: string;
  size?: number;
  focused?: boolean;
}

export function NotificationTabIcon({ color, size = 28 }: NotificationTabIconProps) {
  const { unreadCount } = useNotifications();
  const text = badgeText(unreadCount);
  return (
    <View style={{ width: size, height: size }}>
      <IconSymbol name="bell.fill" size={size} color={color} />
      {text !== null ? (
        <View style={styles.badge} accessibilityLabel={`${text} unread`} testID="notification-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {text}
          </Text>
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
    backgroundColor: StatusColors.badge,
    borderWidth: 2,
    borderColor: StatusColors.white,
  },
  badgeText: { color: StatusColors.white, fontSize: 11, fontWeight: '700' },
});
