/*
 * Checks the readers for approaches between members, from a single approach to the lists, the
 * remaining count and the VIP match flag. The larger answers nest the same approach schema, so a
 * field required there makes the status or list around it fail as well.
 */
import { describeReader } from '@test/reader_properties';
import { goodJson, goodWithAccountJson } from '@test/fixtures/matching';

import {
  ForceMatchStatus,
  Good,
  GoodInventory,
  GoodList,
  GoodStatus,
  GoodWithAccount,
} from './good';

describeReader('Good', Good.fromJson, [goodJson(), goodJson({ additional_fee: 3000 })]);
// Either direction may be missing or null on its own, so an empty object is a valid status.
describeReader('GoodStatus', GoodStatus.fromJson, [
  {},
  { good_from_me: goodJson(), good_to_me: null },
  { good_to_me: goodJson({ account_from: '10002', account_to: '10001' }) },
]);
describeReader('GoodWithAccount', GoodWithAccount.fromJson, [goodWithAccountJson()]);
describeReader('GoodWithAccount list', GoodWithAccount.fromListJson, [[], [goodWithAccountJson()]]);
describeReader('GoodList', GoodList.fromJson, [
  { good_list_from_me: [], good_list_to_me: [] },
  { good_list_from_me: [goodWithAccountJson()], good_list_to_me: [goodWithAccountJson()] },
]);
describeReader('GoodInventory', GoodInventory.fromJson, [{ count: 0 }, { count: 12 }]);
describeReader('ForceMatchStatus', ForceMatchStatus.fromJson, [{ can_send: true }, {}]);

describe('Good', () => {
  // Both account ids are required in the input yet dropped by the transform, so a caller can't
  // tell from the record who sent the approach; in a status or a list, the key it stands under
  // tells that.
  it('keeps the fee and the skipped flag only', () => {
    expect(Good.fromJson(goodJson({ is_skipped: 1 })).data).toEqual({
      additional_fee: 0,
      is_skipped: 1,
    });
  });

  it.each([
    ['is_skipped sent as text', { is_skipped: '1' }],
    ['additional_fee missing', { additional_fee: undefined }],
    ['account_from missing', { account_from: undefined }],
    ['account_to null', { account_to: null }],
  ])('fails on %s', (_, overrides) => {
    expect(Good.fromJson(goodJson(overrides)).success).toBe(false);
  });
});

describe('GoodStatus', () => {
  // A missing key stays undefined while a sent null stays null; "?? null" folds both into one, as
  // the schema doesn't normalise them.
  it('reads an empty answer as no approach either way', () => {
    const read = GoodStatus.fromJson({});
    expect(read.success).toBe(true);
    expect(read.data?.good_from_me ?? null).toBeNull();
    expect(read.data?.good_to_me ?? null).toBeNull();
  });

  // The optional approach may be left out, but once present it must be complete: a half-filled one
  // fails the status instead of reading as none.
  it('fails on an approach to the viewer without its sender', () => {
    expect(GoodStatus.fromJson({ good_to_me: goodJson({ account_from: undefined }) }).success).toBe(
      false,
    );
  });
});

describe('GoodList', () => {
  // The computed key comes last and so overwrites one of the two empty lists with undefined. An
  // empty list is fine, a missing one is not.
  it.each(['good_list_from_me', 'good_list_to_me'])('fails without %s', (key) => {
    const answer = { good_list_from_me: [], good_list_to_me: [], [key]: undefined };
    expect(GoodList.fromJson(answer).success).toBe(false);
  });
});

describe('ForceMatchStatus', () => {
  // Null and missing pass through unchanged rather than becoming false, so callers must compare
  // with true.
  it.each([
    ['true', { can_send: true }, true],
    ['null', { can_send: null }, null],
    ['missing', {}, undefined],
  ])('reads can_send %s', (_, answer, flag) => {
    expect(ForceMatchStatus.fromJson(answer).data?.can_send).toBe(flag);
  });

  it('fails on can_send sent as 1', () => {
    expect(ForceMatchStatus.fromJson({ can_send: 1 }).success).toBe(false);
  });
});

describe('GoodInventory', () => {
  // Zero is a valid count, so an unreadable one must fail and not fall back to 0.
  it.each([{}, { count: '3' }, { count: null }])('fails on %j', (answer) => {
    expect(GoodInventory.fromJson(answer).success).toBe(false);
  });
});
