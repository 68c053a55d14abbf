import { z } from 'zod';

import { HelpCategorySchema } from './help_category';
import { recordReaders } from './record_readers';

// The related ids come as one text joined by "," or, for a single id, as a bare number.
const relatedIds = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : String(value).split(',')));

/** One help article; `is_major_question` 1 lists it among the frequently asked questions. */
const HelpDetailSchema = z
  .object({
    category_id: z.string(),
    help_detail_id: z.string(),
    is_major_question: z.number().int(),
    title: z.string(),
    body: z.string().nullish(),
    related_detail_ids: relatedIds,
    display_order: z.number().int(),
  })
  .transform(({ display_order: _, ...detail }) => detail);
export type HelpDetail = z.infer<typeof HelpDetailSchema>;

export const HelpDetail = recordReaders(HelpDetailSchema);

/** The answer of the help contents: the categories and every article. */
const HelpContentsSchema = z.object({
  categories: z.array(HelpCategorySchema),
  details: z.array(HelpDetailSchema),
});
export type HelpContents = z.infer<typeof HelpContentsSchema>;

export const HelpContents = {
  fromJson: (json: unknown) => HelpContentsSchema.safeParse(json),
};
