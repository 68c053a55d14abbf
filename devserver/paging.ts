// Paged lists answer "page" (from 0) of "count" entries, as the service does: 20 when the count
// is missing or not a number, never more than 100; a page past the end is empty.

const whole = (text: string | null, fallback: number) => {
  const n = text !== null && /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(n) ? n : fallback;
};

export function pageOf<T>(list: readonly T[], query: URLSearchParams): T[] {
  const count = Math.min(100, Math.max(1, whole(query.get('count'), 20)));
  const page = whole(query.get('page'), 0);
  return list.slice(page * count, page * count + count);
}
