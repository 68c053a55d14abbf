import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import type { Json } from '../store';

/** A message waiting for the device that registered its token. */
export interface QueuedPush {
  message_id: string;
  data: Json;
  /** Delivered as a notification the member tapped; otherwise as received in the foreground. */
  tapped: boolean;
}

export interface PushRegistrations {
  /** The push token each member registered last. */
  tokens: Map<string, string>;
  /** Messages not fetched yet, by token. */
  queues: Map<string, QueuedPush[]>;
  sent: number;
}

type StoreLike = { slot<T>(name: string, create: () => T): T };

export const pushRegistrations = (store: StoreLike) =>
  store.slot<PushRegistrations>('push', () => ({ tokens: new Map(), queues: new Map(), sent: 0 }));

/**
 * Queues a message for a token, or for the token a member registered last; null when the member
 * registered none.
 */
export function sendPush(
  store: StoreLike,
  target: { accountId?: string; token?: string },
  data: Json,
  tapped: boolean,
): QueuedPush | null {
  const registrations = pushRegistrations(store);
  const token =
    target.token ??
    (target.accountId === undefined ? undefined : registrations.tokens.get(target.accountId));
  if (token === undefined) return null;
  registrations.sent += 1;
  const message = { message_id: `push-${registrations.sent}`, data, tapped };
  registrations.queues.set(token, [...(registrations.queues.get(token) ?? []), message]);
  return message;
}

const text = (value: Json | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'fcm/save_token',
    handle: ({ store, body, accountId }) => {
      const token = bodyField(body, 'token');
      if (typeof token !== 'string' || token === '') return failure('トークンが不正です');
      pushRegistrations(store).tokens.set(accountId ?? '', token);
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id | token, data, tapped}: the push service delivering one message.
    method: 'POST',
    path: 'push',
    handle: ({ store, body }) => {
      const data = bodyField(body, 'data');
      if (data === undefined || data === null || typeof data !== 'object' || Array.isArray(data)) {
        return json({ message: 'data must be an object' }, 400);
      }
      const target = {
        accountId: text(bodyField(body, 'account_id')),
        token: text(bodyField(body, 'token')),
      };
      if (target.accountId === undefined && target.token === undefined) {
        return json({ message: 'account_id or token is required' }, 400);
      }
      const message = sendPush(store, target, data, bodyField(body, 'tapped') === true);
      if (message === null) return json({ message: 'no token registered' }, 404);
      return json({ ok: true, message_id: message.message_id });
    },
  },
  {
    // The web build's stand-in for the push service fetches what waits for its token.
    method: 'GET',
    path: 'push/poll',
    handle: ({ store, query }) => {
      const token = query.get('token') ?? '';
      const queues = pushRegistrations(store).queues;
      const messages = queues.get(token) ?? [];
      queues.delete(token);
      return json({ messages });
    },
  },
];
