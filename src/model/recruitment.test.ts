/*
 * Checks how recruitment answers are read and how a new recruitment is written. Fixtures give a
 * readable JSON object, and a test overrides one field at a time to see whether the read still
 * holds. The failing cases cover fields the record keeps, fields it drops after validation, and
 * records nested inside others. The request tests go the other way, from the form to the exact
 * JSON text.
 */
import { fakeAccountJson } from '@test/fixtures/account';
import { describeReader } from '@test/reader_properties';
import {
  candidacyItemJson,
  candidacyJson,
  recruitmentItemJson,
  recruitmentJson,
} from '@test/fixtures/recruitment';

import {
  Candidacy,
  CandidacyItem,
  Recruitment,
  RecruitmentItem,
  RecruitmentPaymentRequest,
  RecruitmentRequest,
} from './recruitment';

// The second sample is a recruitment waiting for payment: it has an elected account and a payment
// expiry, while the optional course and price are null.
describeReader('Recruitment', Recruitment.fromJson, [
  recruitmentJson(),
  recruitmentJson({
    status: 'WAIT_FOR_PAYMENT',
    elected_account_id: '10002',
    payment_responsible_account: '10001',
    payment_expiry: '2026-05-06T12:00:00',
    golf_course: null,
    two_sum: null,
    round_price: null,
  }),
]);
describeReader('Candidacy', Candidacy.fromJson, [candidacyJson()]);
describeReader('Candidacy list', Candidacy.fromListJson, [[], [candidacyJson()]]);
describeReader('CandidacyItem', CandidacyItem.fromJson, [candidacyItemJson()]);
describeReader('CandidacyItem list', CandidacyItem.fromListJson, [[], [candidacyItemJson()]]);
describeReader('RecruitmentItem', RecruitmentItem.fromJson, [
  recruitmentItemJson(),
  recruitmentItemJson({ my_candidacy: candidacyJson(), candidacy_list: undefined }),
]);
describeReader('RecruitmentItem list', RecruitmentItem.fromListJson, [[], [recruitmentItemJson()]]);
describeReader('RecruitmentPaymentRequest', RecruitmentPaymentRequest.fromJson, [
  { recruitment_item: recruitmentItemJson(), target_account: fakeAccountJson() },
  { recruitment_item: null, target_account: null },
]);

describe('Recruitment', () => {
  it('reads "T" dates as local time and keeps none of the unkept keys', () => {
    const read = Recruitment.fromJson(recruitmentJson());
    // Date counts months from 0, so 4 is May: the expected value is 10 May 2026, 08:30 in local
    // time.
    expect(read.data?.round_date).toEqual(new Date(2026, 4, 10, 8, 30));
    expect(read.data?.expiry).toEqual(new Date(2026, 4, 5, 23, 59, 59));
    expect(read.data?.payment_expiry).toBeNull();
    expect(Object.keys(read.data ?? {})).not.toEqual(
      expect.arrayContaining(['need_check', 'round_target']),
    );
  });

  it.each([
    ['round_date missing', { round_date: undefined }],
    ['round_date null', { round_date: null }],
    ['expiry null', { expiry: null }],
    ['expiry in ISO form with a zone', { expiry: '2026-05-05T23:59:59+09:00' }],
    ['payment_expiry malformed', { payment_expiry: '2026/05/06' }],
    ['play_fee null', { play_fee: null }],
    ['round_price sent as text', { round_price: '20000' }],
    ['need_check missing, though not kept', { need_check: undefined }],
  ])('fails on %s', (_, overrides) => {
    // The payment expiry may be null, yet a malformed one still fails, and a number sent as text
    // is not converted.
    expect(Recruitment.fromJson(recruitmentJson(overrides)).success).toBe(false);
  });
});

describe('Candidacy', () => {
  it.each([
    ['no expiry', { expiry: undefined }],
    ['no created_date', { created_date: undefined }],
    ['a malformed created_date', { created_date: '2026-05-01' }],
  ])('fails with %s', (_, overrides) => {
    // The creation date is left out of the record, but it is validated before the transform
    // removes it.
    expect(Candidacy.fromJson(candidacyJson(overrides)).success).toBe(false);
  });
});

describe('RecruitmentItem', () => {
  it('reads an entry with no own application and no application list', () => {
    const read = RecruitmentItem.fromJson(
      recruitmentItemJson({ my_candidacy: null, candidacy_list: undefined }),
    );
    expect(read.success).toBe(true);
    // The schema hands on null as null and a missing key as undefined; the fallback makes both
    // count as none.
    expect(read.data?.my_candidacy ?? null).toBeNull();
    expect(read.data?.candidacy_list ?? null).toBeNull();
  });

  it('fails the whole list on one application that cannot be read', () => {
    const entry = recruitmentItemJson({
      candidacy_list: [candidacyJson(), candidacyJson({ expiry: null })],
    });
    // The first entry and the first application are readable, so the single null expiry is what
    // fails its application, then the entry, then the list.
    expect(RecruitmentItem.fromListJson([recruitmentItemJson(), entry]).success).toBe(false);
  });

  it('fails on need_check sent as 1', () => {
    // The mark on an entry is a boolean, unlike the integer of the same name inside a recruitment
    // or an application, and 1 is not coerced to true.
    expect(RecruitmentItem.fromJson(recruitmentItemJson({ need_check: 1 })).success).toBe(false);
  });
});

describe('RecruitmentPaymentRequest', () => {
  it('has no recruitment to pay when the item is null', () => {
    const read = RecruitmentPaymentRequest.fromJson({
      recruitment_item: null,
      target_account: null,
    });
    expect(read.success).toBe(true);
    // The rule that asks for a partner applies only when there is a recruitment, so two nulls
    // pass.
    expect(read.data?.recruitment_item).toBeNull();
  });

  it('fails on a recruitment to pay without its partner', () => {
    // The missing partner alone would pass the nullish field; the refinement over both fields
    // refuses it.
    const answer = { recruitment_item: recruitmentItemJson() };
    expect(RecruitmentPaymentRequest.fromJson(answer).success).toBe(false);
  });
});

describe('RecruitmentRequest.toJson', () => {
  it.each([
    [
      'an empty form',
      RecruitmentRequest.empty(),
      '{"round_date":null,"prefecture":null,"golf_course":null,"play_fee":null,' +
        '"rendezvous_type":null,"two_sum":null,"message":null}',
    ],
    [
      'a filled form',
      {
        ...RecruitmentRequest.empty(),
        round_date: new Date(2026, 4, 9, 18),
        prefecture: '13',
        play_fee: 'all',
        rendezvous_type: 'pickup',
        message: 'よろしく',
      },
      '{"round_date":"20260509","prefecture":"13","golf_course":null,"play_fee":"all",' +
        '"rendezvous_type":"pickup","two_sum":null,"message":"よろしく"}',
    ],
  ])('sends every key in order for %s', (_, request, text) => {
    // The text is compared, not the object, because object equality would ignore the key order. In
    // the filled form 9 May at 18:00 is sent as "20260509", without its time.
    expect(JSON.stringify(RecruitmentRequest.toJson(request))).toBe(text);
  });
});
