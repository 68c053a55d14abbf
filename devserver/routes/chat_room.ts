import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { payerOf } from '../round_prices';
import { loadFixture, type Json, type JsonObject, type Store } from '../store';
import { accountAnswer } from './account';
import { addBadgeCount } from './badge';
import { blockListsOf } from './block_and_hidden';
import { sendPush } from './fcm';

// THE chat rooms of the double: one room per pair of members, with its messages, its round
// records and what each member has read. Every feature that writes into rooms (matching opens
// one with `openChatRoom`, the round pages set the status and proposals through `roomById` and
// add the service's notices with `addMessage`) goes through this module; there is no second one.

export interface StoredMessage {
  /** The room's sequence number of the message, counted over all rooms. */
  uid: number;
  account_id: string;
  message: string | null;
  message_type: string;
  image_id: string | null;
  round_request_id: string | null;
  visible_only: string | null;
  /** ISO 8601 with the offset of Japan. */
  created_date: string;
}

export interface StoredRoom {
  chat_room_id: string;
  /** The two members, in the order the room was opened. */
  members: [string, string];
  chat_room_status: string;
  latest_round_request_status: string | null;
  latest_round_request_id: string | null;
  payment_responsible_account: string | null;
  round_point: number | null;
  additional_round_point: number | null;
  recruitment_id: string | null;
  /** Proposals as the server sends them, oldest first. */
  round_request_list: JsonObject[];
  messages: StoredMessage[];
  /** The uid of the last message each member has seen in the room. */
  read: Map<string, number>;
  /** The change request that waits for an answer: {"type": "day"|"member", "request": {...}}. */
  pending_change: JsonObject | null;
}

export interface ChatRooms {
  rooms: Map<string, StoredRoom>;
  lastRoomNumber: number;
  lastMessageUid: number;
  /** Pictures sent into rooms, by image id: base64 bytes and their type. */
  images: Map<string, { content_type: string; base64: string }>;
  lastImageNumber: number;
}

type SeedMessage = Partial<StoredMessage> & { account_id: string; created_date: string };
type SeedRoom = Partial<Omit<StoredRoom, 'messages' | 'read'>> & {
  chat_room_id: string;
  members: [string, string];
  messages: SeedMessage[];
};

const OPERATOR_AVATAR_NOTICE = 'system';
const IMAGE_LAST_MESSAGE = '画像が送信されました';

function seeded(store: Store): ChatRooms {
  const state: ChatRooms = {
    rooms: new Map(),
    lastRoomNumber: 0,
    lastMessageUid: 0,
    images: new Map(),
    lastImageNumber: 0,
  };
  for (const seed of loadFixture<SeedRoom[]>('chat_rooms')) {
    const room = emptyRoom(seed.chat_room_id, seed.members);
    Object.assign(room, { ...seed, messages: [] });
    room.payment_responsible_account ??= payerOf(store, room.members);
    for (const message of seed.messages) {
      state.lastMessageUid += 1;
      room.messages.push(messageOf(state.lastMessageUid, message));
    }
    // Seeded rooms start read by both, but for a last message of the partner.
    for (const member of room.members) room.read.set(member, seededReadMark(room, member));
    state.rooms.set(room.chat_room_id, room);
    const number = Number(/(\d+)$/.exec(room.chat_room_id)?.[1] ?? 0);
    state.lastRoomNumber = Math.max(state.lastRoomNumber, number);
  }
  return state;
}

function seededReadMark(room: StoredRoom, member: string): number {
  const last = room.messages.at(-1);
  if (last === undefined) return 0;
  const fromPartner = last.account_id !== member && room.members.includes(last.account_id);
  return fromPartner ? last.uid - 1 : last.uid;
}

const MATCH_NOTICE = 'マッチングしました！メッセージを送ってみましょう';

function emptyRoom(id: string, members: [string, string]): StoredRoom {
  return {
    chat_room_id: id,
    members,
    chat_room_status: 'CREATED',
    latest_round_request_status: null,
    latest_round_request_id: null,
    payment_responsible_account: null,
    round_point: null,
    additional_round_point: null,
    recruitment_id: null,
    round_request_list: [],
    messages: [],
    read: new Map(),
    pending_change: null,
  };
}

