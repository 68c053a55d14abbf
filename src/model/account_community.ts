/*
 * Describes one community entry as a zod schema and derives both its type and its JSON readers
 * from that schema.
 */
import { z } from 'zod';
import { recordReaders } from './record_readers';

/** A community the member belongs to. */
export const AccountCommunitySchema = z.object({
  community_id: z.string(),
  name: z.string(),
  description: z.string().nullish(),
  image_url: z.string(),
});
export type AccountCommunity = z.infer<typeof AccountCommunitySchema>;

export const AccountCommunity = recordReaders(AccountCommunitySchema);
