import { useEffect } from 'react';

import TabLayout from '@/features/student-home/tab-layout';

import { preloadArea } from './area-preload';
import { notificationStoreCode } from './notification-store-code';

/** The student area's tabs; on the web the area's other screens' code comes while the user looks at the first. */
export default function StudentAreaLayout() {
  useEffect(() => preloadArea('student'), []);
  return <TabLayout notificationStore={notificationStoreCode} />;
}
