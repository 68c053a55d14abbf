import { z } from 'zod';
import { recordReaders } from './record_readers';

/** A category of help articles; "display_order" is checked, the server's order is kept. */
export const HelpCategorySchema = z
  .object({
    category_id: z.string(),
    category_name: z.string(),
    display_order: z.number().int(),
  })
  .transform(({ display_order: _, ...category }) => category);
export type HelpCategory = z.infer<typeof HelpCategorySchema>;

export const HelpCategory = recordReaders(HelpCategorySchema);
