import { z } from 'zod';

/**
 * The two readers every record has: one object, and a list of them read element by element (an
 * element that does not read fails the whole list). The list schema is built once.
 */
export function recordReaders<S extends z.ZodType>(schema: S) {
  const list = z.array(schema);
  return {
    fromJson: (json: unknown): z.ZodSafeParseResult<z.output<S>> => schema.safeParse(json),
    fromListJson: (json: unknown): z.ZodSafeParseResult<z.output<S>[]> => list.safeParse(json),
  };
}
