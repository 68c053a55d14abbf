import { z } from 'zod';

/** A community the member belongs to. */
export const AccountCommunitySchema = z.object({
  community_id: z.string(),
  name: z.string(),
  description: z.string().nullish(),
  image_url: z.string(),
});
export type AccountCommunity = z.infer<typeof AccountCommunitySchema>;

export const AccountCommunity = {
  fromJson: (json: unknown) => AccountCommunitySchema.safeParse(json),
  fromListJson: (json: unknown) => z.array(AccountCommunitySchema).safeParse(json),
};
