// The notification routes of a fake school server behind the global fetch,
// for the store and the Updates screens: each route answers with the replies
// a test queues for it, in turn, and then with its standing reply.
import type { NotificationPage, NotificationRecord } from '@/services/types';

import { heldReply, installSchoolNetwork, json, ok, type FakeReply, type SentRequest } from './school-network';

export type Answer = FakeReply | Promise<FakeReply> | (() => FakeReply | Promise<FakeReply>);

/** Replies of one route: the queued ones first, then the standing one. */
export class Answers {
  private readonly queue: Answer[] = [];

  constructor(private standing: Answer) {}

  /** Answers the next requests, one each, before the standing reply. */
  once(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every later request once the queue is used up. */
  always(answer: Answer): this {
    this.standing = answer;
    return this;
  }

  /** Holds the reply of every later request; the function returned answers the latest one held. */
  holdAll(): (reply: FakeReply) => void {
    let latest: (reply: FakeReply) => void = () => undefined;
    this.standing = () => {
      const held = heldReply();
      latest = held.send;
      return held.answer;
    };
    return (reply) => latest(reply);
  }

  next(): FakeReply | Promise<FakeReply> {
    const answer = this.queue.shift() ?? this.standing;
    return typeof answer === 'function' ? answer() : answer;
  }
}

/** A page reply; the count is the page's unread records unless given. */
export function pageReply(notifications: NotificationRecord[], extra: Partial<NotificationPage> = {}): FakeReply {
  return ok({ notifications, unread_count: notifications.filter((n) => !n.read_at).length, current_page: 1, last_page: 1, ...extra });
}

const PAGE = /^\/notifications\?page=(\d+)$/;
const MARK_ONE = /^\/notifications\/([^/]+)\/read$/;

/** Installs the school with a stored student token; pages answer `firstPage` until told otherwise. */
export async function installNotificationRoutes(firstPage: FakeReply = pageReply([])) {
  const pages = new Answers(firstPage);
  const markOne = new Answers(json({ success: true, unread_count: 0 }));
  const markAll = new Answers(json({ success: true }));
  const network = await installSchoolNetwork({}, (request: SentRequest) => {
    if (request.method === 'GET' && PAGE.test(request.route)) return pages.next();
    if (request.method === 'POST' && request.route === '/notifications/mark-all-read') return markAll.next();
    if (request.method === 'POST' && MARK_ONE.test(request.route)) return markOne.next();
    throw new Error(`No fake answer for ${request.method} ${request.route}`);
  });
  return {
    network,
    pages,
    markOne,
    markAll,
    /** The page numbers asked for, in order. */
    pageCalls: () => network.requests('GET', '/notifications?page=').map((r) => Number(PAGE.exec(r.route)?.[1])),
    /** The ids marked read one by one, as the paths carried them. */
    markCalls: () =>
      network.sent.flatMap((r) => {
        const id = r.method === 'POST' ? MARK_ONE.exec(r.route)?.[1] : undefined;
        return id === undefined ? [] : [decodeURIComponent(id)];
      }),
    markAllCalls: () => network.requests('POST', '/notifications/mark-all-read').length,
  };
}

export type NotificationRoutes = Awaited<ReturnType<typeof installNotificationRoutes>>;