function messageOf(uid: number, seed: SeedMessage): StoredMessage {
  return {
    uid,
    account_id: seed.account_id,
    message: seed.message ?? null,
    message_type: seed.message_type ?? 'text',
    image_id: seed.image_id ?? null,
    round_request_id: seed.round_request_id ?? null,
    visible_only: seed.visible_only ?? null,
    created_date: seed.created_date,
  };
}

export const chatRooms = (store: Store) => store.slot<ChatRooms>('chat_rooms', () => seeded(store));

/** The time of the server's clock in Japan, as the server writes message dates. */
export function japanTime(store: Store): string {
  const shifted = new Date(store.now() * 1000 + 9 * 3600_000);
  return `${shifted.toISOString().slice(0, 19)}+09:00`;
}

export function roomById(store: Store, id: string): StoredRoom | undefined {
  return chatRooms(store).rooms.get(id);
}

export function roomOfPair(store: Store, a: string, b: string): StoredRoom | undefined {
  for (const room of chatRooms(store).rooms.values()) {
    if (room.members.includes(a) && room.members.includes(b) && a !== b) return room;
  }
  return undefined;
}

/** The room of the two members, opened when they match; an existing room is kept. */
export function openChatRoom(store: Store, a: string, b: string): StoredRoom {
  const existing = roomOfPair(store, a, b);
  if (existing !== undefined) return existing;
  const state = chatRooms(store);
  state.lastRoomNumber += 1;
  const room = emptyRoom(`room-${state.lastRoomNumber}`, [a, b]);
  room.payment_responsible_account = payerOf(store, room.members);
  state.rooms.set(room.chat_room_id, room);
  const notice = addMessage(store, room, { account_id: 'system', message: MATCH_NOTICE });
  for (const member of room.members) room.read.set(member, notice.uid);
  return room;
}

/** Writes a message into the room; the server's notices are sent as "system" or "operator". */
export function addMessage(
  store: Store,
  room: StoredRoom,
  message: Omit<SeedMessage, 'created_date'> & { created_date?: string },
): StoredMessage {
  const state = chatRooms(store);
  state.lastMessageUid += 1;
  const stored = messageOf(state.lastMessageUid, {
    ...message,
    created_date: message.created_date ?? japanTime(store),
  });
  room.messages.push(stored);
  return stored;
}

const visibleTo = (message: StoredMessage, viewer: string) =>
  message.visible_only === null || message.visible_only === '' || message.visible_only === viewer;

const partnerOf = (room: StoredRoom, viewer: string) =>
  room.members[0] === viewer ? room.members[1] : room.members[0];

function messageAnswer(room: StoredRoom, message: StoredMessage): JsonObject {
  const { uid: _uid, ...shown } = message;
  return { chat_room_id: room.chat_room_id, ...shown };
}

/** The room as its member sees it: only the messages that member may see. */
export function roomAnswer(room: StoredRoom, viewer: string): JsonObject {
  const { members: _m, messages, read: _r, pending_change: _p, ...record } = room;
  return {
    ...record,
    chat_message_list: messages
      .filter((message) => visibleTo(message, viewer))
      .map((message) => messageAnswer(room, message)),
  };
}

/** Members have exchanged messages once either of them wrote one. */
const isMessaging = (room: StoredRoom) =>
  room.messages.some((message) => room.members.includes(message.account_id));

function compactDate(iso: string): string {
  return iso.slice(0, 19).replace(/[-T:]/g, '');
}

function summaryOf(room: StoredRoom, viewer: string): JsonObject {
  const visible = room.messages.filter((message) => visibleTo(message, viewer));
  const last = visible.at(-1);
  return {
    is_messaging: isMessaging(room) ? 1 : 0,
    last_message:
      last === undefined
        ? null
        : last.message_type === 'image'
          ? IMAGE_LAST_MESSAGE
          : (last.message ?? ''),
    chat_room_id: room.chat_room_id,
    latest_message_uid: last?.uid ?? null,
    last_message_date: last === undefined ? null : compactDate(last.created_date),
    my_read_id: room.read.get(viewer) ?? 0,
  };
}

