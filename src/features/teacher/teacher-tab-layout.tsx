import { NotificationProvider, type StoreCode } from '@/features/notifications/notification-provider';
import { NotificationTabIcon } from '@/features/notifications/notification-tab-icon';
import { AreaTabs, type AreaTab } from '@/ui/area-tabs';

const TEACHER_TABS: readonly AreaTab[] = [
  { name: 'dashboard', title: 'Dashboard', syllables: 'Dash·board', icon: 'house.fill' },
  { name: 'history', title: 'History', syllables: 'His·to·ry', icon: 'clock.fill' },
  {
    name: 'notifications',
    title: 'Updates',
    syllables: 'Up·dates',
    icon: (color, size) => <NotificationTabIcon color={color} size={size} />,
  },
  { name: 'profile', title: 'Profile', syllables: 'Pro·file', icon: 'person.fill' },
];

// Screens of the area reached from inside it, without a button of their own.
const TEACHER_INNER_SCREENS = [
  'advising/[id]/index',
  'class/[id]/index',
  'class/[id]/student/[studentId]',
  'history/[studentSubjectId]',
] as const;

/** `notificationStore`: where the area's notification store comes from (the web fetches it). */
export default function TeacherTabLayout({ notificationStore }: { notificationStore?: StoreCode } = {}) {
  return (
    // One store for the whole area: every teacher screen and the badge share
    // one list; it asks apiService for the teacher notification path.
    <NotificationProvider storeCode={notificationStore}>
      {/* Back from a roster returns to the screen that opened it. */}
      <AreaTabs tabs={TEACHER_TABS} hidden={TEACHER_INNER_SCREENS} backBehavior="history" />
    </NotificationProvider>
  );
}
