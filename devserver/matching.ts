import { accountById, dayKey } from './population';
import { loadFixture, type JsonObject, type Store } from './store';
import { addBadgeCount } from './routes/badge';
import { blockListsOf } from './routes/block_and_hidden';
import { chatRooms, openChatRoom, roomOfPair, type StoredRoom } from './routes/chat_room';
import { sendPush } from './routes/fcm';

// Who approached whom, per pair of members, and the matches that follow. An approach is kept
// under "from>to"; a match is both approaches of a pair, which opens the pair's chat room. The
// seed's approaches include both of every pair whose room the chat seed opened.

export interface Approach {
  from: string;
  to: string;
  /** Extra points of a super approach; 0 for a plain one. */
  additional_fee: number;
  /** 1 once the receiver said "ごめんなさい". */
  is_skipped: number;
  /** Seconds since the epoch. */
  sent_at: number;
}

export interface Matching {
  approaches: Map<string, Approach>;
  /** Approaches a member has left (a pick-up approach and an answer use none). */
  tickets: Map<string, number>;
  /** The Japanese day ("yyyyMMdd") of each member's last VIP match. */
  vipMatchDays: Map<string, string>;
}

interface Seed {
  approaches: { from: string; to: string; additional_fee?: number; is_skipped?: number }[];
  approach_tickets: Record<string, number>;
  default_approach_tickets: number;
}

export const matchingSeed = () => loadFixture<Seed & JsonObject>('matching');

export const matching = (store: Store): Matching =>
  store.slot<Matching>('matching', () => {
    const seed = matchingSeed();
    const at = Math.floor(store.now());
    return {
      approaches: new Map(
        seed.approaches.map((a, i) => [
          `${a.from}>${a.to}`,
          {
            from: a.from,
            to: a.to,
            additional_fee: a.additional_fee ?? 0,
            is_skipped: a.is_skipped ?? 0,
            sent_at: at - 3600 * (i + 1),
          },
        ]),
      ),
      tickets: new Map(Object.entries(seed.approach_tickets)),
      vipMatchDays: new Map(),
    };
  });

export function approachOf(store: Store, from: string, to: string): Approach | null {
  return matching(store).approaches.get(`${from}>${to}`) ?? null;
}

/** The approach as the app reads it ("good" records). */
export const goodAnswer = (approach: Approach): JsonObject => ({
  additional_fee: approach.additional_fee,
  is_skipped: approach.is_skipped,
  account_from: approach.from,
  account_to: approach.to,
});

export function ticketsOf(store: Store, accountId: string): number {
  return matching(store).tickets.get(accountId) ?? matchingSeed().default_approach_tickets;
}

/** Either member blocked or hid the other. */
export function keptApart(store: Store, a: string, b: string): boolean {
  const lists = (id: string) => blockListsOf(store, id);
  const hides = (x: string, y: string) => lists(x).blocked.has(y) || lists(x).hidden.has(y);
  return hides(a, b) || hides(b, a);
}

export const today = (store: Store) => dayKey(store.now() * 1000);

export type ApproachOutcome =
  { ok: true; matched: StoredRoom | null } | { ok: false; message: string };

export interface ApproachOptions {
  /** Extra points of a super approach; none for a plain approach. */
  additionalFee?: number | null;
  /** Uses no approach ticket (an answer from the day's pick-up). */
  free?: boolean;
}

/**
 * The viewer approaches the member: a first approach uses a ticket unless it answers the member's
 * own approach or comes from the pick-up; a super approach of a member already approached adds its
 * points to that approach. An approach back makes a match and opens the pair's room. The member
 * is told by a push message, and the approach or match badges count it.
 */
