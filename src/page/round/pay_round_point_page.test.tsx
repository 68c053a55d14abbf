/*
 * Checks the two pages that pay for a round, one for a round already accepted and one where a man
 * accepts and pays together. Each test sets up server answers, opens a page over a blank one and
 * then looks at the controls, the toasts and the recorded requests. The `closed` promise settles
 * with the result the page closes with, which tells an ordinary close from a paid one. Both
 * helpers start from a balance of 0 and a purchase that completes, so a test overrides only the
 * answers it is about. The purchase tests run on a fake clock, because the purchase is followed by
 * polling its status.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pop, push } from '@/navigation/navigator';
import type { RoundRequestAcceptBody } from '@/model/round_request';
import { fakeBrowser } from '@test/fakes/browser';
import {
  asJson,
  bodyOf,
  doubleTap,
  openOverBlank,
  proposedRoomJson,
  serveRound,
  type RoundServer,
  WAITING_ROOM,
} from '@test/fixtures/round_server';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';
import { PURCHASE_RUNNING_TEXT } from '@/service/round_point_purchase';

const PAID = 'ポイントの支払いが完了しました';
/**
 * The room travels as JSON, as the page expects it, and `rr-1` must come back as `request_id` in
 * the payment body.
 */
const pageParams = (room: Record<string, unknown> = WAITING_ROOM) => ({
  accountId: '10001',
  chatRoom: asJson(room),
  targetAccountId: '10002',
  roundRequestId: 'rr-1',
});
/**
 * The accept request is compared with this whole object, so the page must pass it on unchanged.
 */
const ACCEPTANCE: RoundRequestAcceptBody = {
  round_request_id: 'rr-1',
  chat_room_id: 'room-1',
  man_count: '1',
  woman_count: '1',
  play_fee: 'half',
  selected_date: '20260511',
  selected_area: '13',
  rendezvous_type: 'local',
  rendezvous_point: null,
};
const manParams = {
  accountId: '10001',
  chatRoom: asJson(proposedRoomJson()),
  targetAccountId: '10002',
  acceptance: ACCEPTANCE,
};

/**
 * Builds the balance answer; a card counts as registered unless a test says otherwise.
 */
const balance = (point: number, card = true): ShellAnswer => [
  200,
  { point, credit_card_registered: card },
];

/**
 * `server.room` changes only what the server answers, while the second argument also becomes the
 * page's parameter. A test can thus open the page with a waiting room that the server already
 * reports as paid.
 */
async function openPage(server: RoundServer = {}, room = WAITING_ROOM) {
  // `more` comes after the spread of `server` and merges its entries itself; without that, a test
  // overriding one answer would drop all the defaults.
  const shell = serveRound({
    room,
    ...server,
    more: {
      'round_point/current_point': balance(0),
      'round_request/pay_for_round': [200, { code: 1 }],
      'round_point/purchase_point': [200, { code: 1, purchase_id: 'p-1' }],
      'round_point/purchase_status': [200, { status: 'COMPLETE' }],
      ...server.more,
    },
  });
  const page = await openOverBlank('PayRoundPointPage', pageParams(room));
  return { shell, ...page };
}

/**
 * Unlike `openPage`, this takes the extra answers directly, and serves the same room that it hands
 * to the page. The price of 20000 differs from the room's 16000 on purpose of the checks below: it
 * shows which number comes from where.
 */
async function openManPage(more: RoundServer['more'] = {}, room = proposedRoomJson()) {
  const shell = serveRound({
    room,
    more: {
      'round_point/current_point': balance(0),
      'round_request/get_round_price': [200, { price: 20000 }],
      'round_request/accept_request_for_man': [200, { code: 1 }],
      'round_request/pay_for_round': [200, { code: 1 }],
      'round_point/purchase_point': [200, { code: 1, purchase_id: 'p-1' }],
      'round_point/purchase_status': [200, { status: 'COMPLETE' }],
      ...more,
    },
  });
  const page = await openOverBlank('PayRoundPointManPage', {
    ...manParams,
    chatRoom: asJson(room),
  });
  return { shell, ...page };
}

/**
 * A function, so each check finds the element afresh after a render.
 */
const heldPoints = () => screen.getByTestId('roundOffer.heldPoints.value');
const toasts = () => shownToasts.map((toast) => toast.text1);

