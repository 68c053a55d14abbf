import { z } from 'zod';
import { recordReaders } from './record_readers';

/** One home-screen badge. */
export const BadgeCountSchema = z.object({ item_name: z.string(), count: z.number().int() });
export type BadgeCount = z.infer<typeof BadgeCountSchema>;

export const BadgeCount = recordReaders(BadgeCountSchema);