function markRead(room: StoredRoom, viewer: string): void {
  const last = room.messages.filter((message) => visibleTo(message, viewer)).at(-1);
  if (last !== undefined) room.read.set(viewer, Math.max(room.read.get(viewer) ?? 0, last.uid));
}

/** Rooms are kept newest conversation first, as the server lists them. */
function lastActivity(room: StoredRoom): string {
  return room.messages.at(-1)?.created_date ?? '';
}

const textOf = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The room the signed-in member may write to, or the reason why not. */
function writableRoom(
  store: Store,
  id: string | null,
  accountId: string,
): StoredRoom | { refused: string } {
  const room = id === null ? undefined : roomById(store, id);
  if (room === undefined || !room.members.includes(accountId)) {
    return { refused: 'チャットルームが見つかりません' };
  }
  const partner = partnerOf(room, accountId);
  const lists = blockListsOf(store, partner);
  if (lists.blocked.has(accountId) || blockListsOf(store, accountId).blocked.has(partner)) {
    return { refused: 'このお相手にはメッセージを送れません' };
  }
  if (room.chat_room_status === 'WAIT_PAYMENT' || room.chat_room_status === 'CLOSED') {
    return { refused: '現在メッセージを送信できません' };
  }
  return room;
}

/** Tells the partner's phone that the room changed. */
export function notifyPartner(store: Store, room: StoredRoom, sender: string): void {
  const partner = partnerOf(room, sender);
  addBadgeCount(store, partner, isMessaging(room) ? 'message_messaging' : 'message_matched', 1);
  sendPush(
    store,
    { accountId: partner },
    {
      chat_room_id: room.chat_room_id,
      data: { event_type: 'chat', chat_room_id: room.chat_room_id, chat_account_id: sender },
    },
    false,
  );
}

