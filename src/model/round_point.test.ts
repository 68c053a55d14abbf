import { describeReader } from '@test/reader_properties';

import { ActivePointStatus, PointStatus, RoundPrice } from './round_point';

const price = { price: 20000, account_id: '10002' };
const point = { point: 12000, credit_card_registered: false };
const active = { fee: 330, active_money: 18000, withdrawable_money: 17670, has_bank_account: true };

describeReader('RoundPrice', RoundPrice.fromJson, [price]);
describeReader('PointStatus', PointStatus.fromJson, [point]);
describeReader('ActivePointStatus', ActivePointStatus.fromJson, [active]);

describe('point records', () => {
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
});
