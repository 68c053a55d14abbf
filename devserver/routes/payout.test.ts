/*
 * Takes one member through the bank search, registering an account, requesting a transfer and
 * buying coupons. The payout and coupon routes run against the same store, so a purchase made in
 * one table shows in the points read through the other. The store's clock is fixed, which makes
 * the dates of a request exact, and the store is reset before each case.
 */
import { callRoute } from '../call_route';
import type { Route } from '../route';
import { Store, type Json } from '../store';
import { routes as couponRoutes } from './coupon';
import { paymentDateFor, routes } from './payout';

// The double's payout and coupon paths, called as the server is called: はなこ (10002) holds 3000
// points and no bank account; the transfer fee is 250.
const store = new Store(() => Date.UTC(2026, 3, 20, 1) / 1000);
beforeEach(() => store.reset());

/**
 * The route table is a parameter because the coupon cases mix both tables in one test.
 */
const call = (
  table: Route[],
  method: string,
  path: string,
  body: Json = null,
  query: Record<string, string> = {},
) => callRoute(store, table, method, path, body, '10002', query).json;

/**
 * A registration that passes every check; the refusal cases below spoil one field of it at a time.
 */
const account = {
  bank_code: '0005',
  branch_code: '135',
  account_number: '1234567',
  bank_account_type: 'hutuu',
  last_name_kana: 'ヤマダ',
  first_name_kana: 'ハナコ',
};

/**
 * Reads the balance the way the client does, through the route.
 */
const points = () =>
  (call(routes, 'GET', 'payment_request/active_point') as { active_money: number }).active_money;

describe('the bank directory', () => {
  it('finds banks by name or kana, none for an empty text, and branches by code', () => {
    expect(call(routes, 'GET', 'bank/search_bank', null, { text: '楽天' })).toEqual([
      { bank_code: '0036', bank_name: '楽天銀行', bank_name_kana: 'ラクテン' },
    ]);
    expect(call(routes, 'GET', 'bank/search_bank', null, { text: '' })).toEqual([]);
    expect(
      call(routes, 'GET', 'bank/branch', null, { bank_code: '0005', branch_code: '135' }),
    ).toMatchObject({ branch_name: '渋谷支店' });
    // Calls callRoute directly because the reply's text is needed. Without bank_code no bank is
    // found, and the answer is the bare "null".
    const missing = callRoute(store, routes, 'GET', 'bank/branch', null, '10002', {
      branch_code: '135',
    });
    expect(missing.text).toBe('null');
  });
});

describe('a bank account', () => {
  // Checks run in a fixed order and stop at the first refusal. With bank 9999 the branch is never
  // looked up, so the message is the one about the bank.
  it.each<[string, Partial<typeof account>, string]>([
    ['an unknown bank', { bank_code: '9999' }, '銀行を選択してください'],
    ['a branch the bank lacks', { branch_code: '999' }, '支店コードが正しくありません'],
    ['a six-digit number', { account_number: '123456' }, '口座番号は7桁の数字で入力してください'],
    [
      'a name not in katakana',
      { last_name_kana: 'やまだ' },
      '口座名義はカタカナで入力してください',
    ],
  ])('is refused with %s', (_, change, message) => {
    expect(
      call(routes, 'POST', 'bank_account/register_bank_account', { ...account, ...change }),
    ).toEqual({ code: 0, message });
    // The fixture holds no account for this member, so a null bank_code shows that the refused one
    // was not stored.
    expect(call(routes, 'GET', 'bank_account/bank_account')).toMatchObject({ bank_code: null });
  });

  it('is kept with its bank and branch names once registered', () => {
    expect(call(routes, 'POST', 'bank_account/register_bank_account', account)).toEqual({
      code: 1,
    });
    expect(call(routes, 'GET', 'bank_account/bank_account')).toEqual({
      ...account,
      bank_name: '三菱UFJ銀行',
      branch_name: '渋谷支店',
    });
  });
});

describe('a transfer request', () => {
  it('needs a bank account', () => {
    expect(call(routes, 'POST', 'payment_request/request', { point: '1000' })).toMatchObject({
      code: 0,
    });
    expect(points()).toBe(3000);
  });

  // The last two rows sit on the limits: 250 equals the fee and leaves nothing to send, and 3001
  // is one point more than the member holds.
  it.each([
    ['an empty amount', ''],
    ['an amount that is not digits', '1,000'],
    ['no more than the fee', '250'],
    ['more than the points held', '3001'],
  ])('refuses %s and takes nothing', (_, point) => {
    // Registered first, because a request without an account is refused before its amount is
    // looked at.
    call(routes, 'POST', 'bank_account/register_bank_account', account);
    expect(call(routes, 'POST', 'payment_request/request', { point })).toMatchObject({ code: 0 });
    expect(points()).toBe(3000);
    expect(call(routes, 'GET', 'payment_request/payment_request_list')).toEqual([]);
  });

  it('takes exactly the amount and lists the request first, paid at the month end', () => {
    call(routes, 'POST', 'bank_account/register_bank_account', account);
    expect(call(routes, 'POST', 'payment_request/request', { point: '1000' })).toEqual({ code: 1 });
    expect(points()).toBe(2000);
    // The clock stands at 01:00 UTC on 20 April, which is 10:00 in Japan. The 20th is past the
    // 15th, so payment falls on 15 May. The size is the full 1000, with the fee not taken off.
    expect(call(routes, 'GET', 'payment_request/payment_request_list')).toEqual([
      { requested_date: '2026-04-20T10:00:00+09:00', payment_date: '2026-05-15', size: 1000 },
    ]);
    // The account itself must follow the balance, since my page reads money_inventory.
    expect(store.accounts.get('10002')?.money_inventory).toBe(2000);
  });

  // The 15th is the last day of the earlier group and the 16th the first of the later one.
  // February 2026 has 28 days, and the December row checks the step into the next year.
  it.each([
    [new Date(Date.UTC(2026, 1, 15)), '2026-02-28'],
    [new Date(Date.UTC(2026, 1, 16)), '2026-03-15'],
    [new Date(Date.UTC(2026, 11, 20)), '2027-01-15'],
  ])('requested on %s is paid on %s', (requested, paid) => {
    expect(paymentDateFor(requested).toISOString().slice(0, 10)).toBe(paid);
  });
});

describe('a coupon', () => {
  it('is issued for its price, newest first, and refused when the points are short', () => {
    expect(
      call(couponRoutes, 'POST', 'coupon/purchase', { coupon_master_id: 'cm-golf-1000' }),
    ).toEqual({ code: 1 });
    expect(
      call(couponRoutes, 'POST', 'coupon/purchase', { coupon_master_id: 'cm-cafe-350' }),
    ).toEqual({ code: 1 });
    // The two coupons cost 900 and 300 points, leaving 1800.
    expect(points()).toBe(3000 - 900 - 300);
    expect(
      call(couponRoutes, 'POST', 'coupon/purchase', { coupon_master_id: 'cm-golf-5000' }),
    ).toMatchObject({ code: 0 });
    // The refused purchase must leave the balance as it was.
    expect(points()).toBe(1800);
    const held = call(couponRoutes, 'GET', 'coupon/my_coupon_list') as {
      coupon_company_id: string;
    }[];
    // The café coupon was bought second, so it comes first.
    expect(held.map((c) => c.coupon_company_id)).toEqual(['co-cafe', 'co-golfshop']);
    expect(
      (call(couponRoutes, 'GET', 'company/list') as { company_id: string }[]).map(
        (c) => c.company_id,
      ),
    ).toEqual(['co-golfshop', 'co-cafe']);
  });
});
