/*
 * Checks that the settings route and its control work on the same stored values, by calling their
 * handlers directly. One store serves both tests and is reset before each.
 */
import type { Route } from '../route';
import { Store } from '../store';
import { controls, routes } from './config';

const store = new Store();
beforeEach(() => store.reset());

function setting(key: string) {
  const route = routes.find((r) => r.path === 'config/config') as Route;
  return route.handle({
    store,
    query: new URLSearchParams({ key }),
    body: null,
    parts: null,
    accountId: '10001',
    origin: '',
    log: () => {},
  });
}

/**
 * Picks the control by position, so the setting control has to stay first in the list.
 */
const set = (key: string, value: string | null) =>
  controls[0]?.handle({ store, body: { key, value }, query: new URLSearchParams() });

it('answers each setting by its key until the control changes it; an unknown key is a 404', () => {
  expect(setting('isThirdGenderActive')).toMatchObject({
    json: { data_key: 'isThirdGenderActive', data_value: 'false' },
  });
  expect(setting('round_update_enable')).toMatchObject({ json: { data_value: 'true' } });
  expect(setting('nothing')).toMatchObject({ status: 404 });
  set('isThirdGenderActive', 'TRUE');
  expect(setting('isThirdGenderActive')).toMatchObject({ json: { data_value: 'TRUE' } });
  set('isThirdGenderActive', null);
  expect(setting('isThirdGenderActive')).toMatchObject({ status: 404 });
  // The null above removed the key from the store's copy of the values; the reset has to bring the
  // seeded 'false' back.
  store.reset();
  expect(setting('isThirdGenderActive')).toMatchObject({ json: { data_value: 'false' } });
});

it('the control refuses a value that is no text', () => {
  // The cast gets a number past the compiler so that the handler's own check is what refuses it.
  expect(set('k', 3 as unknown as string)).toMatchObject({ status: 400 });
});
