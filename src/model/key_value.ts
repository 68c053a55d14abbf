import { z } from 'zod';

/** One server configuration value ("config/config" with the query "key"). */
const KeyValueSchema = z
  .object({ data_key: z.string(), data_value: z.string() })
  .transform(({ data_value }) => ({ data_value }));
export type KeyValue = z.infer<typeof KeyValueSchema>;

/**
 * A value of any JSON type as its text: true reads as "true", 1 as "1", none as "null"; a list or
 * an object reads as the empty text, which no setting takes for on.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (value === null || value === undefined) return 'null';
  return '';
}

/** The same value read for the settings that take it as text whatever its type. */
const KeyValueTextSchema = z
  .object({ data_value: z.unknown() })
  .transform(({ data_value }): KeyValue => ({ data_value: textOf(data_value) }));

export const KeyValue = {
  fromJson: (json: unknown) => KeyValueSchema.safeParse(json),
  /** Reads "data_value" as text whatever its JSON type (a boolean true is "true"). */
  fromJsonAsText: (json: unknown) => KeyValueTextSchema.safeParse(json),
  /** A flag is on only when its value is exactly the text "true". */
  isOn: (value: KeyValue | null | undefined): boolean => value?.data_value === 'true',
};
