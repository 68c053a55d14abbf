/*
 * Checks the reward rules: which rank a tier needs, whether a given rank opens it, and how the
 * reward and inquiry answers are read.
 */
import { InquiryAccepted, MyReward } from './my_reward';

describe('MyReward', () => {
  // Tiers are matched exactly, not as thresholds, so 7000 falls through to 5 although it lies
  // between 6000 and 10000.
  it.each([
    ['6000', 1],
    ['10000', 2],
    ['14000', 3],
    ['18000', 3],
    ['24000', 4],
    ['30000', 4],
    ['50000', 5],
    ['7000', 5],
    ['', 5],
    ['abc', 5],
  ])('the tier %j needs rank %i', (code, rank) => {
    expect(MyReward.rankNeeded(code)).toBe(rank);
  });

  // A null rank counts as 0, below even the lowest need of 1.
  it.each([
    ['18000', 3, true],
    ['24000', 3, false],
    ['6000', null, false],
    ['50000', 5, true],
  ])('the tier %j is open at rank %p: %p', (code, rank, open) => {
    expect(MyReward.isOpen(code, rank)).toBe(open);
  });

  it('reads a missing reward as none and refuses a reward that is no integer', () => {
    expect(MyReward.fromJson({ reward: null })).toMatchObject({ success: true, data: {} });
    expect(MyReward.fromJson({ reward: 6000 })).toMatchObject({ data: { reward: 6000 } });
    expect(MyReward.fromJson({ reward: '6000' }).success).toBe(false);
  });

  it('an accepted inquiry needs its id as a text', () => {
    expect(InquiryAccepted.fromJson({ code: 1, inquiry_id: 'q-1' }).success).toBe(true);
    expect(InquiryAccepted.fromJson({ code: 1, inquiry_id: 7 }).success).toBe(false);
  });
});
