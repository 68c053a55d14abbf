import { z } from 'zod';

import * as tables from './option_tables';
import { recordReaders } from './record_readers';

export type { FixedOptionItem } from './option_tables';

/**
 * A choice: the code that records hold and requests send, and the name shown. Items read from
 * the server may lack either; the fixed tables always have both. The server's "display_order" is
 * checked but not kept: its list order is the order shown.
 */
export const OptionItemSchema = z
  .object({
    code: z.string().nullish(),
    name: z.string().nullish(),
    display_order: z.number().int().nullish(),
  })
  .transform(({ code, name }) => ({ code: code ?? null, name: name ?? null }));
export type OptionItem = z.infer<typeof OptionItemSchema>;

/** The name of the first item with the code; the empty text when there is none. */
function getText(items: readonly OptionItem[], code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return '';
  for (const item of items) {
    if (item.code === code) return item.name ?? '';
  }
  return '';
}

export const OptionItem = {
  ...recordReaders(OptionItemSchema),
  getText,
  ...tables,
};
