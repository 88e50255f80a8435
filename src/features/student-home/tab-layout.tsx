import { NotificationProvider } from '@/features/notifications/notification-provider';
import { NotificationTabIcon } from '@/features/notifications/notification-tab-icon';
import { AreaTabs, type AreaTab } from '@/ui/area-tabs';

const STUDENT_TABS: readonly AreaTab[] = [
  { name: 'dashboard', title: 'Dashboard', icon: 'house.fill' },
  { name: 'academic', title: 'Academic', icon: 'book.fill' },
  { name: 'financial', title: 'Financial', icon: 'creditcard.fill' },
  {
    name: 'notifications',
    title: 'Updates',
    icon: (color, size) => <NotificationTabIcon color={color} size={size} />,
  },
  { name: 'profile', title: 'Profile', icon: 'person.fill' },
];

export default function TabLayout() {
  return (
    // One store for the whole area: every tab sees the same list and count.
    <NotificationProvider>
      <AreaTabs tabs={STUDENT_TABS} />
    </NotificationProvider>
  );
}
