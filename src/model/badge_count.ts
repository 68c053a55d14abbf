import { z } from 'zod';
import { recordReaders } from './record_readers';

/** One home-screen badge. */
export const BadgeCountSchema = z.object({ item_name: z.string(), count: z.number().int() });
export type BadgeCount = z.infer<typeof BadgeCountSchema>;

export const BadgeCount = recordReaders(BadgeCountSchema);

/** Whether the badge list holds the item with a count of 1 or more. */
export function hasBadge(counts: readonly BadgeCount[] | null | undefined, itemName: string) {
  return (counts ?? []).some((badge) => badge.item_name === itemName && badge.count >= 1);
}
