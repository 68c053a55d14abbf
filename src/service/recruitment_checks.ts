import { useSyncExternalStore } from 'react';

// The recruitments whose unread mark the member has looked at during this run, by id: a detail
// page clears the mark, and the row that opened it no longer shows it.

let checked: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const recruitmentChecks = {
  markChecked(recruitmentId: string): void {
    if (checked.has(recruitmentId)) return;
    checked = new Set([...checked, recruitmentId]);
    for (const listener of listeners) listener();
  },
  isChecked: (recruitmentId: string) => checked.has(recruitmentId),
  /** A list read afresh from the server says again which marks stand. */
  forget(recruitmentIds: readonly string[]): void {
    if (!recruitmentIds.some((id) => checked.has(id))) return;
    checked = new Set([...checked].filter((id) => !recruitmentIds.includes(id)));
    for (const listener of listeners) listener();
  },
};

/** Whether the recruitment still carries its unread mark for the member. */
export function useNeedCheck(recruitmentId: string, needCheck: boolean): boolean {
  const seen = useSyncExternalStore(subscribe, () => checked);
  return needCheck && !seen.has(recruitmentId);
}

/** Test control: forgets every mark cleared. */
export function resetRecruitmentChecks(): void {
  checked = new Set();
}
