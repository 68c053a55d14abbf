import { z } from 'zod';

/** One home-screen badge. */
export const BadgeCountSchema = z.object({ item_name: z.string(), count: z.number().int() });
export type BadgeCount = z.infer<typeof BadgeCountSchema>;

export const BadgeCount = {
  fromJson: (json: unknown) => BadgeCountSchema.safeParse(json),
  fromListJson: (json: unknown) => z.array(BadgeCountSchema).safeParse(json),
};
