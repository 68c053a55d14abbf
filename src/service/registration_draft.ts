import { useSyncExternalStore } from 'react';

import { RegistrationData, type RegistrationFields } from '@/model/registration_data';

import { KeyService } from './key_service';

// The answers of the registration wizard while the member walks through it. The pages read them
// here and hand on nothing but their place in the wizard; the record lives only in memory, so a
// wizard left half-way starts again from its first page.
let draft: RegistrationData | null = null;
const listeners = new Set<() => void>();

function publish(next: RegistrationData | null): void {
  draft = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = (): RegistrationData | null => draft;

export const registrationDraft = {
  /** A new run of the wizard: only the account type is known. */
  start(accountType: 'pro' | 'ama'): void {
    publish(new RegistrationData(accountType));
  },

  /** Changes some answers; nothing happens while no wizard runs. */
  update(change: Partial<RegistrationFields>): void {
    if (draft !== null) publish(draft.copyWith(change));
  },

  /** The answers as they stand, or none while no wizard runs. */
  current: getSnapshot,

  /** The wizard ended or the member changed. */
  clear(): void {
    if (draft !== null) publish(null);
  },

  subscribe,
};

/** The answers as they stand, redrawing the caller whenever one changes. */
export function useRegistrationDraft(): RegistrationData | null {
  return useSyncExternalStore(subscribe, getSnapshot);
}

// The answers belong to the member signed in: another sign-in starts afresh.
KeyService.addCredentialsListener(() => registrationDraft.clear());
