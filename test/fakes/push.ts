/*
 * Stands in for push messaging without a network. The app side registers listeners and a
 * background handler; the test side sets the token and permission and sends messages to whatever
 * is registered at that moment. Messages are not queued, so one delivered before a listener
 * registers is lost to it.
 */
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/types';

type Listener = (message: PushMessage) => void;
type Handler = (message: PushMessage) => Promise<void>;

const foreground = new Set<Listener>();
const tapped = new Set<Listener>();

const state = {
  token: 'fcm-token-1' as string | null,
  tokenFailure: null as Error | null,
  permission: 'authorized' as PushPermission,
  permissionRequests: 0,
  tokenRequests: 0,
  tokenDeletions: 0,
  backgroundHandler: null as Handler | null,
};

export const push: PushMessaging = {
  // There is one handler at a time: a later call replaces the earlier one.
  async setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onMessageOpenedApp(listener) {
    tapped.add(listener);
    return () => {
      tapped.delete(listener);
    };
  },
  async requestPermission() {
    state.permissionRequests += 1;
    return state.permission;
  },
  async getToken() {
    // Counted before the failure is thrown, so failed requests show in the count too.
    state.tokenRequests += 1;
    if (state.tokenFailure) throw state.tokenFailure;
    return state.token;
  },
  async deleteToken() {
    // Only the count changes: `getToken` goes on giving the same token until `setToken` changes
    // it.
    state.tokenDeletions += 1;
  },
};

const message = (data: Record<string, unknown>, messageId: string | null = 'm-1') => ({
  messageId,
  data,
});

export const fakePush = {
  state,
  /** How many listeners of each kind are registered. */
  listenerCounts(): { foreground: number; tapped: number } {
    return { foreground: foreground.size, tapped: tapped.size };
  },
  setToken(token: string | null): void {
    state.token = token;
  },
  failToken(error: Error | null = new Error('SERVICE_NOT_AVAILABLE')): void {
    state.tokenFailure = error;
  },
  setPermission(permission: PushPermission): void {
    state.permission = permission;
  },
  /** A message received while the app is in the foreground. */
  deliver(data: Record<string, unknown>): void {
    // Loops over a copy, so listeners may add or remove listeners during delivery without changing
    // who gets this message.
    for (const listener of [...foreground]) listener(message(data));
  },
  /** A notification the member tapped while the app was running. */
  tap(data: Record<string, unknown>): void {
    for (const listener of [...tapped]) listener(message(data));
  },
  /** A message that arrives while the app is not in the foreground. */
  async background(data: Record<string, unknown>, messageId = 'm-bg'): Promise<void> {
    // Resolves once the handler has finished and rejects if it fails; with no handler set, nothing
    // happens.
    await state.backgroundHandler?.(message(data, messageId));
  },
  reset(): void {
    foreground.clear();
    tapped.clear();
    state.token = 'fcm-token-1';
    state.tokenFailure = null;
    state.permission = 'authorized';
    state.permissionRequests = 0;
    state.tokenRequests = 0;
    state.tokenDeletions = 0;
    state.backgroundHandler = null;
  },
};
