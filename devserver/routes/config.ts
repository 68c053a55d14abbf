/*
 * Keeps text settings in a store slot, answers them one key at a time, and lets a control set or
 * remove them. Both handlers use the same values object, so the next read sees a change.
 */
import { bodyField, json, type ControlRoute, type Route } from '../route';
import type { Store } from '../store';

// The server's settings that the app reads one by one ("config/config" with the query "key").

const SEED: Record<string, string> = {
  isThirdGenderActive: 'false',
  round_update_enable: 'true',
};

/**
 * The spread copies the seed, so that sets and deletes leave SEED intact for the next time the
 * slot is created.
 */
export const settings = (store: Store) =>
  store.slot<{ values: Record<string, string> }>('config', () => ({ values: { ...SEED } }));

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'config/config',
    handle: ({ store, query }) => {
      const key = query.get('key') ?? '';
      const value = settings(store).values[key];
      // Only undefined counts as missing, so a setting whose value is an empty text is still
      // answered.
      return value === undefined
        ? json({ message: 'no such key' }, 404)
        : json({ data_key: key, data_value: value });
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {key, value}: sets a setting; a null value removes it.
    method: 'POST',
    path: 'config',
    handle: ({ store, body }) => {
      const key = bodyField(body, 'key');
      const value = bodyField(body, 'value');
      if (typeof key !== 'string' || key === '') return json({ message: 'key is required' }, 400);
      if (value !== null && typeof value !== 'string')
        return json({ message: 'value must be a text or null' }, 400);
      const values = settings(store).values;
      // Deleting the key, not storing null, is what makes the route answer 404 afterwards.
      if (value === null) delete values[key];
      else values[key] = value;
      return json({ ok: true });
    },
  },
];