describe('what the page offers', () => {
  // With a card, the balance decides: 0 against 16000 leaves 16000 to buy, while 16000 against
  // 16000 leaves nothing and offers payment. Without a card even 50000 points lead to
  // registration. A room with null extra points has no shortfall, so payment is offered at a
  // balance of 0.
  it.each<[string, ShellAnswer, Record<string, unknown>, string, string | null]>([
    [
      'no card, whatever the balance',
      balance(50000, false),
      WAITING_ROOM,
      'roundPayment.registerCard',
      null,
    ],
    ['a short balance', balance(0), WAITING_ROOM, 'roundPayment.purchase', '16000 P'],
    ['a balance just enough', balance(16000), WAITING_ROOM, 'roundPayment.pay', null],
    [
      'a room that leaves out its extra points',
      balance(0),
      { ...WAITING_ROOM, additional_round_point: null },
      'roundPayment.pay',
      null,
    ],
  ])('for %s: one control', async (_, points, room, control, shortfall) => {
    await openPage({ more: { 'round_point/current_point': points } }, room);
    expect(await screen.findByTestId(control)).toBeOnTheScreen();
    const controls = ['roundPayment.registerCard', 'roundPayment.purchase', 'roundPayment.pay'];
    // Comparing the whole filtered list proves that the other two controls are absent, not just
    // that the expected one is there.
    expect(controls.filter((id) => screen.queryByTestId(id) !== null)).toEqual([control]);
    if (shortfall === null) expect(screen.queryByTestId('roundPayment.shortfall')).toBeNull();
    else expect(screen.getByTestId('roundPayment.shortfall.value')).toHaveTextContent(shortfall);
  });

  it.each([
    ['its price', WAITING_ROOM, '16000 P'],
    ['no round points', { ...WAITING_ROOM, round_point: null }, '---'],
  ])('shows what a room with %s costs', async (_, room, shown) => {
    await openPage({}, room);
    expect(await screen.findByTestId('roundPayment.amount')).toHaveTextContent(shown);
  });

  it('shows "---" for the held points until the balance arrives, then the points', async () => {
    // The test holds the balance answer back, so the state before its arrival can be looked at for
    // as long as needed.
    const answer = deferred<ShellAnswer>();
    await openPage({ more: { 'round_point/current_point': () => answer.promise } });
    await screen.findByTestId('roundPayment.amount');
    expect(heldPoints()).toHaveTextContent('---');
    expect(screen.queryByTestId('roundPayment.pay')).toBeNull();
    // The answer sets state in the page, so it is released inside `act` to let the render finish
    // before the next check.
    await act(async () => answer.resolve(balance(0)));
    expect(heldPoints()).toHaveTextContent('0 P');
  });

  it('tells a failed balance read and offers nothing', async () => {
    await openPage({ more: { 'round_point/current_point': [500, {}] } });
    await findToast('エラーが発生しました');
    expect(heldPoints()).toHaveTextContent('---');
    expect(screen.queryByTestId('roundPayment.purchase')).toBeNull();
  });

  it('the card control opens the card service for the own member', async () => {
    await openPage({ more: { 'round_point/current_point': balance(0, false) } });
    await screen.findByTestId('roundPayment.registerCard');
    await tap('roundPayment.registerCard');
    // The address must carry the payer's own ID, 10001, and not the partner's 10002.
    expect(fakeBrowser.state.opened).toEqual([expect.stringContaining('sendid=10001')]);
  });

  // The page is always given a `WAIT_PAYMENT` room here; only the server's copy has the status
  // under test. The close therefore comes from the read made on opening, and not from the
  // parameter.
  it.each([
    ['ACCEPTED', true],
    ['CLOSED', true],
    ['WAIT_PAYMENT', false],
    ['CREATED', false],
  ])('a room found %s when the page opens closes it (%s)', async (status, closes) => {
    const { closed } = await openPage({ room: { ...WAITING_ROOM, chat_room_status: status } });
    if (closes) {
      await findToast('支払いが完了している可能性があります');
      // This page closes without a result, so the promise gives undefined.
      await expect(closed).resolves.toBeUndefined();
    } else {
      await screen.findByTestId('roundPayment.amount');
      expect(toasts()).toEqual([]);
    }
  });
});

