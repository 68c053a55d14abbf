/** Thrown when a list changes length while it is being searched. */
export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
}

/** The first element that passes the test, or null when none does. */
export function firstWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const element = list[i] as T;
    if (test(element)) return element;
    // A test that adds to or removes from the list would make the answer meaningless.
    if (list.length !== length) throw new ConcurrentModificationError('list changed during search');
  }
  return null;
}
