/*
 * Drives the round arrangement through its HTTP routes against one in-memory store, from a first
 * proposal to payment and mutual evaluation. A request goes through post or get and the combined
 * route table, while test-only switches go through control, which runs the handler directly. The
 * store is shared by the whole file and reset before each test, so a test builds its own proposal
 * before it answers or pays one. Assertions read the stored room, the balances and the messages
 * written since the reset, as well as the reply codes.
 */
import { callRoute } from '../call_route';
import type { ControlRoute } from '../route';
import { Store, type Json, type JsonObject } from '../store';
import { routes as chatRoutes, roomAnswer, roomById } from './chat_room';
import { controls as evaluationControls, routes as evaluationRoutes } from './evaluation';
import { balanceOf, controls as pointControls, routes as pointRoutes } from './round_point';
import { controls as roundControls, routes as roundRoutes } from './round_request';

// 2026-06-01 12:00 in Japan.
const NOW = Date.UTC(2026, 5, 1, 3) / 1000;
/**
 * The clock stands still, so "today" is always 2026/06/01 and the June candidate days below stay
 * in the future whenever the tests run.
 */
const store = new Store(() => NOW);
// The messages the room was seeded with; the tests look at those that follow.
let seeded = 0;
// The count has to follow the reset: taken earlier, it would include messages left by the previous
// test.
beforeEach(() => {
  store.reset();
  seeded = roomById(store, 'room-1')!.messages.length;
});

const TARO = '10001'; // amateur man, 12000 points and a card
const HANAKO = '10002'; // amateur woman of rank 4: a round with her costs 30000
const ROOM = 'room-1';
/**
 * Holds only the routes an app calls; the control routes stay out and are reached through
 * control() instead.
 */
const table = [...chatRoutes, ...roundRoutes, ...pointRoutes, ...evaluationRoutes];

/**
 * Returns just the reply body, so a refusal shows up as code 0 in it and not as a thrown error.
 */
const post = (who: string, path: string, body: Json) =>
  callRoute(store, table, 'POST', path, body, who).json as JsonObject;
const get = (who: string, path: string, query: Record<string, string>) =>
  callRoute(store, table, 'GET', path, null, who, query).json as JsonObject;
/**
 * Finds the control by path alone and calls it without an account or query. An unknown path
 * throws, so a misspelt one cannot pass as a setting that had no effect.
 */
function control(list: ControlRoute[], path: string, body: Json = null) {
  const route = list.find((r) => r.path === path);
  if (!route) throw new Error(`no control ${path}`);
  return (route.handle({ store, body, query: new URLSearchParams() }) as { json: unknown }).json;
}

/**
 * A function rather than a constant, so that each read looks the room up again after a reset or a
 * request.
 */
const room = () => roomById(store, ROOM)!;
/**
 * Needs at least one proposal in the room; on an empty list the result is undefined despite the
 * assertion, and reading a field of it throws.
 */
const latest = () => room().round_request_list.at(-1)!;
const kinds = () =>
  room()
    .messages.slice(seeded)
    .map((m) => m.message_type);

/**
 * A complete proposal that the server accepts. Overrides are spread last, so a test names just the
 * field it wants to break or change.
 */
const proposal = (overrides: JsonObject = {}): JsonObject => ({
  chat_room_id: ROOM,
  man_count: '1',
  woman_count: '1',
  candidate_date_1: '20260610',
  candidate_date_2: '20260611',
  candidate_date_3: null,
  candidate_area_1: '13',
  candidate_area_2: null,
  candidate_area_3: null,
  rendezvous_type: 'local',
  rendezvous_point: null,
  play_fee: 'half',
  is_auto_payment: false,
  ...overrides,
});

/**
 * Answers whatever proposal is newest when it is called, so the proposal must already have been
 * sent. The default day is the second one offered by proposal().
 */
const acceptance = (overrides: JsonObject = {}): JsonObject => ({
  round_request_id: latest().round_request_id ?? null,
  chat_room_id: ROOM,
  man_count: '1',
  woman_count: '1',
  play_fee: 'half',
  selected_date: '20260611',
  selected_area: '13',
  rendezvous_type: 'local',
  rendezvous_point: null,
  ...overrides,
});

