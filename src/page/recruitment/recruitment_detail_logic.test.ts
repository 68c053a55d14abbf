/*
 * Checks the pure decisions behind the detail page: the countdown text, the recruiter's next-step
 * box and the single bottom control. Each group is a table of cases whose first entry names the
 * case. Posts and applications are built from fixture JSON through the models' own fromJson, so
 * they have the shape the app works with. Times are passed in as numbers, which keeps the results
 * independent of the real clock.
 */
import { Candidacy, CandidacyItem, Recruitment } from '@/model/recruitment';
import { candidacyItemJson, candidacyJson, recruitmentJson } from '@test/fixtures/recruitment';

import {
  bottomControl,
  calcAllExpiry,
  CHOOSE_TEXT,
  nextActionText,
  PAID_TEXT,
  PAY_TEXT,
  remainingText,
  WAIT_TEXT,
  type BottomControlInput,
} from './recruitment_detail_logic';

/**
 * Months count from zero, so this is noon on 3 May. Only differences from it matter, which makes
 * the device's time zone irrelevant.
 */
const EXPIRY = new Date(2026, 4, 3, 12, 0, 0);
/**
 * The moment `ms` before the expiry; a negative argument lies after it. at(9000) is 11:59:51.
 */
const at = (ms: number) => EXPIRY.getTime() - ms;

describe('the countdown', () => {
  // In the first case 71 h 5 min 9 s are 255,909 seconds: 71 whole hours, 4,265 whole minutes
  // leaving 5 after division by 60, and 9 seconds. The last three cases pin the edge: zero left
  // still counts as running, and one millisecond later it has expired.
  it.each([
    ['71 h 5 min 9 s', at(((71 * 60 + 5) * 60 + 9) * 1000), '71:05:09'],
    ['9 s', at(9000), '0:00:09'],
    ['9.9 s, cut to whole seconds', at(9900), '0:00:09'],
    ['the very moment', at(0), '0:00:00'],
    ['a millisecond after', at(-1), 'expired'],
    ['a second after', at(-1000), 'expired'],
  ])('%s left reads %s', (_, now, text) => {
    expect(remainingText(EXPIRY, now)).toBe(text);
  });

  it('builds every applicant’s text anew from the expiries', () => {
    const expiries = new Map([
      ['a', EXPIRY],
      ['b', new Date(EXPIRY.getTime() - 5000)],
    ]);
    // Two seconds before a's expiry, b's, which lies five seconds earlier, is already three
    // seconds past. The order of the pairs is checked as well, since a Map keeps insertion order.
    expect([...calcAllExpiry(expiries, at(2000))]).toEqual([
      ['a', '0:00:02'],
      ['b', 'expired'],
    ]);
  });
});

const post = (fields = {}) => Recruitment.fromJson(recruitmentJson(fields)).data!;
/**
 * The account defaults to 10002, the partner whom the message cases expect to find.
 */
const applicant = (status: string, accountId = '10002') =>
  CandidacyItem.fromJson(
    candidacyItemJson({ candidacy: candidacyJson({ status, account_id: accountId }) }),
  ).data!;
/**
 * The viewer's own application, as a bare Candidacy; `applicant` wraps one in the item of the
 * recruiter's list.
 */
const own = (status: string) =>
  Candidacy.fromJson(candidacyJson({ status, account_id: '10002' })).data!;

describe('the recruiter’s next step', () => {
  // One CREATED application is enough for the choosing text, even beside a cancelled one. With
  // payment due, the text depends on whether the responsible account is the viewer's; a cancelled
  // post falls to the default and shows nothing.
  it.each([
    ['a valid applicant', {}, ['CREATED', 'CANCELED'], '10001', CHOOSE_TEXT],
    ['no valid applicant', {}, ['EXPIRED'], '10001', WAIT_TEXT],
    ['no applicant', {}, [], '10001', WAIT_TEXT],
    [
      'payment due from the recruiter',
      { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10001' },
      [],
      '10001',
      PAY_TEXT,
    ],
    [
      'payment due from the partner',
      { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10002' },
      [],
      '10001',
      null,
    ],
    ['a paid round', { status: 'PAID' }, [], '10001', PAID_TEXT],
    ['a cancelled post', { status: 'CANCELED' }, [], '10001', null],
  ])('%s', (_, fields, statuses, ownId, text) => {
    expect(
      nextActionText(
        post(fields),
        statuses.map((s) => applicant(s)),
        ownId,
      ),
    ).toBe(text);
  });
});

describe('the bottom control', () => {
  // By default the viewer is 10001, the recruiter. `fields` is spread last, so an explicit null,
  // as in the case of applicants not loaded, replaces the default. The extra `post` key is copied
  // along too, but bottomControl doesn't read it.
  const input = (fields: Partial<BottomControlInput> & { post?: object }): BottomControlInput => ({
    ownAccountId: '10001',
    recruitment: post(fields.post ?? {}),
    applicants: [],
    chatRoomId: null,
    ownCandidacyLoaded: true,
    ownCandidacy: null,
    ...fields,
  });
  // 10001 posted the recruitment; 10002 applied to it.
  it.each([
    ['before the own account', { ownAccountId: null }, { kind: 'none' }],
    [
      'recruiter, paid, room known',
      { post: { status: 'PAID' }, chatRoomId: 'r', applicants: [applicant('ELECTED')] },
      { kind: 'message', partnerAccountId: '10002' },
    ],
    [
      'recruiter, paid, room unknown',
      { post: { status: 'PAID' }, applicants: [applicant('ELECTED')] },
      { kind: 'none' },
    ],
    [
      'recruiter, paid, applicants not loaded',
      { post: { status: 'PAID' }, chatRoomId: 'r', applicants: null },
      { kind: 'none' },
    ],
    [
      'recruiter who pays',
      { post: { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10001' } },
      { kind: 'pay' },
    ],
    [
      'recruiter whose partner pays',
      { post: { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10002' } },
      { kind: 'none' },
    ],
    ['recruiter of an open post', {}, { kind: 'none' }],
    [
      'member, own application not loaded',
      { ownAccountId: '10002', ownCandidacyLoaded: false },
      { kind: 'none' },
    ],
    [
      'member who has not applied, whatever the status',
      { ownAccountId: '10002', post: { status: 'PAID' } },
      { kind: 'apply' },
    ],
    [
      'applicant who pays',
      {
        ownAccountId: '10002',
        ownCandidacy: own('WAIT_FOR_PAYMENT'),
        post: { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10002' },
      },
      { kind: 'pay' },
    ],
    [
      'applicant chosen on a paid post',
      { ownAccountId: '10002', ownCandidacy: own('ELECTED'), post: { status: 'PAID' } },
      { kind: 'message', partnerAccountId: '10001' },
    ],
    [
      'applicant missed on a paid post',
      { ownAccountId: '10002', ownCandidacy: own('MISS'), post: { status: 'PAID' } },
      { kind: 'status', text: 'ラウンド不成立' },
    ],
    [
      'applicant waiting',
      { ownAccountId: '10002', ownCandidacy: own('CREATED') },
      { kind: 'status', text: '応募済' },
    ],
    [
      'applicant expired',
      { ownAccountId: '10002', ownCandidacy: own('ABORTED') },
      { kind: 'status', text: '期限切れ' },
    ],
  ])('%s', (_, fields, control) => {
    // The rows differ in shape, so the cast gives them one type. toEqual compares by content,
    // which is needed because most controls are new objects on each call.
    expect(bottomControl(input(fields as Partial<BottomControlInput> & { post?: object }))).toEqual(
      control,
    );
  });
});
