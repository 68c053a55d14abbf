import { z } from 'zod';

// Provisional: the notice and badge records replace this file.
export const BadgeCountSchema = z.object({ item_name: z.string(), count: z.number().int() });
export type BadgeCount = z.infer<typeof BadgeCountSchema>;
