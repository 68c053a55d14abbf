import { z } from 'zod';

import { OptionItemSchema } from './option_item';

/** The server's job list, read as choices in the server's order. */
export const Job = {
  fromListJsonAsOptionItem: (json: unknown) => z.array(OptionItemSchema).safeParse(json),
};
