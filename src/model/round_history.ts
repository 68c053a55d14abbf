import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { JsonObjectSchema, type JsonObject } from './json';
import { RoundRequestSchema, type RoundRequest } from './round_request';

const RoundHistorySetSchema = z.object({
  round_request: RoundRequestSchema,
  target_account_info: AccountInfoSchema,
});
export type RoundHistorySet = Omit<z.infer<typeof RoundHistorySetSchema>, 'round_request'> & {
  round_request: RoundRequest;
};

/** A round of the history with the partner's account as the server wrote it. */
interface RoundHistoryEntry {
  readonly round: RoundHistorySet;
  /** Handed on to the pages opened for the partner, whose parameters stay plain JSON. */
  readonly partnerJson: JsonObject;
}

const listSchema = z.array(RoundHistorySetSchema);
const partnerSources = z.array(z.object({ target_account_info: JsonObjectSchema }));

type Read<T> = { success: true; data: T } | { success: false; error: z.ZodError };

export const RoundHistorySet = {
  fromJson: (json: unknown): z.ZodSafeParseResult<RoundHistorySet> =>
    RoundHistorySetSchema.safeParse(json),
  fromListJson: (json: unknown): z.ZodSafeParseResult<RoundHistorySet[]> =>
    listSchema.safeParse(json),
  /** The list, each round beside its partner's own JSON. */
  fromListJsonWithPartners(json: unknown): Read<RoundHistoryEntry[]> {
    const read = listSchema.safeParse(json);
    if (!read.success) return { success: false, error: read.error };
    const sources = partnerSources.safeParse(json);
    if (!sources.success) return { success: false, error: sources.error };
    return {
      success: true,
      data: read.data.map((round, i) => ({
        round,
        partnerJson: sources.data[i]?.target_account_info ?? {},
      })),
    };
  },
};
