import { NotificationProvider, type StoreCode } from '@/features/notifications/notification-provider';
import { NotificationTabIcon } from '@/features/notifications/notification-tab-icon';
import { AreaTabs, type AreaTab } from '@/ui/area-tabs';

const STUDENT_TABS: readonly AreaTab[] = [
  { name: 'dashboard', title: 'Dashboard', syllables: 'Dash·board', icon: 'house.fill' },
  { name: 'academic', title: 'Academic', syllables: 'Ac·a·dem·ic', icon: 'book.fill' },
  { name: 'financial', title: 'Financial', syllables: 'Fi·nan·cial', icon: 'creditcard.fill' },
  {
    name: 'notifications',
    title: 'Updates',
    syllables: 'Up·dates',
    icon: (color, size) => <NotificationTabIcon color={color} size={size} />,
  },
  { name: 'profile', title: 'Profile', syllables: 'Pro·file', icon: 'person.fill' },
];

/** `notificationStore`: where the area's notification store comes from (the web fetches it). */
export default function TabLayout({ notificationStore }: { notificationStore?: StoreCode } = {}) {
  return (
    // One store for the whole area: every tab sees the same list and count.
    <NotificationProvider storeCode={notificationStore}>
      {/* Back returns to the tab left, as after a tapped notification opened another. */}
      <AreaTabs tabs={STUDENT_TABS} backBehavior="history" />
    </NotificationProvider>
  );
}
