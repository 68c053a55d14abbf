/*
 * Runs the setting routes through callRoute against one store that is reset before each case, so
 * no stored setting carries over. The cases cover the two event lists, changing a setting in
 * place, keeping members apart and the refusals. Helpers act as member 10001 unless told
 * otherwise.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { routes } from './notification_setting';

const store = new Store();
beforeEach(() => store.reset());

const get = (path: string, as = '10001') =>
  callRoute(store, routes, 'GET', `notification_setting/${path}`, null, as).json;
const update = (kind: 'push' | 'mail', body: Json, as = '10001') =>
  callRoute(store, routes, 'POST', `notification_setting/update_${kind}_setting`, body, as)
    .json as JsonObject;

it('lists both kinds of event and keeps each member’s settings by kind', () => {
  expect((get('event_list') as JsonObject[]).map((e) => e.code)).toContain('match');
  expect((get('mail_event_list') as JsonObject[]).map((e) => e.code)).toContain('match');
  expect(get('my_settings')).toEqual([]);
  expect(update('push', { event_type: 'match', is_active: false })).toEqual({ code: 1 });
  expect(update('mail', { event_type: 'match', is_active: true })).toEqual({ code: 1 });
  expect(update('push', { event_type: 'match', is_active: true })).toEqual({ code: 1 });
  // The push entry was made first and then switched back on, so it keeps its place ahead of mail.
  // Booleans sent come back as 1 or 0.
  expect(get('my_settings')).toEqual([
    { event_type: 'match', notification_type: 'push', is_active: 1 },
    { event_type: 'match', notification_type: 'mail', is_active: 1 },
  ]);
  // This member's setting comes from the fixture.
  expect(get('my_settings', '10002')).toEqual([
    { event_type: 'good', notification_type: 'push', is_active: 0 },
  ]);
});

// The last row sends 1, the form my_settings answers with, yet an update takes only a real
// boolean.
it.each<[string, 'push' | 'mail', JsonObject]>([
  ['an unknown event', 'push', { event_type: 'weather', is_active: true }],
  ['a push event sent as a mail one', 'mail', { event_type: 'good', is_active: true }],
  ['a state that is not a boolean', 'push', { event_type: 'match', is_active: 1 }],
])('refuses %s', (_, kind, body) => {
  expect(update(kind, body).code).toBe(0);
  expect(get('my_settings')).toEqual([]);
});
