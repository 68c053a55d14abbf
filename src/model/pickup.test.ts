/*
 * Checks that a pick-up row is cut down to its ids and type, that dropped fields are still
 * validated, and that a list's first row alone marks it as the onboarding set.
 */
import { describeReader } from '@test/reader_properties';
import { pickupJson } from '@test/fixtures/matching';

import { Pickup } from './pickup';

// The target date is the one field a row can't lack, so a record holding nothing else is valid.
describeReader('Pickup', Pickup.fromJson, [pickupJson(), { target_date: '2026-05-01' }]);
describeReader('Pickup list', Pickup.fromListJson, [[], [pickupJson(), pickupJson()]]);

describe('Pickup', () => {
  it('keeps the ids and the type', () => {
    expect(Pickup.fromJson(pickupJson()).data).toEqual({
      pickup_id: 'pu-1',
      target_account_id: '10002',
      type: 'Daily',
    });
  });

  it.each([
    ['no target date', { target_date: undefined }],
    ['a malformed target date', { target_date: '05/01/2026' }],
    ['a status of another type', { status: 1 }],
  ])('fails on %s', (_, overrides) => {
    expect(Pickup.fromJson(pickupJson(overrides)).success).toBe(false);
  });

  // An empty list has no first row, so its type is undefined and the answer is false.
  it.each([
    ['an onboarding first row', ['Onboarding', 'Daily'], true],
    ['an onboarding later row', ['Daily', 'Onboarding'], false],
    ['a first row without type', [null], false],
    ['no rows', [], false],
  ])('sees the onboarding set in a list with %s: %s', (_, types, onboarding) => {
    const read = Pickup.fromListJson(types.map((type) => pickupJson({ type })));
    expect(read.success && Pickup.isOnboardingList(read.data)).toBe(onboarding);
  });
});