describe('paying', () => {
  it('pays the waiting round from the balance once for a double tap, and closes', async () => {
    const { shell, closed } = await openPage({
      more: { 'round_point/current_point': balance(16000) },
    });
    await screen.findByTestId('roundPayment.pay');
    await doubleTap('roundPayment.pay');
    await expect(closed).resolves.toBeUndefined();
    // Comparing the list of bodies checks two things at once: one request despite two taps, and
    // the right room and request in it.
    expect(shell.calls('round_request/pay_for_round').map(bodyOf)).toEqual([
      { chat_room_id: 'room-1', request_id: 'rr-1' },
    ]);
    expect(toasts()).toEqual([PAID]);
  });

  // A refusal with code 0 shows the server's own message; a rejected request has none, so the
  // general connection text appears.
  it.each<[string, ShellAnswer | (() => Promise<ShellAnswer>), string]>([
    ['refused', [200, { code: 0, message: 'お支払いできません' }], 'お支払いできません'],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('a payment that is %s is told and the page stays usable', async (_, answer, told) => {
    await openPage({
      more: { 'round_point/current_point': balance(16000), 'round_request/pay_for_round': answer },
    });
    await screen.findByTestId('roundPayment.pay');
    await tap('roundPayment.pay');
    await findToast(told);
    // The overlay has to go after a failure, or the member could not try again.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('roundPayment.pay')).toBeOnTheScreen();
  });

  it('orders exactly the shortfall once for a double tap, and pays once', async () => {
    const { shell, closed } = await openPage();
    await screen.findByTestId('roundPayment.purchase');
    await doubleTap('roundPayment.purchase');
    await expect(closed).resolves.toBeUndefined();
    // The order is the required 16000 less the held 0.
    expect(shell.calls('round_point/purchase_point').map(bodyOf)).toEqual([{ amount: 16000 }]);
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(1);
  });
});

describe('the purchase on the clock', () => {
  // Only the protocol's waits run on the fake clock; the navigator keeps the real one.
  beforeEach(() => {
    // `setTimeout` is missing from this list and so is faked, which lets the tests move the
    // polling forward by hand.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setInterval',
        'clearInterval',
        'Date',
        'performance',
      ],
    });
  });
  // The describe that follows relies on real timers again.
  afterEach(() => jest.useRealTimers());

  // Answers with one status per read and repeats the last one when the list runs out: for
  // `PENDING`, `COMPLETE`, the third read gives `COMPLETE` again.
  const statuses = (...list: string[]) => {
    let read = 0;
    return (): ShellAnswer => [200, { status: list[Math.min(read++, list.length - 1)] }];
  };
  // The async form also lets promises settle between timers, which a poll needs because each wait
  // follows an answer.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('keeps the page covered while it polls, pays at completion and leaves no timer', async () => {
    const { shell, closed } = await openPage({
      more: { 'round_point/purchase_status': statuses('PENDING', 'PENDING', 'COMPLETE') },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
    await advance(2000);
    // Both reads so far gave `PENDING`, so no payment may have gone out yet; the third read,
    // within the next 2000 ms, brings `COMPLETE`.
    expect(shell.calls('round_point/purchase_status')).toHaveLength(2);
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(0);
    await advance(2000);
    await expect(closed).resolves.toBeUndefined();
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(1);
    // Only faked timers are counted, so 0 means that no polling wait is left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed purchase is told once, reads the balance again and uncovers the page', async () => {
    const { shell } = await openPage({
      more: { 'round_point/purchase_status': statuses('PENDING', 'FAILED') },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    await advance(2000);
    expect(toasts()).toEqual(['決済処理に失敗しました']);
    // One read on opening and one after the failure.
    expect(shell.calls('round_point/current_point')).toHaveLength(2);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after the member left the page: it pays and tells it, and closes nothing more', async () => {
    const { shell, closed } = await openPage({
      more: { 'round_point/purchase_status': statuses('PENDING', 'COMPLETE') },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    // The member leaves while the first status is still `PENDING`.
    await act(async () => pop());
    await expect(closed).resolves.toBeUndefined();

    await advance(2000);
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(1);
    expect(toasts()).toEqual([PAID]);
    // The opener must still be showing: a second pop when the payment ends would have removed it.
    expect(screen.getByTestId('page.opener')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a page left before any purchase leaves no timer', async () => {
    const { closed } = await openPage();
    await screen.findByTestId('roundPayment.purchase');
    // The navigator's own start-up check, and the freeze of the screen it leaves.
    await advance(1000);
    await act(async () => pop());
    await expect(closed).resolves.toBeUndefined();
    // Advancing by 0 runs what is already due without moving the clock on.
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a page opened again while the purchase runs is refused a second one', async () => {
    const { shell } = await openPage({
      more: { 'round_point/purchase_status': statuses('PENDING', 'PENDING', 'COMPLETE') },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    await act(async () => pop());
    // The first purchase is still polling when a fresh page opens, so the refusal has to come from
    // state that outlives the page.
    await act(async () => {
      void push('PayRoundPointPage', pageParams());
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    expect(toasts()).toEqual([PURCHASE_RUNNING_TEXT]);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    // This is enough time for the first purchase to reach its third status and pay; the counts of
    // 1 show that the second tap added neither an order nor a payment.
    await advance(4000);
    expect(shell.calls('round_point/purchase_point')).toHaveLength(1);
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a payment refused after the purchase checks the room and reads the balance again', async () => {
    const { shell } = await openPage({
      more: { 'round_request/pay_for_round': [200, { code: 0, message: 'お支払いできません' }] },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    await findToast('お支払いできません');
    await waitFor(() => expect(shell.calls('round_point/current_point')).toHaveLength(2));
    // The room is read on opening and once more after the refusal, to find out whether it was paid
    // in the meantime.
    expect(shell.calls('chat_room/active_chat_room')).toHaveLength(2);
  });

  it('a payment refused after the purchase closes the page when the room was paid meanwhile', async () => {
    // The first read must say `WAIT_PAYMENT`, or the page would close on opening; from the second
    // read on the room is `ACCEPTED`.
    let roomReads = 0;
    const { closed } = await openPage({
      more: {
        'round_request/pay_for_round': [200, { code: 0, message: 'お支払い済みです' }],
        'chat_room/active_chat_room': () => {
          roomReads += 1;
          const status = roomReads === 1 ? 'WAIT_PAYMENT' : 'ACCEPTED';
          return [200, { ...WAITING_ROOM, chat_room_status: status }];
        },
      },
    });
    await screen.findByTestId('roundPayment.purchase');
    await tap('roundPayment.purchase');
    await expect(closed).resolves.toBeUndefined();
    // The order matters: the refusal is told first, then the reason the page closes.
    expect(toasts()).toEqual(['お支払い済みです', '支払いが完了している可能性があります']);
  });
});

describe("the man's acceptance and payment", () => {
  it("shows the server's price and buys what the room's points lack", async () => {
    const { shell } = await openManPage();
    expect(await screen.findByTestId('roundPayment.amount')).toHaveTextContent('20000 P');
    // The shortfall is 16000, from the room's points and a balance of 0, even though the price
    // shown is 20000.
    expect(screen.getByTestId('roundPayment.shortfall.value')).toHaveTextContent('16000 P');
    expect(shell.calls('round_request/get_round_price')[0]?.uri).toContain('round_request_id=rr-1');
  });

  it('buys nothing for a room that leaves out its points, and offers the payment', async () => {
    // Null round points mean nothing is required, so a balance of 0 is enough for the payment
    // control; the amount still comes from the price answer.
    await openManPage({}, proposedRoomJson({ round_point: null }));
    expect(await screen.findByTestId('roundPayment.pay')).toBeOnTheScreen();
    expect(screen.getByTestId('roundPayment.amount')).toHaveTextContent('20000 P');
    expect(screen.queryByTestId('roundPayment.purchase')).toBeNull();
    expect(screen.queryByTestId('roundPayment.shortfall')).toBeNull();
  });

  it('accepts and pays from the balance in one call, once for a double tap, closing as paid', async () => {
    const { shell, closed } = await openManPage({ 'round_point/current_point': balance(16000) });
    await screen.findByTestId('roundPayment.pay');
    await doubleTap('roundPayment.pay');
    // The answer page beneath acts on this exact string, so it is written out here instead of
    // taken from the constant.
    await expect(closed).resolves.toBe('complete_purchase');
    expect(shell.calls('round_request/accept_request_for_man').map(bodyOf)).toEqual([ACCEPTANCE]);
    // Accepting already includes the payment on this path; a separate payment call would be a
    // second one.
    expect(shell.calls('round_request/pay_for_round')).toHaveLength(0);
  });

  it('after buying, pays the proposal it checked, once for a double tap', async () => {
    const { shell, closed } = await openManPage();
    await screen.findByTestId('roundPayment.purchase');
    await doubleTap('roundPayment.purchase');
    await expect(closed).resolves.toBe('complete_purchase');
    expect(shell.calls('round_point/purchase_point')).toHaveLength(1);
    expect(shell.calls('round_request/pay_for_round').map(bodyOf)).toEqual([
      { chat_room_id: 'room-1', request_id: 'rr-1' },
    ]);
    // After a purchase only the payment call goes out, so the acceptance must not be sent as well.
    expect(shell.calls('round_request/accept_request_for_man')).toHaveLength(0);
  });
});
