/*
 * Reads chat room summaries, and accounts paired with one, from unknown JSON through zod schemas
 * that share the summary part.
 */
import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { optionalServerDate, serverDate } from './server_date';
import { recordReaders } from './record_readers';

/**
 * Texts and ids may be null or missing, but is_messaging must be an integer: "1" or 1.5 fails the
 * read.
 */
const ChatRoomSummarySchema = z.object({
  /** 1: a conversation in progress; 0: a new match. */
  is_messaging: z.number().int(),
  last_message: z.string().nullish(),
  chat_room_id: z.string().nullish(),
  latest_message_uid: z.number().int().nullish(),
  my_read_id: z.number().int().nullish(),
  last_message_date: optionalServerDate(serverDate.compact),
});
export type ChatRoomSummary = z.infer<typeof ChatRoomSummarySchema>;

export const ChatRoomSummary = {
  fromJson: (json: unknown) => ChatRoomSummarySchema.safeParse(json),
};

/**
 * Both parts are required, and a change to the summary schema applies here too.
 */
const AccountWithChatRoomSchema = z.object({
  chat_room_summary: ChatRoomSummarySchema,
  account: AccountInfoSchema,
});
export type AccountWithChatRoom = z.infer<typeof AccountWithChatRoomSchema>;

export const AccountWithChatRoom = recordReaders(AccountWithChatRoomSchema);
