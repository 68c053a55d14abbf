import { z } from 'zod';

// Provisional: the full account record replaces this schema.
export const AccountInfoSchema = z.object({
  account_id: z.string().nullish(),
  nickname: z.string().nullish(),
  gender: z.string().nullish(),
  account_type: z.string().nullish(),
  is_profile_complete: z.number().int().nullish(),
});
export type AccountInfo = z.infer<typeof AccountInfoSchema>;

export const AccountInfo = {
  fromJson: (json: unknown) => AccountInfoSchema.safeParse(json),
};
