import { isRecord, recordOf, truthyId, textOrNonZeroNumber, type WireRecord } from '@/format/wire';

import type { NotificationRecord } from './types';

export const IMMEDIATE_NOTIFICATION_TYPE = 'App\\Notifications\\ImmediateNotification';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function generatedId(nowMs: number, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 9; i += 1) {
    const index = Math.min(ID_ALPHABET.length - 1, Math.max(0, Math.floor(random() * ID_ALPHABET.length)));
    suffix += ID_ALPHABET[index];
  }
  return `immediate-${nowMs}-${suffix}`;
}

/**
 * Turns whatever a channel delivered into a notification record. Identity
 * fields prefer the top level of the payload, the texts prefer its `data`,
 * and `created_at` comes only from the top level.
 */
export function normalizeNotification(
  payload: unknown,
  now: number = Date.now(),
  random: () => number = Math.random,
): NotificationRecord {
  // Each field falls back the way `a || b` does: an empty text, 0, false and
  // null all count as absent.
  const top: WireRecord = recordOf(payload) ?? {};
  const inner: WireRecord = isRecord(top.data) && Object.keys(top.data).length > 0 ? top.data : top;

  return {
    id: truthyId(top.id) ?? truthyId(inner.id) ?? generatedId(now, random),
    type: textOrNonZeroNumber(top.type) ?? textOrNonZeroNumber(inner.type) ?? IMMEDIATE_NOTIFICATION_TYPE,
    data: {
      title: textOrNonZeroNumber(inner.title) ?? textOrNonZeroNumber(top.title) ?? 'New Notification',
      message: textOrNonZeroNumber(inner.message) ?? textOrNonZeroNumber(top.message) ?? 'You have a new notification',
      url: textOrNonZeroNumber(inner.url) ?? textOrNonZeroNumber(top.url) ?? null,
      shared_id: textOrNonZeroNumber(inner.shared_id) ?? textOrNonZeroNumber(top.shared_id) ?? null,
    },
    read_at: null,
    created_at: textOrNonZeroNumber(top.created_at) ?? new Date(now).toISOString(),
  };
}
