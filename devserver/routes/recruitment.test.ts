/*
 * Plays out the recruitment board in process: a request goes through a combined route table as a
 * named member, and the outcome is read from the reply, from later requests or straight from the
 * store's state. The store runs on a fixed clock and is reset before each test, so expiry times
 * can be compared exactly and tests do not build on one another. Chat, points and push state are
 * looked at too, because paying and applying reach into them. Success is code 1; refusals are
 * mostly checked as any other code.
 */
import { callRoute } from '../call_route';
import { recruitments } from '../recruitment_state';
import type { ControlRoute } from '../route';
import { Store, type Json, type JsonObject } from '../store';
import { routes as chatRoutes, roomOfPair } from './chat_room';
import { balanceOf, controls as pointControls, routes as pointRoutes } from './round_point';
import { pushRegistrations } from './fcm';
import { controls, routes } from './recruitment';

// 2026-06-01 12:00 in Japan.
const NOW = Date.UTC(2026, 5, 1, 3) / 1000;
/**
 * The clock returns seconds, not milliseconds, hence the division by 1000 above.
 */
const store = new Store(() => NOW);
beforeEach(() => store.reset());

const TARO = '10001'; // amateur man, 12000 points and a card
const HANAKO = '10002'; // amateur woman of rank 4: posts rc-1, which three men applied to
/**
 * One table for the three route lists lets a single helper reach the board, chat and points paths.
 */
const table = [...routes, ...chatRoutes, ...pointRoutes];

const call = (who: string, method: 'GET' | 'POST', path: string, body: Json, query = {}) =>
  callRoute(store, table, method, path, body, who, query);
const post = (who: string, path: string, body: Json) =>
  call(who, 'POST', path, body).json as JsonObject;
const get = (who: string, path: string, query: Record<string, string>) =>
  call(who, 'GET', path, null, query).json;
/**
 * Control handlers are called directly, without the call helper and without a member. An unknown
 * path makes route undefined and the next line throws.
 */
function control(list: ControlRoute[], path: string, body: Json) {
  const route = list.find((r) => r.path === path)!;
  return route.handle({ store, body, query: new URLSearchParams() });
}

/**
 * Lists other members' open posts. The count of 300 is meant to fit the board on one page, and the
 * extra conditions come last so they can replace the defaults.
 */
const openList = (who: string, extra: Record<string, string> = {}) =>
  (
    get(who, 'recruitment/recruitment_list', {
      page: '0',
      count: '300',
      is_my_recruit: 'false',
      filter_type: 'recruiting',
      ...extra,
    }) as JsonObject[]
  ).map((item) => item.recruitment as JsonObject);
/**
 * With isMine null the is_my_recruit parameter is left out altogether, which is different from
 * sending false. Ascending order makes the ids comparable as a list.
 */
const group = (who: string, filter: string, isMine: string | null) =>
  (
    get(who, 'recruitment/recruitment_list', {
      page: '0',
      count: '300',
      filter_type: filter,
      ...(isMine === null ? {} : { is_my_recruit: isMine }),
      order_by: 'asc',
    }) as JsonObject[]
  ).map((item) => (item.recruitment as JsonObject).recruitment_id);