describe('a round from proposal to evaluation', () => {
  // The longest path: he cannot pay at first, so his checked acceptance has to survive a refused
  // payment and a points purchase before the second payment uses it.
  it('she proposes, he validates, buys the shortfall by card, pays, and both evaluate', () => {
    expect(post(HANAKO, 'round_request/send_request', proposal())).toEqual({ code: 1 });
    expect(latest()).toMatchObject({
      sender_account_id: HANAKO,
      candidate_date_1: '2026/06/10',
      candidate_date_2: '2026/06/11',
      status: 'REQUESTED',
    });
    // She sent the proposal, yet he is the payer, and the price is that of the payer's partner:
    // 30000 for her.
    expect(room()).toMatchObject({
      chat_room_status: 'CREATED',
      latest_round_request_status: 'REQUESTED',
      payment_responsible_account: TARO,
      round_point: 30000,
      additional_round_point: 0,
    });
    expect(kinds()).toEqual(['offer']);
    const id = String(latest().round_request_id);
    expect(get(TARO, 'round_request/get_round_price', { round_request_id: id })).toEqual({
      price: 30000,
    });

    expect(post(TARO, 'round_request/validate_request', acceptance())).toEqual({ code: 1 });
    // Validating only remembers his acceptance; the proposal stays open until the payment goes
    // through.
    expect(room().chat_room_status).toBe('CREATED');
    // 12000 points do not pay 30000.
    const pay = { chat_room_id: ROOM, request_id: id };
    // The refusal must leave the remembered acceptance in place, because the same pay body is sent
    // again further down and has to succeed.
    expect(post(TARO, 'round_request/pay_for_round', pay)).toMatchObject({ code: 0 });

    // The shortfall exactly: 30000 - 12000 = 18000.
    const order = post(TARO, 'round_point/purchase_point', { amount: 18000 });
    expect(order).toEqual({ code: 1, purchase_id: expect.any(String) });
    const status = () =>
      get(TARO, 'round_point/purchase_status', { purchase_id: String(order.purchase_id) }).status;
    // Each call is a separate status read that counts down the pending answers, so the order
    // matters: two reads use them up, the third credits the points and the fourth merely repeats
    // the outcome.
    expect([status(), status(), status(), status()]).toEqual([
      'PENDING',
      'PENDING',
      'COMPLETE',
      'COMPLETE',
    ]);
    // Read complete twice, credited once.
    expect(balanceOf(store, TARO).point).toBe(30000);

    expect(post(TARO, 'round_request/pay_for_round', pay)).toEqual({ code: 1 });
    expect(balanceOf(store, TARO).point).toBe(0);
    expect(room()).toMatchObject({
      chat_room_status: 'ACCEPTED',
      latest_round_request_status: 'ACCEPTED',
    });
    expect(latest()).toMatchObject({
      status: 'ACCEPTED',
      selected_date: '2026/06/11',
      selected_area: '13',
    });
    // Neither the validation, the refused payment nor the purchase wrote a message into the room.
    expect(kinds()).toEqual(['offer', 'complete_payment']);

    const evaluation = { chat_room_id: ROOM, go_again: '1' };
    // The round is paid but its day, 2026/06/11, is still ahead, so evaluating is refused until
    // the control below moves that day to 2026/05/31.
    expect(post(TARO, 'evaluation/send_evaluation', evaluation)).toMatchObject({ code: 0 });
    control(roundControls, 'round_request/pass_round_day', { chat_room_id: ROOM });
    expect(kinds().at(-1)).toBe('request_evaluation');
    expect(post(TARO, 'evaluation/send_evaluation', evaluation)).toEqual({ code: 1 });
    // A member evaluates a round once; the repeat is refused, and the list below holds one entry
    // per member.
    expect(post(TARO, 'evaluation/send_evaluation', evaluation)).toMatchObject({ code: 0 });
    expect(post(HANAKO, 'evaluation/send_evaluation', evaluation)).toEqual({ code: 1 });
    expect(control(evaluationControls, 'evaluation/list')).toEqual([
      expect.objectContaining({ account_id: TARO, target_account_id: HANAKO }),
      expect.objectContaining({ account_id: HANAKO, target_account_id: TARO }),
    ]);
  });

  // Here the payer is the sender and his partner accepts, so the payment has to find him through
  // the room and not through the caller.
  it('his counter-proposal of another day is paid by his card when she accepts it', () => {
    post(HANAKO, 'round_request/send_request', proposal());
    const first = String(latest().round_request_id);
    const counter = {
      chat_room_id: ROOM,
      man_count: '1',
      woman_count: '1',
      play_fee: 'half',
      candidate_date_1: '20260620',
      candidate_area_1: '13',
      rendezvous_type: 'local',
      rendezvous_point: null,
      is_auto_payment: true,
    };
    expect(post(TARO, 'round_request/update_request', counter)).toEqual({ code: 1 });
    // The answered proposal stays in the list as history, with the counter-proposal appended after
    // it.
    expect(room().round_request_list.map((r) => r.status)).toEqual(['CANCELED', 'REQUESTED']);
    expect(latest()).toMatchObject({ sender_account_id: TARO, candidate_date_2: null });
    expect(room().latest_round_request_id).not.toBe(first);

    // The day must be overridden, since the default 20260611 belonged to the canceled proposal and
    // the counter-proposal offers only 20260620.
    expect(
      post(HANAKO, 'round_request/accept_request', acceptance({ selected_date: '20260620' })),
    ).toEqual({ code: 1 });
    expect(room().chat_room_status).toBe('ACCEPTED');
    // The card raises his 12000 to the 30000 needed, and the payment then takes all of it.
    expect(balanceOf(store, TARO).point).toBe(0);
    expect(kinds()).toEqual(['offer', 'offer', 'complete_payment']);
  });

  it('without automatic payment an acceptance waits for the payer, whom alone it asks', () => {
    post(HANAKO, 'round_request/send_request', proposal());
    // Even with enough points on hand nothing is taken on acceptance, which shows that the waiting
    // comes from the missing automatic payment and not from a short balance.
    control(pointControls, 'round_point/balance', { account_id: TARO, point: 40000 });
    post(TARO, 'round_request/accept_request', acceptance());
    expect(room().chat_room_status).toBe('WAIT_PAYMENT');
    const asked = room().messages.at(-1)!;
    expect(asked).toMatchObject({ message_type: 'payment_request', visible_only: TARO });
    // She sees one message beyond the seeded ones, the offer; the payment request is stored in the
    // same room but left out of her answer.
    expect(roomAnswer(room(), HANAKO).chat_message_list).toHaveLength(seeded + 1);

    const pay = { chat_room_id: ROOM, request_id: asked.round_request_id };
    // The id is right and the round awaits payment, so only her not being the payer can refuse
    // this call.
    expect(post(HANAKO, 'round_request/pay_for_round', pay)).toMatchObject({ code: 0 });
    expect(post(TARO, 'round_request/pay_for_round', pay)).toEqual({ code: 1 });
    expect(balanceOf(store, TARO).point).toBe(10000);
  });
});