const JPEG = /^\xff\xd8/;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'chat_room/active_chat_room_id_by_account_id',
    handle: ({ store, query, accountId }) => {
      const target = query.get('target_account_id') ?? '';
      const room = roomOfPair(store, accountId ?? '', target);
      return json({ chat_room_id: room?.chat_room_id ?? null });
    },
  },
  {
    method: 'GET',
    path: 'chat_room/active_chat_room',
    handle: ({ store, query, accountId }) => {
      const viewer = accountId ?? '';
      const room = roomById(store, query.get('chat_room_id') ?? '');
      if (room === undefined || !room.members.includes(viewer)) {
        return json({ message: 'チャットルームが見つかりません' }, 404);
      }
      // The app sends no read marks: loading the room is reading it.
      markRead(room, viewer);
      return json(roomAnswer(room, viewer));
    },
  },
  {
    method: 'GET',
    path: 'round_request/pending_request',
    handle: ({ store, query, accountId }) => {
      const room = roomById(store, query.get('chat_room_id') ?? '');
      if (room === undefined || !room.members.includes(accountId ?? '')) {
        return json({ type: null, request: null });
      }
      return json(room.pending_change ?? { type: null, request: null });
    },
  },
  {
    method: 'GET',
    path: 'match/chat_room_list',
    handle: ({ store, accountId, origin }) => {
      const viewer = accountId ?? '';
      const lists = blockListsOf(store, viewer);
      const rooms = [...chatRooms(store).rooms.values()]
        .filter((room) => room.members.includes(viewer))
        .filter((room) => {
          const partner = partnerOf(room, viewer);
          return !lists.blocked.has(partner) && !lists.hidden.has(partner);
        })
        .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)));
      return json(
        rooms.flatMap((room) => {
          const account = accountAnswer(store, partnerOf(room, viewer), origin);
          return account === null ? [] : [{ chat_room_summary: summaryOf(room, viewer), account }];
        }),
      );
    },
  },
  {
    method: 'POST',
    path: 'chat/send_message',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      const room = writableRoom(store, textOf(bodyField(body, 'chat_room_id')), sender);
      if ('refused' in room) return failure(room.refused);
      const text = bodyField(body, 'message');
      if (typeof text !== 'string' || text.trim() === '') {
        return failure('メッセージを入力してください');
      }
      const message = addMessage(store, room, { account_id: sender, message: text });
      room.read.set(sender, message.uid);
      notifyPartner(store, room, sender);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'chat/send_image',
    handle: ({ store, parts, accountId, origin }) => {
      const sender = accountId ?? '';
      const roomId = parts?.find((part) => part.name === 'chat_room_id')?.data.toString('utf8');
      const room = writableRoom(store, roomId ?? null, sender);
      if ('refused' in room) return failure(room.refused);
      const file = parts?.find((part) => part.name === 'file');
      if (file === undefined || file.data.length === 0) return failure('画像がありません');
      const state = chatRooms(store);
      state.lastImageNumber += 1;
      const imageId = `chat-image-${state.lastImageNumber}`;
      const isJpeg = JPEG.test(file.data.subarray(0, 2).toString('latin1'));
      state.images.set(imageId, {
        content_type: isJpeg ? 'image/jpeg' : 'image/png',
        base64: file.data.toString('base64'),
      });
      const message = addMessage(store, room, {
        account_id: sender,
        message_type: 'image',
        image_id: `${origin}/api/chat/image?id=${imageId}`,
      });
      room.read.set(sender, message.uid);
      notifyPartner(store, room, sender);
      return success();
    },
  },
  {
    // The pictures of "image" messages, which the app loads as plain addresses.
    method: 'GET',
    path: 'chat/image',
    signed: false,
    handle: ({ store, query }) => {
      const image = chatRooms(store).images.get(query.get('id') ?? '');
      if (image === undefined) return json({ message: 'no such image' }, 404);
      return { bytes: Buffer.from(image.base64, 'base64'), contentType: image.content_type };
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {a, b}: the two members match, and their room opens (empty) unless it exists.
    method: 'POST',
    path: 'chat_room/open',
    handle: ({ store, body }) => {
      const a = textOf(bodyField(body, 'a'));
      const b = textOf(bodyField(body, 'b'));
      if (a === null || b === null || a === b)
        return json({ message: 'a and b are required' }, 400);
      return json({ chat_room_id: openChatRoom(store, a, b).chat_room_id });
    },
  },
  {
    // {chat_room_id, account_id?, message, message_type?, visible_only?, round_request_id?}: the
    // service writes a notice into the room (as "system" unless an account is given).
    method: 'POST',
    path: 'chat_room/message',
    handle: ({ store, body }) => {
      const room = roomById(store, textOf(bodyField(body, 'chat_room_id')) ?? '');
      if (room === undefined) return json({ message: 'no such room' }, 404);
      const sender = textOf(bodyField(body, 'account_id')) ?? OPERATOR_AVATAR_NOTICE;
      const message = addMessage(store, room, {
        account_id: sender,
        message: textOf(bodyField(body, 'message')),
        message_type: textOf(bodyField(body, 'message_type')) ?? 'text',
        visible_only: textOf(bodyField(body, 'visible_only')),
        round_request_id: textOf(bodyField(body, 'round_request_id')),
      });
      return json({ ok: true, uid: message.uid });
    },
  },
  {
    // {chat_room_id, ...fields}: sets the room's status and round fields.
    method: 'POST',
    path: 'chat_room/state',
    handle: ({ store, body }) => {
      const room = roomById(store, textOf(bodyField(body, 'chat_room_id')) ?? '');
      if (room === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
        return json({ message: 'no such room' }, 404);
      }
      const { chat_room_id: _id, members: _m, messages: _ms, read: _r, ...fields } = body;
      Object.assign(room, fields);
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: 'chat_room/rooms',
    handle: ({ store }) =>
      json(
        [...chatRooms(store).rooms.values()].map((room) => ({
          ...roomAnswer(room, ''),
          members: room.members,
          read: Object.fromEntries(room.read),
          messages: room.messages,
        })),
      ),
  },
];
