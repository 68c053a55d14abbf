import { z } from 'zod';

/** One server configuration value ("config/config" with the query "key"). */
export const KeyValueSchema = z
  .object({ data_key: z.string(), data_value: z.string() })
  .transform(({ data_value }) => ({ data_value }));
export type KeyValue = z.infer<typeof KeyValueSchema>;

export const KeyValue = {
  fromJson: (json: unknown) => KeyValueSchema.safeParse(json),
  /** A flag is on only when its value is exactly the text "true". */
  isOn: (value: KeyValue | null | undefined): boolean => value?.data_value === 'true',
};