describe('what the server refuses', () => {
  // The calls are wrapped in functions because this table is built before any test runs, when the
  // room has no proposal for latest() or acceptance() to read.
  it.each<[string, () => JsonObject]>([
    ['a second open proposal', () => post(TARO, 'round_request/send_request', proposal())],
    [
      'an answer to her own proposal',
      () => post(HANAKO, 'round_request/accept_request', acceptance()),
    ],
    [
      'an acceptance of a day that was not offered',
      () => post(TARO, 'round_request/validate_request', acceptance({ selected_date: '20260612' })),
    ],
    [
      'an acceptance and payment from a short balance',
      () => post(TARO, 'round_request/accept_request_for_man', acceptance()),
    ],
    [
      'a counter-proposal without a day',
      () => post(TARO, 'round_request/update_request', { ...proposal(), candidate_date_1: null }),
    ],
    [
      'a payment before any acceptance',
      () =>
        post(TARO, 'round_request/pay_for_round', {
          chat_room_id: ROOM,
          request_id: latest().round_request_id ?? null,
        }),
    ],
  ])('%s, leaving the room as it was', (_, call) => {
    post(HANAKO, 'round_request/send_request', proposal());
    // Kept as text because the server edits the proposal objects in place; a kept reference would
    // change along with them and the comparison would prove nothing.
    const before = JSON.stringify(room().round_request_list);
    expect(call()).toMatchObject({ code: 0, message: expect.any(String) });
    expect(JSON.stringify(room().round_request_list)).toBe(before);
    expect(room().chat_room_status).toBe('CREATED');
  });

  // Each case breaks one field of an otherwise good proposal. 20260231 has eight digits and passes
  // the pattern, but would roll over into March.
  it.each([
    ['a day that is not a day', { candidate_date_1: '20260231' }],
    ['a day in the past', { candidate_date_1: '20260501' }],
    ['no meeting', { rendezvous_type: null }],
  ])('a proposal with %s', (_, overrides) => {
    expect(post(HANAKO, 'round_request/send_request', proposal(overrides))).toMatchObject({
      code: 0,
    });
    // A refused proposal must leave no record, not even a canceled one.
    expect(room().round_request_list).toEqual([]);
  });
});

