// A user's stored notifications in pages, and marking them read. The same
// routes serve students under /notifications and teachers under
// /teacher/notifications.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf } from './api-auth';
import { refuse } from './http';
import type { Account, StoredNotification } from './model';
import { PAGE_SIZE } from './seed';
import type { DemoStore } from './state';

/**
 * Drops accountId, so the reply does not carry the owner's account id, and copies data one level
 * deep, so replacing a key in the record leaves the stored notification alone. Objects nested
 * inside data are still shared with it.
 */
export function notificationRecord(notification: StoredNotification) {
  const { accountId: _accountId, ...record } = notification;
  return { ...record, data: { ...record.data } };
}

/** Newest first, as every page lists them. */
function newestFirst(list: StoredNotification[]): StoredNotification[] {
  // Sorts a copy because sort works in place and would reorder the caller's list. The comparison
  // is on text, so it gives time order only while created_at values share one sortable format,
  // such as ISO timestamps.
  return [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function unreadCount(list: StoredNotification[]): number {
  return list.filter((n) => n.read_at === null).length;
}

/** Anything but a positive whole number asks for the first page. */
function pageNumber(raw: unknown): number {
  // A query key given twice arrives as an array, and the first one counts: ?page=3&page=5 asks for
  // page 3.
  const text = Array.isArray(raw) ? raw[0] : raw;
  // "0", "-2", "1.5" and the seven-digit "1234567" all give 1, while "007" gives 7.
  return typeof text === 'string' && /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/**
 * The unread count and the total cover the whole list, not just the page. A page past the end is
 * not pulled back: it gives an empty list, with current_page as asked.
 */
export function notificationPage(list: StoredNotification[], page: number) {
  const sorted = newestFirst(list);
  // An empty list would give 0 pages, so Math.max holds last_page at 1. With a page size of 10, 21
  // entries would give 3.
  const lastPage = Math.max(1, Math.ceil(sorted.length / PAGE_SIZE));
  return {
    notifications: sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(notificationRecord),
    unread_count: unreadCount(sorted),
    current_page: page,
    last_page: lastPage,
    per_page: PAGE_SIZE,
    total: sorted.length,
  };
}

/**
 * The owner callback runs on each request and may throw, which ends the request before a list is
 * read or changed.
 */
function notificationBase(
  app: FastifyInstance,
  store: DemoStore,
  base: string,
  owner: (request: FastifyRequest) => Account,
): void {
  app.get<{ Querystring: { page?: unknown } }>(base, async (request) => {
    const list = store.notificationsOf(owner(request));
    return { success: true, data: notificationPage(list, pageNumber(request.query.page)) };
  });

  app.get(`${base}/unread-count`, async (request) => ({
    success: true,
    data: { unread_count: unreadCount(store.notificationsOf(owner(request))) },
  }));

  app.post(`${base}/mark-all-read`, async (request) => {
    const now = store.currentTime().toISOString();
    const list = store.notificationsOf(owner(request));
    // Only a missing read_at is filled, so a notification read earlier keeps its first time. The
    // write goes to the objects notificationsOf returns, so those must be the stored ones.
    for (const notification of list) notification.read_at ??= now;
    return { success: true, message: 'All notifications were marked as read.', unread_count: 0 };
  });

  app.post<{ Params: { id: string } }>(`${base}/:id/read`, async (request) => {
    const list = store.notificationsOf(owner(request));
    // The search covers only the caller's own list, so another account's id gets the same 404 as
    // an unknown one.
    const notification = list.find((n) => n.id === request.params.id);
    if (!notification) throw refuse.notFound('That notification was not found.');
    notification.read_at ??= store.currentTime().toISOString();
    // Counted after the mark, so the number already leaves this notification out.
    return { success: true, message: 'The notification was marked as read.', unread_count: unreadCount(list) };
  });
}

export function notificationRoutes(app: FastifyInstance, store: DemoStore): void {
  notificationBase(app, store, '/notifications', (request) => authOf(request).account);
  notificationBase(app, store, '/teacher/notifications', (request) => {
    const { account } = authOf(request);
    // Because the check sits in the owner callback, it guards all the routes registered under this
    // base.
    if (account.kind !== 'teacher') throw refuse.forbidden('This page is for teacher accounts only.');
    return account;
  });
}
