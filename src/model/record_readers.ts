import { z } from 'zod';

import { JsonObjectSchema, type JsonObject } from './json';

/** A record beside the JSON object it was read from. */
export interface WithSource<T> {
  readonly record: T;
  readonly json: JsonObject;
}

type Read<T> = { success: true; data: T } | { success: false; error: z.ZodError };

/**
 * The readers every record has: one object, and a list of them read element by element (an
 * element that does not read fails the whole list). The list schemas are built once.
 */
export function recordReaders<S extends z.ZodType>(schema: S) {
  const list = z.array(schema);
  const sources = z.array(JsonObjectSchema);
  return {
    fromJson: (json: unknown): z.ZodSafeParseResult<z.output<S>> => schema.safeParse(json),
    fromListJson: (json: unknown): z.ZodSafeParseResult<z.output<S>[]> => list.safeParse(json),
    /**
     * The list with each record's own JSON beside it: what a page hands to the page it opens for
     * one row, since navigation parameters stay plain (a record holds dates).
     */
    fromListJsonWithSource: (json: unknown): Read<WithSource<z.output<S>>[]> => {
      const read = list.safeParse(json);
      if (!read.success) return { success: false, error: read.error };
      const source = sources.safeParse(json);
      if (!source.success) return { success: false, error: source.error };
      return {
        success: true,
        data: read.data.map((record, i) => ({ record, json: source.data[i] ?? {} })),
      };
    },
  };
}
