// Paths whose shape depends on a selection or on the signed-in account kind.
import { usableId } from '@/format/wire';

import { currentUserType } from './pending-session';
import { failure } from './transport';
import type { Id } from './types';

/** Only an absent selection leaves the term out; a term may well have the id 0. */
export function termQuery(termId: Id | null | undefined): string {
  const id = usableId(termId);
  return id === undefined ? '' : `?term_id=${encodeURIComponent(String(id))}`;
}

/** "/teacher/notifications" for a teacher, "/notifications" otherwise. */
export async function notificationBasePath(): Promise<string> {
  let userType: string | null;
  try {
    userType = await currentUserType();
  } catch (error) {
    throw failure(error);
  }
  return userType === 'teacher' ? '/teacher/notifications' : '/notifications';
}
