/*
 * Runs `goodButton` through a table that reaches each rule from 1 to 11 and compares both the rule
 * number and the buttons in order. Each case is `base` with a few fields replaced, so a row names
 * only what makes its rule apply. Some rows also meet the condition of a later rule, which pins
 * the order of the checks.
 */
import { Candidacy } from '@/model/recruitment';
import { fakeAccount } from '@test/fixtures/account';
import { candidacyJson } from '@test/fixtures/recruitment';

import { goodButton, type GoodButtonInput } from './good_button';

const good = (overrides: { is_skipped?: number; additional_fee?: number } = {}) => ({
  additional_fee: 0,
  is_skipped: 0,
  ...overrides,
});
const candidacy = (status: string) => {
  // Called while the table is being built, so a fixture that does not parse stops the tests before
  // any case runs.
  const read = Candidacy.fromJson(candidacyJson({ status }));
  if (!read.success) throw read.error;
  return read.data;
};

/**
 * The three viewers share the id 10001, unlike the 10002 in `base`, so rule 4 applies only where a
 * row sets `accountId` to 10001.
 */
const amaMan = fakeAccount({ account_id: '10001' });
const woman = fakeAccount({ account_id: '10001', gender: 'woman' });
const pro = fakeAccount({ account_id: '10001', account_type: 'pro' });

/**
 * Unchanged, this input falls through to rule 10 with 'approach'.
 */
const base: GoodButtonInput = {
  accountId: '10002',
  own: amaMan,
  goodStatus: { good_from_me: null, good_to_me: null },
  forceMatch: { can_send: false },
  candidacy: null,
  recruitmentRoomId: null,
};

/**
 * Sets both directions at once; `toMeSkipped` has no effect unless `toMe` is true.
 */
const withStatus = (fromMe: boolean, toMe: boolean, toMeSkipped = false) => ({
  goodStatus: {
    good_from_me: fromMe ? good() : null,
    good_to_me: toMe ? good({ is_skipped: toMeSkipped ? 1 : 0 }) : null,
  },
});

describe('the action button: the first rule that applies wins', () => {
  it.each<[string, Partial<GoodButtonInput>, number, string[]]>([
    ['approaches not loaded', { goodStatus: null, own: null }, 1, []],
    [
      'her approach skipped, even from a recruitment',
      { ...withStatus(false, true, true), candidacy: candidacy('CREATED') },
      2,
      [],
    ],
    ['own account not loaded', { own: null }, 3, []],
    ['VIP status not loaded', { forceMatch: null }, 3, []],
    ['the own profile', { accountId: '10001' }, 4, []],
    ['an applicant not chosen yet', { candidacy: candidacy('CREATED') }, 5, ['elect']],
    [
      'a chosen applicant with the room known',
      { candidacy: candidacy('ELECTED'), recruitmentRoomId: 'room-9' },
      6,
      ['chatByRecruitment'],
    ],
    ['a chosen applicant before the room arrives', { candidacy: candidacy('ELECTED') }, 7, []],
    [
      'an applicant in any other state, though matched',
      { candidacy: candidacy('CANCELED'), ...withStatus(true, true) },
      7,
      [],
    ],
    ['matched', withStatus(true, true), 8, ['chat']],
    ['she approached', withStatus(false, true), 9, ['sorry', 'thanks']],
    ['an amateur man who has not approached', {}, 10, ['approach']],
    [
      'an amateur man who may VIP-match',
      { forceMatch: { can_send: true } },
      10,
      ['approach', 'vipMatch'],
    ],
    [
      'an amateur man who approached',
      { ...withStatus(true, false), forceMatch: { can_send: true } },
      10,
      ['superApproach', 'vipMatch'],
    ],
    ['a woman who has not approached', { own: woman }, 11, ['approach']],
    [
      'a pro who approached, VIP status aside',
      { own: pro, ...withStatus(true, false), forceMatch: { can_send: true } },
      11,
      ['approached'],
    ],
  ])('%s', (_, change, rule, buttons) => {
    // The rule number is compared too because rules 1 to 4 and 7 all give an empty button list.
    expect(goodButton({ ...base, ...change })).toEqual({ rule, buttons });
  });
});
