import { bodyField, failure, json, success, type Route } from '../route';
import { loadFixture, type Json, type JsonObject, type Store } from '../store';
import { answersFor } from './inquiry';

// The operator's notices to every member and the replies to each member's inquiries, with what
// each member has opened. A notice or reply counts for the badges until its member opens it.

interface Opened {
  notices: Map<string, Set<number>>;
  replies: Map<string, Set<string>>;
}

const opened = (store: Store) =>
  store.slot<Opened>('notices', () => ({ notices: new Map(), replies: new Map() }));

function openedSet<T>(sets: Map<string, Set<T>>, accountId: string): Set<T> {
  let set = sets.get(accountId);
  if (set === undefined) {
    set = new Set();
    sets.set(accountId, set);
  }
  return set;
}

const notices = () => loadFixture<JsonObject[]>('notifications');

function repliesOf(store: Store, accountId: string): JsonObject[] {
  const seeded = loadFixture<JsonObject[]>('inquiry_responses')
    .filter((reply) => reply.account_id === accountId)
    .map(({ account_id: _, contents: __, ...reply }) => reply);
  // The newest answers first, those the operator wrote on the double before the seed.
  return [...answersFor(store, accountId).reverse(), ...seeded];
}

// Picture addresses in the fixtures are the double's own paths; the client needs them absolute.
const absolute = (url: Json | undefined, origin: string): Json =>
  typeof url === 'string' && url.startsWith('/') ? origin + url : (url ?? null);

/** The badge entries "notification_all" and "notification_you": what the member has not opened. */
export function noticeBadgeCounts(
  store: Store,
  accountId: string,
): { item_name: string; count: number }[] {
  const seenNotices = opened(store).notices.get(accountId) ?? new Set<number>();
  const seenReplies = opened(store).replies.get(accountId) ?? new Set<string>();
  return [
    {
      item_name: 'notification_all',
      count: notices().filter((notice) => !seenNotices.has(notice.id as number)).length,
    },
    {
      item_name: 'notification_you',
      count: repliesOf(store, accountId).filter(
        (reply) => !seenReplies.has(reply.inquiry_response_id as string),
      ).length,
    },
  ];
}

/** Whether the member has opened the notice. */
export function hasOpenedNotice(store: Store, accountId: string, id: number): boolean {
  return opened(store).notices.get(accountId)?.has(id) ?? false;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'notification/list',
    handle: ({ store, accountId, origin }) => {
      const seen = opened(store).notices.get(accountId ?? '') ?? new Set<number>();
      return json(
        notices().map((notice) => ({
          ...notice,
          image_file_url: absolute(notice.image_file_url, origin),
          is_opened: seen.has(notice.id as number) ? 1 : 0,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: 'inquiry_response/list',
    handle: ({ store, accountId }) => json(repliesOf(store, accountId ?? '')),
  },
  {
    method: 'POST',
    path: 'notification/mark_as_opened',
    handle: ({ store, body, accountId }) => {
      const id = bodyField(body, 'id');
      const messageType = bodyField(body, 'message_type');
      const notice = notices().find(
        (entry) => entry.id === id && entry.message_type === messageType,
      );
      if (notice === undefined || typeof id !== 'number') {
        return failure('お知らせが見つかりません');
      }
      openedSet(opened(store).notices, accountId ?? '').add(id);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'inquiry_response/mark_as_opened',
    handle: ({ store, body, accountId }) => {
      const id = bodyField(body, 'inquiry_response_id');
      const reply = repliesOf(store, accountId ?? '').find(
        (entry) => entry.inquiry_response_id === id,
      );
      if (reply === undefined || typeof id !== 'string') {
        return failure('お問い合わせが見つかりません');
      }
      openedSet(opened(store).replies, accountId ?? '').add(id);
      return success();
    },
  },
];
