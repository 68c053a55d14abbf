import { z } from 'zod';

/** A value as JSON has it. */
type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/**
 * How many arrays and objects deep a value read from the server may nest. Its records go a few
 * levels; far deeper is no record, and walking it recursively would overflow the stack.
 */
const MAX_JSON_DEPTH = 64;

/** Whether the value nests no deeper than `max` arrays and objects; walked without recursion. */
export function nestsWithin(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** Any value, refused when it nests deeper than a record would. */
export const shallowJson = z.unknown().refine((value) => nestsWithin(value), 'nested too deep');

/** An object of plain JSON values, as an answer's list holds them. */
export const JsonObjectSchema = shallowJson.pipe(z.record(z.string(), z.json()));
