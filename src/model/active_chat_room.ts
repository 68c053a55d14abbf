/*
 * Reads chat rooms and messages from JSON and answers what a member may do with a round proposal.
 * The rules for withdrawing and changing rest on the last entry of round_request_list, the room
 * status and, for the time limits, the app clock. Whether a proposal is active is taken from the
 * room's own latest_round_request_status instead. Two small readers handle answers from which only
 * a room id is needed.
 */
import { z } from 'zod';

import { clock } from '@/platform/clock';

import { RoundRequestSchema, type RoundRequest } from './round_request';
import { recordReaders } from './record_readers';

const text = z.string().nullish();

export const ChatMessageSchema = z.object({
  chat_room_id: text,
  account_id: text,
  message: text,
  created_date: text,
  image_id: text,
  message_type: text,
  visible_only: text,
  round_request_id: text,
});
export type ChatMessage = z.infer<typeof ChatMessageSchema>;

const messageListSchema = z.array(ChatMessageSchema);

export const ChatMessage = recordReaders(ChatMessageSchema);

/**
 * Statuses are plain strings, so an unfamiliar one still reads and simply matches none of the
 * checks below.
 */
const ActiveChatRoomSchema = z.object({
  chat_room_id: z.string(),
  chat_room_status: z.string(),
  latest_round_request_status: text,
  latest_round_request_id: text,
  payment_responsible_account: text,
  additional_round_point: z.number().int().nullish(),
  round_point: z.number().int().nullish(),
  recruitment_id: text,
  round_request_list: z.array(RoundRequestSchema),
  chat_message_list: messageListSchema,
});
export type ActiveChatRoom = Omit<z.infer<typeof ActiveChatRoomSchema>, 'round_request_list'> & {
  round_request_list: RoundRequest[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

function latestRoundRequest(room: ActiveChatRoom): RoundRequest | null {
  // An empty list is indexed at -1, which gives undefined and so null.
  return room.round_request_list[room.round_request_list.length - 1] ?? null;
}

/** The own unanswered proposal of a room where no round is accepted yet. */
function ownOpenProposal(room: ActiveChatRoom, ownAccountId: string): RoundRequest | null {
  const latest = latestRoundRequest(room);
  if (latest === null || room.chat_room_status !== 'CREATED') return null;
  if (latest.status !== 'REQUESTED' || latest.sender_account_id !== ownAccountId) return null;
  return latest;
}

export const ActiveChatRoom = {
  fromJson: (json: unknown): z.ZodSafeParseResult<ActiveChatRoom> =>
    ActiveChatRoomSchema.safeParse(json),

  latestRoundRequest,

  thereIsActiveRoundRequest(room: ActiveChatRoom): boolean {
    // An empty list wins over whatever status the room reports.
    if (room.round_request_list.length === 0) return false;
    const status = room.latest_round_request_status;
    return status === 'REQUESTED' || status === 'ACCEPTED';
  },

  roundRequestCancelButtonVisible(room: ActiveChatRoom, ownAccountId: string): boolean {
    return ownOpenProposal(room, ownAccountId) !== null;
  },

  /** A proposal may be withdrawn only once it has waited more than a day for an answer. */
  canSendCancelRequestBeforeAccepted(room: ActiveChatRoom, ownAccountId: string): boolean {
    const proposal = ownOpenProposal(room, ownAccountId);
    // Strictly later: exactly 24 hours after created_date is still too early.
    return proposal !== null && clock.now() > proposal.created_date.getTime() + DAY_MS;
  },

  /** Changes of an accepted round close at 00:00 local time three days before the round day. */
  canSendChangeRequest(room: ActiveChatRoom): boolean {
    const day = latestRoundRequest(room)?.selected_date;
    if (day == null || room.chat_room_status !== 'ACCEPTED') return false;
    // Works on a copy, because setDate would otherwise move the date held by the room.
    const limit = new Date(day);
    // Subtracts calendar days and crosses month ends, so 2 June gives 30 May.
    limit.setDate(limit.getDate() - 3);
    return clock.now() <= limit.getTime();
  },
};

/** The room a recruitment opened. */
const ChatRoomIdSchema = z.object({ chat_room_id: z.string() });
export type ChatRoomId = z.infer<typeof ChatRoomIdSchema>;
export const ChatRoomId = { fromJson: (json: unknown) => ChatRoomIdSchema.safeParse(json) };

/** The open room with a member, if there is one. */
const FoundChatRoomIdSchema = z.object({ chat_room_id: z.string().nullish() });
export type FoundChatRoomId = z.infer<typeof FoundChatRoomIdSchema>;
/**
 * A missing or null id reads successfully here and means no open room, whereas ChatRoomId fails
 * without one.
 */
export const FoundChatRoomId = {
  fromJson: (json: unknown) => FoundChatRoomIdSchema.safeParse(json),
};
