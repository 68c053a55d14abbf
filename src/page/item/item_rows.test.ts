/*
 * Checks the pure row rules of the item page without rendering anything. Ownership states are
 * built from one empty baseline, then passed through hiddenBecause for the visible rows and
 * through rowFlags and tapActionOf for the button. The store is replaced by a predicate, so a
 * missing product can be combined with any member.
 */
import { fakeAccount } from '@test/fixtures/account';

import {
  hiddenBecause,
  ITEM_ROWS,
  rowFlags,
  tapActionOf,
  titleSizeOf,
  type OwnedState,
} from './item_rows';

const amaMan = fakeAccount();
const woman = fakeAccount({ gender: 'woman' });
const proMan = fakeAccount({ account_type: 'pro' });

/**
 * The baseline is an amateur man who owns nothing. The overrides are spread last, so a case names
 * only what differs.
 */
function owned(overrides: Partial<OwnedState> = {}): OwnedState {
  return {
    ownAccount: amaMan,
    hasPlan: false,
    planName: null,
    vipPlanName: null,
    purchasedItems: [],
    ...overrides,
  };
}

const items = (...ids: string[]) => ids.map((product_id) => ({ product_id }));
const everything = () => true;
/**
 * The ids keep the order of ITEM_ROWS, so comparing them checks the order on the page as well as
 * which rows are shown.
 */
const shownIds = (state: OwnedState | null, inStore: (id: string) => boolean = everything) =>
  ITEM_ROWS.filter((row) => hiddenBecause(row, state, inStore) === null).map((r) => r.productId);

const TICKETS_AND_HIDE = ['good_10', 'good_30', 'good_50', 'good_100', 'hide'];
const PLANS = ['basic_plan', 'basic_plan_03', 'basic_plan_06', 'basic_plan_12'];
const VIPS = ['vip_01', 'vip_03', 'vip_06'];

describe('the rows shown', () => {
  // Message plans and VIP plans are judged apart. With basic_plan_06 bought and named as the plan,
  // the other three message plans disappear while the VIP rows stay. The last case sets hasPlan
  // alone, which hides nothing, because the rule looks at the purchased items.
  it.each<[string, OwnedState | null, string[]]>([
    ['before the account is read', null, []],
    ['to a woman', owned({ ownAccount: woman }), TICKETS_AND_HIDE],
    ['to a pro man', owned({ ownAccount: proMan }), TICKETS_AND_HIDE],
    ['to an amateur man without a plan', owned(), [...TICKETS_AND_HIDE, ...PLANS, ...VIPS]],
    [
      'to an amateur man with the 6-month plan',
      owned({ hasPlan: true, planName: 'basic_plan_06', purchasedItems: items('basic_plan_06') }),
      [...TICKETS_AND_HIDE, 'basic_plan_06', ...VIPS],
    ],
    [
      'to an amateur man with the 3-month VIP plan',
      owned({ vipPlanName: 'vip_03', purchasedItems: items('vip_03') }),
      [...TICKETS_AND_HIDE, ...PLANS, 'vip_03'],
    ],
    [
      'to a man with a plan the server names but no purchased plan',
      owned({ hasPlan: true }),
      [...TICKETS_AND_HIDE, ...PLANS, ...VIPS],
    ],
  ])('%s', (_, state, ids) => {
    expect(shownIds(state)).toEqual(ids);
  });

  it('leaves out a product the store does not list, first of all rules', () => {
    expect(shownIds(owned({ ownAccount: woman }), (id) => id !== 'good_50')).toEqual([
      'good_10',
      'good_30',
      'good_100',
      'hide',
    ]);
    // vip_01 for a woman breaks two rules at once, and the store rule is tested before the member
    // rule, so its reason is the one returned.
    const row = ITEM_ROWS.find((r) => r.productId === 'vip_01')!;
    expect(hiddenBecause(row, owned({ ownAccount: woman }), () => false)).toBe('notInStore');
  });
});

describe('the flags and the tap of a row', () => {
  // The two booleans are bought and refused, which can differ. With basic_plan_06 among the
  // purchases but hasPlan false, bought is false and refused is true; either one is enough for
  // alreadyBought on a one-time item.
  it.each<[string, string, OwnedState, boolean, boolean, string]>([
    ['a ticket', 'good_30', owned({ purchasedItems: items('good_30') }), false, false, 'buy'],
    ['private mode not owned', 'hide', owned(), false, false, 'buy'],
    [
      'private mode owned',
      'hide',
      owned({ purchasedItems: items('hide') }),
      true,
      true,
      'alreadyBought',
    ],
    ['a plan without any', 'basic_plan', owned(), false, false, 'openPlanPage'],
    [
      'a plan while the server says one is held',
      'basic_plan',
      owned({ hasPlan: true }),
      true,
      false,
      'alreadyBought',
    ],
    [
      'the plan bought',
      'basic_plan_06',
      owned({ purchasedItems: items('basic_plan_06') }),
      false,
      true,
      'alreadyBought',
    ],
    ['a VIP plan without any', 'vip_01', owned(), false, false, 'openVipPage'],
    [
      'the VIP plan bought',
      'vip_03',
      owned({ purchasedItems: items('vip_03') }),
      true,
      true,
      'alreadyBought',
    ],
    [
      'another VIP plan than the one bought',
      'vip_06',
      owned({ purchasedItems: items('vip_03') }),
      false,
      true,
      'alreadyBought',
    ],
  ])('%s (%s)', (_, id, state, bought, refused, action) => {
    const row = ITEM_ROWS.find((r) => r.productId === id)!;
    expect(rowFlags(row, state)).toEqual({ bought, refused });
    expect(tapActionOf(row, state)).toBe(action);
  });

  // The titles have 12, 18 and 12 characters. The limit is 16, so only the second drops to size
  // 14.
  it.each([
    ['VIPプラン (1ヶ月)', 16],
    ['メッセージ送り放題プラン (1ヶ月)', 14],
    ['アプローチ 100 回券', 16],
  ])('%s is set in %i pt', (title, size) => {
    expect(titleSizeOf(title)).toBe(size);
  });
});