export function approach(
  store: Store,
  from: string,
  to: string,
  { additionalFee = null, free = false }: ApproachOptions = {},
): ApproachOutcome {
  const viewer = accountById(store, from);
  const member = accountById(store, to);
  if (viewer === null || member === null || from === to) {
    return { ok: false, message: 'このユーザーは存在しません' };
  }
  if (keptApart(store, from, to))
    return { ok: false, message: 'このユーザーにはアプローチできません' };
  if (additionalFee !== null) {
    if (viewer.gender !== 'man' || viewer.account_type !== 'ama') {
      return {
        ok: false,
        message: 'スーパーアプローチはアマチュアの男性会員のみご利用いただけます',
      };
    }
    if (!Number.isSafeInteger(additionalFee) || additionalFee < 0) {
      return { ok: false, message: '追加ポイントを正しく入力してください' };
    }
  }
  const state = matching(store);
  const key = `${from}>${to}`;
  const existing = state.approaches.get(key);
  const back = state.approaches.get(`${to}>${from}`);
  if (existing !== undefined) {
    if (additionalFee === null) return { ok: false, message: 'すでにアプローチしています' };
    existing.additional_fee = additionalFee;
  } else {
    const answering = back !== undefined && back.is_skipped === 0;
    if (!answering && !free) {
      const left = ticketsOf(store, from);
      if (left <= 0) return { ok: false, message: 'アプローチチケットが不足しています' };
      state.tickets.set(from, left - 1);
    }
    state.approaches.set(key, {
      from,
      to,
      additional_fee: additionalFee ?? 0,
      is_skipped: 0,
      sent_at: Math.floor(store.now()),
    });
  }
  if (back !== undefined && back.is_skipped === 0) {
    const fresh = roomOfPair(store, from, to) === undefined;
    const room = openChatRoom(store, from, to);
    if (fresh) announceMatch(store, from, to, room);
    return { ok: true, matched: room };
  }
  if (existing === undefined || additionalFee !== null) {
    const eventType = (additionalFee ?? 0) > 0 ? 'super_approach' : 'approach';
    if (existing === undefined) addBadgeCount(store, to, 'good_to_me', 1);
    sendPush(store, { accountId: to }, { data: { event_type: eventType } }, false);
  }
  return { ok: true, matched: null };
}

/** Both members hear of the match; the one who made it sees the match page instead of a push. */
function announceMatch(store: Store, from: string, to: string, room: StoredRoom): void {
  for (const id of [from, to]) addBadgeCount(store, id, 'message_matched', 1);
  sendPush(
    store,
    { accountId: to },
    {
      chat_room_id: room.chat_room_id,
      data: { event_type: 'match', chat_room_id: room.chat_room_id, chat_account_id: from },
    },
    false,
  );
}

/** The viewer declines the member's approach: it stays, marked as skipped. */
export function sorry(store: Store, viewer: string, member: string): string | null {
  const received = approachOf(store, member, viewer);
  if (received === null || received.is_skipped === 1) return 'アプローチが見つかりません';
  received.is_skipped = 1;
  return null;
}

/** Why the viewer may not send a VIP match to the member now; none when they may. */
export function vipMatchRefusal(store: Store, viewer: string, member: string): string | null {
  const own = accountById(store, viewer);
  if (own === null || accountById(store, member) === null || viewer === member) {
    return 'このユーザーは存在しません';
  }
  if (own.gender !== 'man' || own.account_type !== 'ama' || (own.is_vip ?? 0) === 0) {
    return 'VIPマッチはVIP会員のみご利用いただけます';
  }
  if (keptApart(store, viewer, member)) return 'このユーザーにはVIPマッチできません';
  if (roomOfPair(store, viewer, member) !== undefined) return 'すでにマッチしています';
  if (matching(store).vipMatchDays.get(viewer) === today(store)) {
    return 'VIPマッチは1日1人までです。明日またご利用ください';
  }
  return null;
}

/** A match without waiting for an answer: both approaches are recorded, and the room opens. */
export function vipMatch(store: Store, viewer: string, member: string): StoredRoom {
  const state = matching(store);
  const at = Math.floor(store.now());
  for (const [from, to] of [
    [viewer, member],
    [member, viewer],
  ] as const) {
    const existing = state.approaches.get(`${from}>${to}`);
    if (existing !== undefined) existing.is_skipped = 0;
    else
      state.approaches.set(`${from}>${to}`, {
        from,
        to,
        additional_fee: 0,
        is_skipped: 0,
        sent_at: at,
      });
  }
  state.vipMatchDays.set(viewer, today(store));
  const room = openChatRoom(store, viewer, member);
  announceMatch(store, viewer, member, room);
  return room;
}

/** Undoes what joined the pair: both approaches and their room (a test's fresh start). */
export function unmatch(store: Store, a: string, b: string): void {
  const { approaches } = matching(store);
  approaches.delete(`${a}>${b}`);
  approaches.delete(`${b}>${a}`);
  const room = roomOfPair(store, a, b);
  if (room !== undefined) chatRooms(store).rooms.delete(room.chat_room_id);
}