describe('the board lists', () => {
  it('shows a man the open posts of women only, filtered by the conditions sent', () => {
    // The posters named below are the women with open posts, so a man's post slipping into the
    // list would bring in an id outside it.
    const all = openList(TARO);
    expect(all.length).toBeGreaterThan(2);
    expect(
      all.every((r) =>
        ['10002', '20001', '20002', '20501', '20003'].includes(String(r.account_id)),
      ),
    ).toBe(true);
    expect(openList(TARO, { prefecture: '13' }).map((r) => r.recruitment_id)).toEqual([
      'rc-1',
      'rc-4',
    ]);
    // Kanto holds Tokyo, Kanagawa and Saitama.
    expect(openList(TARO, { region: '3', play_fee: 'half' }).map((r) => r.recruitment_id)).toEqual([
      'rc-1',
      'rc-4',
      'rc-7',
    ]);
    // The filter wants a compact day, so the date part of the first post is stripped of dashes:
    // 2026-06-10 becomes 20260610.
    const day = String(all[0]!.round_date).slice(0, 10).replace(/-/g, '');
    expect(
      openList(TARO, { date_first: day }).every((r) =>
        String(r.round_date).startsWith(String(all[0]!.round_date).slice(0, 10)),
      ),
    ).toBe(true);
  });

  it('puts each post of the member in its group', () => {
    expect(group(HANAKO, 'active', 'true')).toEqual(['rc-1']);
    expect(group(TARO, 'applying', 'false')).toEqual(['rc-4']);
    expect(group(TARO, 'elected', 'false')).toEqual([]);
    const items = get(HANAKO, 'recruitment/recruitment_list', {
      page: '0',
      count: '1',
      is_my_recruit: 'true',
      recruitment_id: 'rc-1',
    }) as JsonObject[];
    // A cancelled application stays in the poster's list with its status; it is not removed.
    expect((items[0]!.candidacy_list as JsonObject[]).map((c) => c.status)).toEqual([
      'CREATED',
      'CREATED',
      'CANCELED',
    ]);
    expect(items[0]!.need_check).toBe(true);
  });
});

describe('the access check', () => {
  it.each([
    ['a member with everything', {}, 'ok'],
    ['no picture', { profile_image_list: [] }, 'profile_image'],
    ['age not checked, documents allowed', { age_confirm_status: null }, 'age_confirm'],
    [
      'age not checked, card only',
      { age_confirm_status: null, can_age_confirm_by_document: false },
      'age_confirm_only_card',
    ],
    ['no plan', { need_to_purchase_subscription: true }, 'subscription'],
  ])('answers from the record: %s', (_, change, action) => {
    // The change is written into the stored record itself, so the reset before each case is needed
    // to bring the complete member back. Each row breaks one requirement, and the answer names
    // that requirement.
    Object.assign(store.accounts.get(TARO)!, change);
    expect(get(TARO, 'recruitment/validate_auth', {})).toEqual({ action });
  });

  it('answers what a test forced, until it is lifted', () => {
    control(controls, 'recruitment/validate_auth', { account_id: TARO, action: 'invalid' });
    expect(get(TARO, 'recruitment/validate_auth', {})).toEqual({ action: 'invalid' });
    // A null action removes the forced answer, after which the member's own record is consulted
    // again.
    control(controls, 'recruitment/validate_auth', { account_id: TARO, action: null });
    expect(get(TARO, 'recruitment/validate_auth', {})).toEqual({ action: 'ok' });
  });
});

