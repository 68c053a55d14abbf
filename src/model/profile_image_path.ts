/*
 * Reads a photo record whose four fields may each be absent or null, singly or as a list that
 * fails whole.
 */
import { z } from 'zod';
import { recordReaders } from './record_readers';

/** One profile photo. */
export const ProfileImagePathSchema = z.object({
  url: z.string().nullish(),
  image_id: z.string().nullish(),
  is_checked: z.number().int().nullish(),
  display_order: z.number().int().nullish(),
});
export type ProfileImagePath = z.infer<typeof ProfileImagePathSchema>;

export const ProfileImagePath = recordReaders(ProfileImagePathSchema);