describe('purchases and payments chosen by a test', () => {
  it.each([
    ['FAILED', 'FAILED', 12000],
    ['NEVER', 'PENDING', 12000],
  ])('a purchase set to %s answers %s and credits nothing', (outcome, answered, points) => {
    // With no pending reads left over, the first status read already gives the chosen outcome; the
    // setting has to come before the purchase, which copies it when created.
    control(pointControls, 'round_point/settings', { pending_polls: 0, outcome });
    const order = post(TARO, 'round_point/purchase_point', { amount: 1000 });
    const read = get(TARO, 'round_point/purchase_status', {
      purchase_id: String(order.purchase_id),
    });
    expect(read.status).toBe(answered);
    expect(balanceOf(store, TARO).point).toBe(points);
  });

  it("answers the payer's pay calls with 10005 as often as set", () => {
    post(HANAKO, 'round_request/send_request', proposal());
    post(TARO, 'round_request/validate_request', acceptance());
    // Gives him the full price, so that a short balance cannot be what holds the payment back.
    control(pointControls, 'round_point/balance', { account_id: TARO, point: 30000 });
    control(pointControls, 'round_point/settings', { not_yet_answers: 2 });
    const pay = { chat_room_id: ROOM, request_id: latest().round_request_id ?? null };
    // The three calls are identical and run in order: two use up the count of 2, the third pays.
    const codes = [1, 2, 3].map(() => post(TARO, 'round_request/pay_for_round', pay).code);
    expect(codes).toEqual([10005, 10005, 1]);
  });

  // She has no card but a good amount, he has a card but an amount of 0, so each case meets a
  // different check.
  it.each([
    ['no card', { account_id: HANAKO }, HANAKO, 1000],
    ['no amount', { account_id: TARO }, TARO, 0],
  ])('refuses a purchase with %s', (_, __, who, amount) => {
    expect(post(who, 'round_point/purchase_point', { amount })).toMatchObject({ code: 0 });
    // The refusal comes before a purchase is recorded, so the list stays empty.
    expect(control(pointControls, 'round_point/purchases')).toEqual([]);
  });

  it('reads the balance and card of each member', () => {
    expect(get(TARO, 'round_point/current_point', {})).toEqual({
      point: 12000,
      credit_card_registered: true,
    });
    // She has bought nothing and registered no card, so she reads zero points and false, not an
    // error.
    expect(get(HANAKO, 'round_point/current_point', {})).toEqual({
      point: 0,
      credit_card_registered: false,
    });
  });
});
