import { bodyField, failure, success, type Route } from '../route';

export interface PushRegistrations {
  /** The push token each member registered last. */
  tokens: Map<string, string>;
}

export const pushRegistrations = (store: { slot<T>(name: string, create: () => T): T }) =>
  store.slot<PushRegistrations>('push', () => ({ tokens: new Map() }));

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
