import { nestsWithin, type JsonObject } from './json';

export type { JsonObject } from './json';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reader that also keeps the JSON object it read, so that the record can be handed to another
 * page as plain JSON (navigation parameters hold no dates) and read there again.
 */
export function withSource<T>(
  reader: (json: unknown) => { success: true; data: T } | { success: false; error?: unknown },
) {
  return (
    json: unknown,
  ): { success: true; data: { record: T; json: JsonObject } } | { success: false } => {
    const read = reader(json);
    // The object itself goes on to other pages, keys the reader dropped and all.
    if (!read.success || !isJsonObject(json) || !nestsWithin(json)) return { success: false };
    return { success: true, data: { record: read.data, json } };
  };
}
