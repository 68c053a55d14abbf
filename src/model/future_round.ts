import { z } from 'zod';

/** "round_request/has_future_round": whether a round is still to be played (0 when none). */
const FutureRoundSchema = z.object({ has_round: z.number().int() });
export type FutureRound = z.infer<typeof FutureRoundSchema>;

export const FutureRound = {
  fromJson: (json: unknown) => FutureRoundSchema.safeParse(json),
};
