import { z } from 'zod';

/** A value as JSON has it. */
export type Json =
  string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** An object of plain JSON values, as an answer's list holds them. */
export const JsonObjectSchema = z.record(z.string(), z.json());
