// The web build keeps the chunked screens of the route table out of the first
// bundle. Each module imported below becomes a chunk of its own, fetched when
// one of its screens first shows or when its area preloads it. The bundler
// moves any module that two of these chunks share into a chunk that loads at
// start, so each group holds what only it uses. The names match
// area-screens.ts, which phone builds use.
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazy-screen';
import { chunkOf, type ChunkedScreenName, type ScreenChunk } from './screen-table';

const CHUNKS: Record<Exclude<ScreenChunk, 'first'>, () => Promise<object>> = {
  'pin-screens': async () => (await import('./pin-screens')).pinScreens,
  'updates-screens': async () => (await import('./updates-screens')).updatesScreens,
  'student-screens': async () => (await import('./student-screens')).studentScreens,
  'teacher-screens': async () => (await import('./teacher-screens')).teacherScreens,
};

const screens = new Map<ChunkedScreenName, LazyScreen<object>>();

/** The screen `name`, fetched with its chunk. */
function lazyOf(name: ChunkedScreenName): LazyScreen<object> {
  const screen = lazyScreen(async () => (await CHUNKS[chunkOf(name)]()) [name as keyof object] as ComponentType<object>);
  screens.set(name, screen);
  return screen;
}

/** Every chunked screen by name, for the areas' preloading. */
export function chunkedScreen(name: ChunkedScreenName): LazyScreen<object> | undefined {
  return screens.get(name);
}

export const PinSetupScreen = lazyOf('PinSetupScreen');
export const PinVerificationScreen = lazyOf('PinVerificationScreen');

export const NotificationsScreen = lazyOf('NotificationsScreen');
export const TeacherNotificationsScreen = lazyOf('TeacherNotificationsScreen');

export const AcademicInfoScreen = lazyOf('AcademicInfoScreen');
export const AccountSettingsScreen = lazyOf('AccountSettingsScreen');
export const FinancialScreen = lazyOf('FinancialScreen');
export const PersonalInfoScreen = lazyOf('PersonalInfoScreen');
export const ProfileScreen = lazyOf('ProfileScreen');
export const StudentDashboardScreen = lazyOf('StudentDashboardScreen');

export const AdvisingStudentsScreen = lazyOf('AdvisingStudentsScreen');
export const ClassStudentsScreen = lazyOf('ClassStudentsScreen');
export const StudentDetailScreen = lazyOf('StudentDetailScreen');
export const StudentHistoryDetailScreen = lazyOf('StudentHistoryDetailScreen');
export const TeacherDashboardScreen = lazyOf('TeacherDashboardScreen');
export const TeacherHistoryScreen = lazyOf('TeacherHistoryScreen');
export const TeacherProfileScreen = lazyOf('TeacherProfileScreen');

// Modules that the screens of more than one chunk use go with the first
// bundle: the bundler would otherwise put them in a shared chunk of their own
// that every page load fetches at start, a request more before the first
// screen.
export { Avatar } from '@/ui/avatar';
export { nameInitials } from '@/format/initials';
export { StudentStatusColors } from '@/theme/badge-colors';
// The same for what the student dashboard shares with the other chunks.
export { useLoader } from '@/hooks/use-loader';
export { useReducedMotion } from '@/hooks/use-reduced-motion';
export { pullToRefresh } from '@/platform/refresh-control';
export { Spacing } from '@/theme/spacing';
export { Card } from '@/ui/card';
export { LabelledRow } from '@/ui/labelled-row';
export { SectionTitle } from '@/ui/section-title';
// What the student's and the teacher's forms share.
export { SubmitOnEnter, useSubmitOnEnter } from '@/ui/submit-on-enter';
// The chosen-item state of the student's pickers and the teacher's view menu.
export { chosenState } from '@/ui/chosen-state';
// The drop-down menu of the student's subjects and the teacher's views.
export { MenuButton, MenuList, useMenu } from '@/ui/menu';
// The list row of Updates and of the teacher's rosters and history.
export { RowButton } from '@/ui/row-button';
// How a dialog in a Modal is named: the student's sheets and news page, the teacher's panels.
export { modalDialog } from '@/platform/modal-dialog';
// The level of a heading, which every area's screens give.
export { heading } from '@/platform/heading';
