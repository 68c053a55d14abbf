/*
 * Runs the template routes on one store that is reset before each test, covering order, ownership
 * and refused texts. Requests go out as member 10002 unless a test names another, which is how it
 * tries to reach someone else's templates.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { routes } from './message_template';

const store = new Store();
beforeEach(() => store.reset());

const post = (path: string, body: Json, as = '10002') =>
  callRoute(store, routes, 'POST', path, body, as).json as JsonObject;
const list = (as = '10002') =>
  callRoute(store, routes, 'GET', 'message_template/list', null, as).json as JsonObject[];

it("keeps each member's templates in their order, and edits only the member's own", () => {
  expect(post('message_template/create', { body: '初めまして。', template_id: null })).toEqual({
    code: 1,
  });
  post('message_template/create', { body: 'よろしくお願いします', template_id: null });
  const [first] = list();
  expect(first).toMatchObject({ account_id: '10002', body: '初めまして。', edited: 0 });
  // Comparing the keys as an array also fixes their order and rules out extra fields, which
  // `toMatchObject` would let through.
  expect(Object.keys(first!)).toEqual([
    'account_id',
    'uid',
    'template_id',
    'body',
    'edited',
    'created_date',
  ]);

  const edit = { body: '初めまして！', template_id: first!.template_id as string };
  expect(post('message_template/edit', edit, '10001').code).toBe(0);
  expect(post('message_template/edit', edit)).toEqual({ code: 1 });
  expect(list().map((t) => [t.body, t.edited])).toEqual([
    ['初めまして！', 1],
    ['よろしくお願いします', 0],
  ]);
  expect(list('10001')).toEqual([]);
});

// The last row is one character over the limit. The list is read after each refusal, since a
// refused text must not be stored.
it.each<[string, Json]>([
  ['an empty text', ''],
  ['blanks only', ' \n '],
  ['no text', null],
  ['more than 2000 characters', 'あ'.repeat(2001)],
])('refuses a template of %s', (_, body) => {
  expect(post('message_template/create', { body, template_id: null }).code).toBe(0);
  expect(list()).toEqual([]);
});
