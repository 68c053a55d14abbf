/*
 * Runs purchaseAndPay against a scripted server on Jest's fake clock, and checks its outcome, its
 * toasts and the page callbacks it runs. A test scripts the server's answers with serve, builds
 * the parameters with purchase, and lets runToEnd move the clock until the protocol has settled.
 * The double notes when each status read and payment arrives, so the waits between calls are
 * checked as well as their number. The fake timers must be in place before serve is called, since
 * it takes its zero time from the mocked Date.
 */
import { api } from '@/service/api';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { signIn } from '@test/render';
import { shownToasts } from '@test/toast_message';
import { showToast } from '@/fairmate_widget/toast';

import {
  PURCHASE_FAILED_TEXT,
  PURCHASE_RUNNING_TEXT,
  purchaseAndPay,
  type PurchaseOutcome,
  type RoundPointPurchase,
} from './round_point_purchase';

const PAID = 'ポイントの支払いが完了しました';
const ok: ShellAnswer = [200, { code: 1 }];
/**
 * The HTTP status is 200 here too: the payment loop tells "not yet" from a refusal by the
 * envelope's code alone.
 */
const notYet: ShellAnswer = [200, { code: 10005, message: 'まだ決済できません' }];

interface Script {
  order?: ShellAnswer | (() => Promise<ShellAnswer>);
  /** One status per read; the last one repeats. */
  statuses?: string[];
  /** One answer per payment attempt; the last one repeats. */
  pays?: ShellAnswer[];
}

/** The double's side of the protocol, noting when each call arrived on the fake clock. */
function serve({
  order = [200, { code: 1, purchase_id: 'p-1' }],
  statuses = ['COMPLETE'],
  pays = [ok],
}: Script) {
  const start = Date.now();
  const at = { statusReads: [] as number[], pays: [] as number[] };
  // Clamps to the last item, so with three statuses the sixth read (index 5) still gets item 2.
  // The list must hold at least one item.
  const next = <T>(list: T[], index: number) => list[Math.min(index, list.length - 1)] as T;
  const server = serveShell({
    'round_point/purchase_point': order,
    'round_point/purchase_status': () => {
      // Noted before the answer is picked, so that length - 1 is the index of this very read.
      at.statusReads.push(Date.now() - start);
      return [200, { status: next(statuses, at.statusReads.length - 1) }];
    },
    'round_request/pay_for_round': () => {
      at.pays.push(Date.now() - start);
      return next(pays, at.pays.length - 1);
    },
  });
  return { server, at };
}

function purchase(overrides: Partial<RoundPointPurchase> = {}) {
  const steps: string[] = [];
  const params: RoundPointPurchase = {
    amount: 16000,
    // Goes through the real api, so the loop sees the code and message as the api layer hands them
    // on.
    pay: () =>
      api.post('round_request/pay_for_round', { chat_room_id: 'room-1', request_id: 'rr-1' }),
    successText: PAID,
    tell: showToast,
    afterSuccess: () => steps.push('success'),
    afterPayFailure: () => steps.push('pay failure'),
    reloadBalance: () => steps.push('reload balance'),
    isShown: () => true,
    ...overrides,
  };
  return { params, steps };
}

/** Runs the protocol to its end on the fake clock. */
async function runToEnd(params: RoundPointPurchase): Promise<PurchaseOutcome> {
  const outcome = purchaseAndPay(params);
  // Longer than any path through the protocol: ten polls of 2 s and ten payment retries of 1 s
  // make 30 s at most. The clock has to move before the outcome is awaited, or the waits would
  // never end.
  await jest.advanceTimersByTimeAsync(60_000);
  return outcome;
}

const toasts = () => shownToasts.map((toast) => toast.text1);
/**
 * Rounded, so that a few milliseconds of drift do not matter: 2004 counts as 2.
 */
const seconds = (times: number[]) => times.map((ms) => Math.round(ms / 1000));

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});
afterEach(() => {
  // Nothing of a finished purchase may still be waiting.
  expect(jest.getTimerCount()).toBe(0);
  // Comes after the count above, which looks at the fake timers.
  jest.useRealTimers();
});

