import { useEffect } from 'react';

import TeacherTabLayout from '@/features/teacher/teacher-tab-layout';

import { preloadArea } from './area-preload';
import { notificationStoreCode } from './notification-store-code';

/** The teacher area's tabs; on the web the area's screens' code comes while the user looks at the first. */
export default function TeacherAreaLayout() {
  useEffect(() => preloadArea('teacher'), []);
  return <TeacherTabLayout notificationStore={notificationStoreCode} />;
}
