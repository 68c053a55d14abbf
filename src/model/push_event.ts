import { z } from 'zod';

// The inner "data" map of a tapped push message: which event it tells, and for the chat events,
// which room and member.

const EventMapSchema = z.looseObject({});

const PushEventSchema = z.object({ event_type: z.string() });
export type PushEvent = z.infer<typeof PushEventSchema>;

const PushChatIdsSchema = z.object({
  chat_room_id: z.string().nullish(),
  chat_account_id: z.string(),
});
export type PushChatIds = z.infer<typeof PushChatIdsSchema>;

export const PushEvent = {
  /** Whether the inner "data" is a map at all. */
  isEventMap: (json: unknown) => EventMapSchema.safeParse(json).success,
  fromJson: (json: unknown) => PushEventSchema.safeParse(json),
};

export const PushChatIds = {
  fromJson: (json: unknown) => PushChatIdsSchema.safeParse(json),
};
