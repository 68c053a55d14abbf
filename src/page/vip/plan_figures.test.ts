/*
 * Pins the button texts of the message and VIP plans, and the order of both lists. The two kinds
 * differ in form: message prices have no commas and VIP prices do.
 */
import { MESSAGE_PLANS, messagePlanTexts } from '../chat/subscription_plans';
import { VIP_PLANS, vipPlanTexts } from './vip_plans';

describe('the fixed plan figures', () => {
  // The monthly figure drops the fraction: 27800 over 12 months is 2316.67, written as 2316. The
  // one-month plan has no monthly figure at all.
  it.each([
    [
      'basic_plan_12',
      {
        months: '12ヶ月',
        price: '¥27800',
        perMonth: '¥2316/月',
        discount: '20%OFF',
        saving: '¥7000 のお得',
      },
    ],
    [
      'basic_plan_06',
      {
        months: '6ヶ月',
        price: '¥14800',
        perMonth: '¥2466/月',
        discount: '15%OFF',
        saving: '¥2600 のお得',
      },
    ],
    [
      'basic_plan_03',
      {
        months: '3ヶ月',
        price: '¥7900',
        perMonth: '¥2633/月',
        discount: '9%OFF',
        saving: '¥800 のお得',
      },
    ],
    [
      'basic_plan',
      { months: '1ヶ月', price: '¥2900', perMonth: null, discount: null, saving: null },
    ],
  ])('of the message plan %s are written without grouping', (id, texts) => {
    expect(messagePlanTexts(MESSAGE_PLANS.find((p) => p.productId === id)!)).toEqual(texts);
  });

  // The one-month VIP plan, unlike the message plan, does repeat its price per month.
  it.each([
    [
      'vip_01',
      { months: '1ヶ月', price: '¥9,900', perMonth: '¥9,900/月', discount: null, saving: null },
    ],
    [
      'vip_03',
      {
        months: '3ヶ月',
        price: '¥26,400',
        perMonth: '¥8,800/月',
        discount: '11%OFF',
        saving: '¥3,300 のお得',
      },
    ],
    [
      'vip_06',
      {
        months: '6ヶ月',
        price: '¥47,400',
        perMonth: '¥7,900/月',
        discount: '20%OFF',
        saving: '¥12,000 のお得',
      },
    ],
  ])('of the VIP plan %s are grouped by commas', (id, texts) => {
    expect(vipPlanTexts(VIP_PLANS.find((p) => p.productId === id)!)).toEqual(texts);
  });

  // The VIP page draws its buttons straight from the list, so a changed order would move them on
  // screen.
  it('list the plans in the order sold', () => {
    expect(MESSAGE_PLANS.map((p) => p.productId)).toEqual([
      'basic_plan_12',
      'basic_plan_06',
      'basic_plan_03',
      'basic_plan',
    ]);
    expect(VIP_PLANS.map((p) => p.productId)).toEqual(['vip_01', 'vip_03', 'vip_06']);
  });
});
