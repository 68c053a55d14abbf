/*
 * Runs the profile registration and the picture upload against an in-memory store and reads the
 * result back through the account route. Each test starts with a reset store holding one new
 * account, whose id the shared call helper passes as the caller. The two bodies at the top are
 * valid as they stand; the refusal cases each spoil one field, so the answer can be traced to that
 * field.
 */
import { callRoute } from '../call_route';
import type { Route } from '../route';
import { Store, type Json, type JsonObject } from '../store';
import { routes as accountRoutes } from './account';
import { routes as imageRoutes } from './profile_image';
import { registration, routes } from './registration';

const store = new Store();
/**
 * Reassigned before each test; `call` and `upload` read it when they run, so they use the current
 * account.
 */
let accountId = '';
beforeEach(() => {
  store.reset();
  accountId = store.createAccount('new@example.jp', null).account_id;
});

const call = (table: Route[], method: string, path: string, body: Json) =>
  callRoute(store, table, method, path, body, accountId);

const amateurWoman: JsonObject = {
  account_type: 'ama',
  nickname: 'はなこ',
  birthday: '1995/04/01',
  gender: 'woman',
  prefectures: ['13', '14'],
  golf_experience: '36',
  average_score: '100',
  best_score: 88,
  round_target: 'man',
  round_available_day: 'weekday',
  play_fee: 'half',
  transfer_ok: null,
  two_sum_ok: 'ok',
  self_run_ok: 'ok',
  residence_area: '13',
};

/**
 * The server compares keys in order, so residence_area is filtered out of the copied fields and
 * added again at the end, after the professional keys. Overwriting a copied key such as
 * average_score keeps its original place.
 */
const pro: JsonObject = {
  ...Object.fromEntries(Object.entries(amateurWoman).filter(([key]) => key !== 'residence_area')),
  account_type: 'pro',
  average_score: null,
  round_target: null,
  play_fee: null,
  two_sum_ok: null,
  self_run_ok: null,
  pro_category: 'lesson',
  achievements: '優勝',
  round_price: 30000,
  qualification: null,
  club_setting: null,
  height: 165,
  blood_type: null,
  birth_area: null,
  school: null,
  hobby: null,
  residence_area: '13',
};

const account = () =>
  call(accountRoutes, 'GET', 'account/account_info', null).json as Record<string, unknown>;

describe('the profile registration', () => {
  // The best score is sent as the number 88 and comes back as the text '88', while height stays a
  // number.
  it.each([
    ['an amateur woman', amateurWoman, { round_target: 'man', best_score: '88' }],
    ['a professional', pro, { pro_category: 'lesson', round_price: 30000, height: 165 }],
  ])('of %s completes the account with what was sent', (_, body, expected) => {
    expect(account().is_profile_complete).toBe(0);
    expect(call(routes, 'POST', 'account/register_account_profile', body).json).toEqual({
      code: 1,
    });
    expect(account()).toMatchObject({
      is_profile_complete: 1,
      nickname: 'はなこ',
      gender: 'woman',
      play_area_list: ['13', '14'],
      birthday: '1995-04-01T00:00:00+09:00',
      ...expected,
    });
    // The body is kept as sent, so the birthday here still has its slashes although the account
    // shows the converted form.
    expect(registration(store).profiles[accountId]).toEqual(body);
  });

  // Each case fails a single rule: the four areas are valid codes one by one and 3500 lies inside
  // the price range, but there are too many areas and 3500 leaves 500 over a full thousand.
  it.each<[string, JsonObject]>([
    ['a key missing', { ...amateurWoman, residence_area: undefined as unknown as Json }],
    ['a nickname of one letter', { ...amateurWoman, nickname: 'a' }],
    ['a birthday on another day than the first', { ...amateurWoman, birthday: '1995/04/02' }],
    ['four play areas', { ...amateurWoman, prefectures: ['1', '2', '3', '4'] }],
    ['a best score as text', { ...amateurWoman, best_score: '88' }],
    ['a price that is not in thousands', { ...pro, round_price: 3500 }],
  ])('is refused with %s, and the account stays incomplete', (_, body) => {
    // The round trip through JSON drops the key set to undefined. Without it Object.keys would
    // still list residence_area and the case would not test a missing key.
    const sent = JSON.parse(JSON.stringify(body)) as JsonObject;
    const answer = call(routes, 'POST', 'account/register_account_profile', sent).json as {
      code: number;
      message: string;
    };
    expect(answer.code).toBe(0);
    expect(answer.message).not.toBe('');
    expect(account().is_profile_complete).toBe(0);
  });
});

it('a received profile picture shows on the profile, replacing the one it names', () => {
  // Calls the first entry of the image route table directly, because the parts of a multipart body
  // do not fit through `call`. The upload must therefore stay first in that table.
  const upload = (imageId: string | null) =>
    imageRoutes[0]?.handle({
      store,
      query: new URLSearchParams(),
      body: null,
      parts: [
        { name: 'file', filename: 'profile_image', contentType: null, data: Buffer.from('jpg') },
        ...(imageId === null
          ? []
          : [{ name: 'image_id', filename: null, contentType: null, data: Buffer.from(imageId) }]),
      ],
      accountId,
      origin: 'http://127.0.0.1:8787',
      log: () => {},
    });
  upload(null);
  upload(null);
  // Reads the account anew on each call, so the second check sees the state after the replacement.
  const ids = () =>
    (account().profile_image_list as { image_id: string }[]).map((image) => image.image_id);
  expect(ids()).toEqual(['upload-1', 'upload-2']);
  upload('upload-1');
  expect(ids()).toEqual(['upload-1', 'upload-2']);
  // The replaced picture keeps its id and its place, but its address ends in 3, the number of the
  // third upload, so the address changes with the content.
  expect((account().profile_image_list as { url: string }[])[0]?.url).toMatch(/upload-.*-3\.png$/);
});
