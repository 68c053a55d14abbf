import { z } from 'zod';

/** "favorite/favorite_from_me_single": whether the viewer keeps the member among the favourites. */
const FavoriteStatusSchema = z.object({ is_favorite: z.number().int().nullish() });
export type FavoriteStatus = z.infer<typeof FavoriteStatusSchema>;

export const FavoriteStatus = {
  fromJson: (json: unknown) => FavoriteStatusSchema.safeParse(json),
  isFavorite: (status: FavoriteStatus) => status.is_favorite === 1,
};
