import { z } from 'zod';

/** The reward a woman amateur asks per round, in points; none until she has chosen one. */
const MyRewardSchema = z.object({ reward: z.number().int().nullish() });
export type MyReward = z.infer<typeof MyRewardSchema>;

export const MyReward = {
  fromJson: (json: unknown) => MyRewardSchema.safeParse(json),
  /**
   * The rank a reward tier needs, from its code: 6000 needs 1, 10000 needs 2, 14000 and 18000 need
   * 3, 24000 and 30000 need 4, anything else 5.
   */
  rankNeeded(code: string): number {
    const value = /^\d+$/.test(code) ? Number(code) : NaN;
    if (value === 6000) return 1;
    if (value === 10000) return 2;
    if (value === 14000 || value === 18000) return 3;
    if (value === 24000 || value === 30000) return 4;
    return 5;
  },
  /** A tier is open when the rank (none counts as 0) is at least the one it needs. */
  isOpen(code: string, rank: number | null | undefined): boolean {
    return (rank ?? 0) >= MyReward.rankNeeded(code);
  },
};

/** The answer of the own mail address. */
const MailAddressSchema = z.object({ mail_address: z.string().nullish() });
export const MailAddress = { fromJson: (json: unknown) => MailAddressSchema.safeParse(json) };

/** A sent inquiry's envelope: its id, which the photos are filed under. */
const InquiryAcceptedSchema = z.object({ inquiry_id: z.string() });
export const InquiryAccepted = {
  fromJson: (json: unknown) => InquiryAcceptedSchema.safeParse(json),
};
