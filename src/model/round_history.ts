import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { RoundRequestSchema, type RoundRequest } from './round_request';

export const RoundHistorySetSchema = z.object({
  round_request: RoundRequestSchema,
  target_account_info: AccountInfoSchema,
});
export type RoundHistorySet = Omit<z.infer<typeof RoundHistorySetSchema>, 'round_request'> & {
  round_request: RoundRequest;
};

const listSchema = z.array(RoundHistorySetSchema);

export const RoundHistorySet = {
  fromJson: (json: unknown): z.ZodSafeParseResult<RoundHistorySet> =>
    RoundHistorySetSchema.safeParse(json),
  fromListJson: (json: unknown): z.ZodSafeParseResult<RoundHistorySet[]> =>
    listSchema.safeParse(json),
};