describe('applying, choosing and paying', () => {
  it('refuses a second application, an own post and the same side', () => {
    // The poster needs a registered token first, since the queue read below is looked up by that
    // token.
    pushRegistrations(store).tokens.set(HANAKO, 'token-h');
    expect(
      post(TARO, 'candidacy/create_candidacy', { recruitment_id: 'rc-1', is_short: true }).code,
    ).toBe(1);
    // The poster hears of the application.
    expect(pushRegistrations(store).queues.get('token-h')).toHaveLength(1);
    // In turn: a second application to the same post, an application to one's own post, and a man
    // applying to a post of his own side.
    for (const [who, id] of [
      [TARO, 'rc-1'],
      [HANAKO, 'rc-1'],
      [TARO, 'rc-5'],
    ] as const) {
      expect(
        post(who, 'candidacy/create_candidacy', { recruitment_id: id, is_short: false }).code,
      ).not.toBe(1);
    }
    const own = get(TARO, 'candidacy/my_candidacy', { recruitment_id: 'rc-1' }) as JsonObject;
    // A short application lasts 24 hours at most.
    expect(own.expiry).toBe('2026-06-02T12:00:00');
  });

  it('lets only the poster choose; the man who was chosen pays and the pair gets a room', () => {
    post(TARO, 'candidacy/create_candidacy', { recruitment_id: 'rc-1', is_short: false });
    const electing = { recruitment_id: 'rc-1', target_account_id: TARO };
    // The request is identical to the next one; what differs is the caller, and the applicant
    // cannot choose himself.
    expect(post(TARO, 'recruitment/elect', electing).code).not.toBe(1);
    expect(post(HANAKO, 'recruitment/elect', electing).code).toBe(1);
    // This is the stored object, not a snapshot, so the same constant shows PAID after the payment
    // below.
    const waiting = recruitments(store).posts.get('rc-1')!;
    expect([waiting.status, waiting.payment_responsible_account]).toEqual([
      'WAIT_FOR_PAYMENT',
      TARO,
    ]);
    // The poster is refused here because the payer recorded at the election is the man.
    expect(post(HANAKO, 'recruitment/make_payment', { recruitment_id: 'rc-1' }).code).not.toBe(1);

    // One payment attempt will be answered as not yet settled. It takes no points, and the next
    // attempt gets as far as the balance check.
    control(pointControls, 'round_point/settings', { not_yet_answers: 1 });
    expect(post(TARO, 'recruitment/make_payment', { recruitment_id: 'rc-1' }).code).toBe(10005);
    // 12000 points do not pay a round of 30000.
    expect(post(TARO, 'recruitment/make_payment', { recruitment_id: 'rc-1' }).code).not.toBe(1);
    // The balance is edited in place to exactly the price, so a successful payment leaves 0 and
    // shows both the amount and that it was taken once.
    balanceOf(store, TARO).point = 30000;
    expect(post(TARO, 'recruitment/make_payment', { recruitment_id: 'rc-1' }).code).toBe(1);
    expect(balanceOf(store, TARO).point).toBe(0);
    expect(waiting.status).toBe('PAID');
    const room = roomOfPair(store, HANAKO, TARO)!;
    expect(room.recruitment_id).toBe('rc-1');
    expect(
      get(TARO, 'recruitment/chat_room_id_by_recruitment', { recruitment_id: 'rc-1' }),
    ).toEqual({
      chat_room_id: room.chat_room_id,
    });
    // A fixed round appears in the elected group for both sides with is_my_recruit false, even
    // though Hanako is the poster.
    expect(group(HANAKO, 'elected', 'false')).toEqual(['rc-1']);
    expect(group(TARO, 'elected', 'false')).toEqual(['rc-1']);
  });

  it('posts a recruitment whose poster pays when he is an amateur man, and cancels it', () => {
    // The day is nine days after the fixed clock, well within the allowed window, so the later
    // refusal comes from the missing date alone.
    const body = {
      round_date: '20260610',
      prefecture: '13',
      golf_course: null,
      play_fee: 'half',
      rendezvous_type: 'local',
      two_sum: 'ok',
      message: '',
    };
    expect(
      post(TARO, 'recruitment/create_recruitment', { ...body, round_date: null }).code,
    ).not.toBe(1);
    const created = post(TARO, 'recruitment/create_recruitment', body);
    expect(created.code).toBe(1);
    const id = String(created.recruitment_id);
    // The payer is already known at creation here, before anyone has applied.
    expect(recruitments(store).posts.get(id)!.payment_responsible_account).toBe(TARO);
    expect(openList(HANAKO).map((r) => r.recruitment_id)).toContain(id);
    // Cancelling is refused to anyone but the poster, and the post stays on the list until he does
    // it himself.
    expect(post(HANAKO, 'recruitment/cancel_recruitment', { recruitment_id: id }).code).not.toBe(1);
    expect(post(TARO, 'recruitment/cancel_recruitment', { recruitment_id: id }).code).toBe(1);
    expect(openList(HANAKO).map((r) => r.recruitment_id)).not.toContain(id);
  });
});
