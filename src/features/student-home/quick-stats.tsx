/*
 * Draws a card titled Recent Activity from the activities the caller passes in. The input goes
 * through `recordsOf` and is cut to `RECENT_ACTIVITY_LIMIT`, and the length of the result decides
 * between an empty view and a list of rows, each with an icon chosen from the activity's type, a
 * message and a date. The component holds no state and loads nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { recordsOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { ActivityItem } from '@/services/types';
import { Card } from '@/ui/card';
import { IconCircle } from '@/ui/icon-circle';
import { SectionTitle } from '@/ui/section-title';
import { EmptyView } from '@/ui/state-views';

import { activityIcon, RECENT_ACTIVITY_LIMIT } from './news-rules';

/** The recent activity panel: the latest few of the student's activities. */
export function QuickStats({ activities }: { activities?: ActivityItem[] | null }) {
  const { colors } = useAppTheme();
  // The slice keeps the first entries in the order received and sorts nothing, so the latest
  // activities have to come first in the prop. The empty check below looks at this cut list, not
  // at the prop.
  const shown = recordsOf<ActivityItem>(activities).slice(0, RECENT_ACTIVITY_LIMIT);

  return (
    <Card>
      <SectionTitle title="Recent Activity" icon="clock.fill" />
      {shown.length === 0 ? (
        <EmptyView icon="clock" title="No recent activity" message="Your activities will appear here" />
      ) : (
        <View style={styles.list}>
          {shown.map((activity, index) => (
            <View key={index} style={styles.row}>
              <IconCircle name={activityIcon(activity.type)} diameter={32} iconSize={16} />
              <View style={styles.body}>
                <Text style={[styles.message, { color: colors.textPrimary }]} numberOfLines={2} ellipsizeMode="tail">
                  {textOrNumber(activity.message) ?? ''}
                </Text>
                <Text style={[styles.date, { color: colors.textSecondary }]}>{textOrNumber(activity.date) ?? ''}</Text>
              </View>
            </View>
          ))}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  body: { flex: 1, gap: 2 },
  message: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  date: { fontSize: 12 },
});
