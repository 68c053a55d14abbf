/*
 * Exercises the readers for round prices, point balances, payout amounts and card purchases. Good
 * answers go through the shared describeReader first; the later cases pin which keys survive,
 * which payloads are refused and how a purchase id becomes text. Each refused price or balance
 * differs from a good sample in one field, so a failure points at that field.
 */
import { describeReader } from '@test/reader_properties';

import {
  ActivePointStatus,
  PointPurchaseOrder,
  PointPurchaseStatus,
  PointStatus,
  ProposalPrice,
  RoundPrice,
} from './round_point';

const price = { price: 20000, account_id: '10002' };
const point = { point: 12000, credit_card_registered: false };
const active = { fee: 330, active_money: 18000, withdrawable_money: 17670, has_bank_account: true };

describeReader('RoundPrice', RoundPrice.fromJson, [price]);
describeReader('PointStatus', PointStatus.fromJson, [point]);
describeReader('ActivePointStatus', ActivePointStatus.fromJson, [active]);
describeReader('ProposalPrice', ProposalPrice.fromJson, [{ price: 16000 }]);
describeReader('PointPurchaseOrder', PointPurchaseOrder.fromJson, [
  { code: 1, purchase_id: 'p-1' },
]);
describeReader('PointPurchaseStatus', PointPurchaseStatus.fromJson, [{ status: 'PENDING' }]);

describe('point records', () => {
  // The account id and the bank flag must be present and well typed on input, yet the transforms
  // drop them afterwards, so they are missing from the expected data.
  it('keep only what the screens show', () => {
    expect(RoundPrice.fromJson(price).data).toEqual({ price: 20000 });
    expect(ActivePointStatus.fromJson(active).data).toEqual({
      fee: 330,
      active_money: 18000,
      withdrawable_money: 17670,
    });
  });

  it.each([
    ['a price without its account id', RoundPrice.fromJson, { price: 20000 }],
    ['a price sent as text', RoundPrice.fromJson, { ...price, price: '20000' }],
    ['a balance with a fraction', PointStatus.fromJson, { ...point, point: 1.5 }],
    ['a card flag sent as 0', PointStatus.fromJson, { ...point, credit_card_registered: 0 }],
    [
      'money without the bank flag',
      ActivePointStatus.fromJson,
      { ...active, has_bank_account: undefined },
    ],
    ['money without the fee', ActivePointStatus.fromJson, { ...active, fee: null }],
  ])('fail on %s', (_, reader, json) => {
    expect(reader(json).success).toBe(false);
  });

  it.each([
    ['an id written as text', { purchase_id: 'p-7' }, 'p-7'],
    ['an id written as a number', { purchase_id: 7 }, '7'],
  ])('read a purchase with %s as a text id', (_, json, id) => {
    // The number 7 comes out as '7', so callers handle one type whichever form was sent.
    expect(PointPurchaseOrder.fromJson(json).data).toEqual({ purchase_id: id });
  });

  it.each([
    ['no purchase id', { code: 1 }],
    ['an empty purchase id', { purchase_id: '' }],
  ])('refuse a purchase answer with %s', (_, json) => {
    // An absent id fits neither branch of the union, and the empty text fails its minimum length
    // of 1.
    expect(PointPurchaseOrder.fromJson(json).success).toBe(false);
  });
});
