import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { recordReaders } from './record_readers';

/** One approach; a super approach carries its extra round points, a plain one 0. */
const GoodSchema = z
  .object({
    additional_fee: z.number().int(),
    is_skipped: z.number().int(),
    account_from: z.string(),
    account_to: z.string(),
  })
  .transform(({ additional_fee, is_skipped }) => ({ additional_fee, is_skipped }));
export type Good = z.infer<typeof GoodSchema>;

export const Good = {
  fromJson: (json: unknown) => GoodSchema.safeParse(json),
};

/** "good/good_status": the approaches between the viewer and one member, either way. */
const GoodStatusSchema = z.object({
  good_from_me: GoodSchema.nullish(),
  good_to_me: GoodSchema.nullish(),
});
export type GoodStatus = z.infer<typeof GoodStatusSchema>;

export const GoodStatus = {
  fromJson: (json: unknown) => GoodStatusSchema.safeParse(json),
};

const GoodWithAccountSchema = z.object({ good: GoodSchema, account: AccountInfoSchema });
export type GoodWithAccount = z.infer<typeof GoodWithAccountSchema>;

const goodListSchema = z.array(GoodWithAccountSchema);

export const GoodWithAccount = recordReaders(GoodWithAccountSchema);

/** "good/good_list": the approaches the viewer sent and those the viewer received. */
const GoodListSchema = z.object({
  good_list_from_me: goodListSchema,
  good_list_to_me: goodListSchema,
});
export type GoodList = z.infer<typeof GoodListSchema>;

export const GoodList = {
  fromJson: (json: unknown) => GoodListSchema.safeParse(json),
};

/** "good/inventory": the approaches the own account has left. */
const GoodInventorySchema = z.object({ count: z.number().int() });
export type GoodInventory = z.infer<typeof GoodInventorySchema>;

export const GoodInventory = {
  fromJson: (json: unknown) => GoodInventorySchema.safeParse(json),
};

/** "force_match/force_match_status": a VIP match may be sent only when the flag is true. */
const ForceMatchStatusSchema = z.object({ can_send: z.boolean().nullish() });
export type ForceMatchStatus = z.infer<typeof ForceMatchStatusSchema>;

export const ForceMatchStatus = {
  fromJson: (json: unknown) => ForceMatchStatusSchema.safeParse(json),
};

/** The answer to "good/send_good": an approach back makes a match, which opens a chat room. */
const SendGoodAnswerSchema = z
  .object({ is_matched: z.boolean().nullish(), chat_room_id: z.string().nullish() })
  .transform(({ is_matched, chat_room_id }) => ({
    isMatched: is_matched === true,
    chatRoomId: chat_room_id ?? null,
  }));
export type SendGoodAnswer = z.infer<typeof SendGoodAnswerSchema>;

export const SendGoodAnswer = {
  fromJson: (json: unknown) => SendGoodAnswerSchema.safeParse(json),
};
