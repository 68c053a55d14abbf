import { buildSettings } from './build_settings';
import type { PushMessage, PushMessaging } from './types';

// A browser has no push service of the back-end. In local builds the API double stands in: the
// tab registers a token of its own, and messages the double holds for that token are fetched
// once a second and handed to the listeners as if the service had delivered them. While the
// double cannot be reached (stopped, restarting) each try waits twice as long as the last, so the
// console is not filled with an error a second.
const TOKEN_KEY = 'fairmate.push.token';
const POLL_MS = 1000;
const MAX_POLL_MS = 16_000;

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const tapped = new Set<Listener>();
let polling = false;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function randomId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function tabToken(): string {
  try {
    const kept = window.sessionStorage.getItem(TOKEN_KEY);
    if (kept !== null) return kept;
    const token = `web-${randomId()}`;
    window.sessionStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return `web-${randomId()}`;
  }
}

function deliver(entry: unknown): void {
  if (!isMap(entry) || !isMap(entry.data)) return;
  const message: PushMessage = {
    messageId: typeof entry.message_id === 'string' ? entry.message_id : null,
    data: entry.data,
  };
  for (const listener of entry.tapped === true ? [...tapped] : [...foreground]) listener(message);
}

/** Whether the double answered. */
async function pollOnce(): Promise<boolean> {
  const uri = `${buildSettings.apiOrigin}/__control/push/poll?token=${encodeURIComponent(tabToken())}`;
  try {
    const answer = await fetch(uri);
    if (!answer.ok) return false;
    const body: unknown = await answer.json();
    const messages = isMap(body) && Array.isArray(body.messages) ? body.messages : [];
    for (const entry of messages) deliver(entry);
    return true;
  } catch {
    return false;
  }
}

function startPolling(): void {
  if (polling || buildSettings.mode !== 'local') return;
  polling = true;
  let wait = POLL_MS;
  const next = () => {
    if (foreground.size === 0 && tapped.size === 0) {
      polling = false;
      return;
    }
    void pollOnce().then((answered) => {
      wait = answered ? POLL_MS : Math.min(wait * 2, MAX_POLL_MS);
      setTimeout(next, wait);
    });
  };
  setTimeout(next, POLL_MS);
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  startPolling();
  return () => {
    set.delete(listener);
  };
}

export const push: PushMessaging = {
  // A tab is either open or gone: there is no background to run in.
  async setBackgroundMessageHandler() {},
  onMessage: (listener) => listen(foreground, listener),
  onMessageOpenedApp: (listener) => listen(tapped, listener),
  async requestPermission() {
    return 'authorized';
  },
  async getToken() {
    return tabToken();
  },
  // The tab takes a new token the next time one is asked for; the old one is polled no more.
  async deleteToken() {
    try {
      window.sessionStorage.removeItem(TOKEN_KEY);
    } catch {
      // Without session storage every token is new anyway.
    }
  },
};
