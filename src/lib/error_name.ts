/** What the debug log may say of a failure: its kind, never its message (which can quote data). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