describe('the purchase and its polling', () => {
  it('orders the shortfall and pays once the third read completes, after two 2-second waits', async () => {
    const { server, at } = serve({ statuses: ['PENDING', 'PENDING', 'COMPLETE'] });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe('paid');
    expect(JSON.parse(String(server.calls('round_point/purchase_point')[0]?.body))).toEqual({
      amount: 16000,
    });
    expect(server.calls('round_point/purchase_status')[0]?.uri).toContain('purchase_id=p-1');
    expect(seconds(at.statusReads)).toEqual([0, 2, 4]);
    // Payment follows the completing read with no wait between, hence the same second.
    expect(seconds(at.pays)).toEqual([4]);
    expect(toasts()).toEqual([PAID]);
    expect(steps).toEqual(['success']);
  });

  it.each<[string, string[], PurchaseOutcome, string[], number]>([
    [
      'never completes: ten reads 2 s apart, then the balance',
      ['PENDING'],
      'not_completed',
      [],
      10,
    ],
    [
      'fails: the failure is told once and polling stops',
      ['PENDING', 'FAILED'],
      'failed',
      [PURCHASE_FAILED_TEXT],
      2,
    ],
  ])('a purchase that %s', async (_, statuses, outcome, told, reads) => {
    const { server, at } = serve({ statuses });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe(outcome);
    // Ten reads fall at 0, 2, up to 18 s; the failing purchase is read at 0 and 2 s only.
    expect(seconds(at.statusReads)).toEqual(Array.from({ length: reads }, (__, i) => i * 2));
    expect(server.calls('round_request/pay_for_round')).toHaveLength(0);
    expect(toasts()).toEqual(told);
    expect(steps).toEqual(['reload balance']);
  });

  it('counts a status read that fails as pending', async () => {
    let reads = 0;
    serveShell({
      'round_point/purchase_point': [200, { code: 1, purchase_id: 'p-1' }],
      'round_point/purchase_status': () => {
        reads += 1;
        // The 500 gives no status, so the loop waits 2 s and reads again instead of ending the
        // purchase.
        return reads === 1 ? [500, {}] : [200, { status: 'COMPLETE' }];
      },
      'round_request/pay_for_round': ok,
    });
    expect(await runToEnd(purchase().params)).toBe('paid');
    expect(reads).toBe(2);
  });

  it.each<[string, NonNullable<Script['order']>, string]>([
    [
      'refused',
      [200, { code: 0, message: 'カードが登録されていません' }],
      'カードが登録されていません',
    ],
    ['answered without a purchase id', [200, { code: 1 }], 'エラーが発生しました'],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('an order that is %s is told and ends it without polling', async (_, order, told) => {
    const { server } = serve({ order });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe('order_refused');
    expect(server.calls('round_point/purchase_status')).toHaveLength(0);
    expect(toasts()).toEqual([told]);
    // Nothing was bought, so neither the balance nor the payment's callbacks are touched.
    expect(steps).toEqual([]);
  });
});

describe('the payment loop', () => {
  it('tries again 1 s after each "not yet" and pays on the third attempt', async () => {
    const { at } = serve({ pays: [notYet, notYet, ok] });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe('paid');
    expect(seconds(at.pays)).toEqual([0, 1, 2]);
    expect(toasts()).toEqual([PAID]);
    expect(steps).toEqual(['success']);
  });

  it('gives up silently after ten "not yet" answers 1 s apart', async () => {
    const { at } = serve({ pays: [notYet] });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe('not_paid');
    // The last status repeats the same answer, so only the attempt limit ends the loop.
    expect(seconds(at.pays)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(toasts()).toEqual([]);
    expect(steps).toEqual(['pay failure']);
  });

  it('stops at a refusal and tells it', async () => {
    const { at } = serve({ pays: [notYet, [200, { code: 0, message: 'お支払い済みです' }]] });
    const { params, steps } = purchase();

    expect(await runToEnd(params)).toBe('not_paid');
    // The first answer is retried; the second carries another code and ends the loop at once.
    expect(at.pays).toHaveLength(2);
    expect(toasts()).toEqual(['お支払い済みです']);
    expect(steps).toEqual(['pay failure']);
  });
});

describe('one purchase at a time', () => {
  it('refuses a second start while one runs, without ordering again', async () => {
    const { server } = serve({ statuses: ['PENDING', 'COMPLETE'] });
    const first = purchaseAndPay(purchase().params);
    // Lets the first purchase get its order and its PENDING read without ending its 2-second wait.
    await jest.advanceTimersByTimeAsync(0);

    // The refused start returns before it touches the running flag, so the first purchase keeps
    // its hold.
    expect(await purchaseAndPay(purchase().params)).toBe('refused_running');
    expect(toasts()).toEqual([PURCHASE_RUNNING_TEXT]);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(await first).toBe('paid');
    expect(server.calls('round_point/purchase_point')).toHaveLength(1);
    // Once it is over, a new one may start.
    expect(await runToEnd(purchase().params)).toBe('paid');
  });

  it('goes on after its page was left: the calls and toasts happen, the page hears nothing', async () => {
    const { server } = serve({ statuses: ['PENDING', 'COMPLETE'] });
    // Read through a closure, so the change below reaches a purchase already under way.
    let shown = true;
    const { params, steps } = purchase({ isShown: () => shown });
    const outcome = purchaseAndPay(params);
    await jest.advanceTimersByTimeAsync(0);
    // The page goes during the wait between the two status reads, before any payment.
    shown = false;

    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('paid');
    expect(server.calls('round_request/pay_for_round')).toHaveLength(1);
    expect(toasts()).toEqual([PAID]);
    // The purchase is paid, yet afterSuccess is skipped because isShown is asked at that moment,
    // not at the start.
    expect(steps).toEqual([]);
  });
});
