/*
 * Checks the requests to change a round's day or members or to cancel it, and the wrapper that
 * tells which change is pending. A typical test reads a fixture, spreads an answer over the
 * resulting record and asks for its input status: "ok" when the answer agrees with the request,
 * "diff" when it departs from it, "not_filled" when it is incomplete. The others pin which inputs
 * read, which fail, and which read as nothing.
 */
import { describeReader } from '@test/reader_properties';
import {
  cancelRequestJson,
  dayChangeRequestJson,
  memberChangeRequestJson,
} from '@test/fixtures/round_records';

import {
  PendingChangeRequest,
  RoundCancelRequest,
  RoundDayChangeRequest,
  RoundMemberChangeRequest,
} from './round_change_requests';

// The empty object is among the readable samples, so code using a request cannot count on a field
// being there.
describeReader('RoundDayChangeRequest', RoundDayChangeRequest.fromJson, [
  dayChangeRequestJson(),
  dayChangeRequestJson({
    candidate_date_2: '',
    candidate_date_3: null,
    selected_date: '2026/05/11',
  }),
  {},
]);
describeReader('RoundMemberChangeRequest', RoundMemberChangeRequest.fromJson, [
  memberChangeRequestJson(),
  {},
]);
describeReader('RoundCancelRequest', RoundCancelRequest.fromJson, [cancelRequestJson(), {}]);
describeReader('RoundCancelRequest list', RoundCancelRequest.fromListJson, [
  [],
  [cancelRequestJson(), cancelRequestJson({ request_id: 'cancel-2', status: 'EXECUTED' })],
]);
// The bare null is a readable answer too, not a failed read.
describeReader('PendingChangeRequest', PendingChangeRequest.fromJson, [
  { type: 'day', request: dayChangeRequestJson() },
  { type: 'member', request: memberChangeRequestJson() },
  { type: null, request: null },
  {},
  null,
]);

/**
 * Asserts that the read succeeded and unwraps its data, so a failed read stops the test here. The
 * cast is needed because the data is optional in the parameter type; a null result passes through
 * unchanged.
 */
function read<T>(result: { success: boolean; data?: T }): T {
  expect(result.success).toBe(true);
  return result.data as T;
}

describe('RoundDayChangeRequest', () => {
  it('reads days as local midnights, and empty or absent days as none', () => {
    const request = read(
      RoundDayChangeRequest.fromJson(
        dayChangeRequestJson({ candidate_date_2: '', candidate_date_3: undefined }),
      ),
    );
    expect(request.candidate_date_1).toEqual(new Date(2026, 4, 10));
    // An empty text becomes null, while an absent key stays undefined, so both have to be treated
    // as no day.
    expect(request.candidate_date_2).toBeNull();
    expect(request.candidate_date_3).toBeUndefined();
  });

  it('fails on a day in another form', () => {
    // Days here are written with slashes, as in "2026/05/11"; the compact form is refused.
    expect(
      RoundDayChangeRequest.fromJson(dayChangeRequestJson({ selected_date: '20260511' })).success,
    ).toBe(false);
  });

  // The noon case shows that the comparison is by calendar day: 12 May at 12:00 still matches the
  // candidate held as midnight.
  it.each([
    ['a candidate day', new Date(2026, 4, 11), 'ok'],
    ['the third candidate day at noon', new Date(2026, 4, 12, 12), 'ok'],
    ['another day, offered instead', new Date(2026, 4, 13), 'diff'],
    ['nothing', null, 'not_filled'],
  ])('candidates 10 to 12 May answered with %s give %s', (_, selected, status) => {
    const request = read(RoundDayChangeRequest.fromJson(dayChangeRequestJson()));
    // The chosen day goes into both answer fields, over a copy of the request that was read.
    const answer = { ...request, selected_date: selected, additional_date: selected };
    expect(RoundDayChangeRequest.getInputStatus(answer)).toBe(status);
  });

  it('never matches a selected day against empty candidates', () => {
    const request = read(
      RoundDayChangeRequest.fromJson({ candidate_date_1: null, selected_date: '2026/05/10' }),
    );
    // There is an answer, so it is not "not_filled", but with no candidate day to agree with it
    // can only differ.
    expect(RoundDayChangeRequest.getInputStatus(request)).toBe('diff');
  });
});

describe('RoundMemberChangeRequest', () => {
  it.each([
    ['a number', 2, '2'],
    ['a text', '2', '2'],
    ['absent', undefined, null],
    ['null', null, null],
  ])('reads a count sent as %s as %j', (_, sent, held) => {
    const request = read(
      RoundMemberChangeRequest.fromJson(memberChangeRequestJson({ man_count: sent })),
    );
    // toBe is strict: it tells "2" from 2 and null from undefined. An absent count is held as
    // null, unlike an absent day, which stays undefined.
    expect(request.man_count).toBe(held);
  });

  it.each([
    ['2 men and 2 women', '2', '2', 'ok'],
    ['2 men and 1 woman', '2', '1', 'diff'],
    ['3 men and 2 women', '3', '2', 'diff'],
    ['only the men', '2', null, 'not_filled'],
    ['only the women', null, '2', 'not_filled'],
  ])('a request for 2 and 2 answered with %s gives %s', (_, men, women, status) => {
    const request = read(RoundMemberChangeRequest.fromJson(memberChangeRequestJson()));
    const answer = { ...request, selected_man_count: men, selected_woman_count: women };
    // Both counts have to equal the requested 2 and 2 to give "ok". With either one missing the
    // status is "not_filled", even when the other matches.
    expect(RoundMemberChangeRequest.getInputStatus(answer)).toBe(status);
  });

  it('never takes a request without counts as accepted by any answer', () => {
    const request = read(RoundMemberChangeRequest.fromJson({ request_id: 'member-1' }));
    const answer = { ...request, selected_man_count: '2', selected_woman_count: '2' };
    // The answer has both counts, but the request has none to match, so the result is "diff" and
    // not "ok".
    expect(RoundMemberChangeRequest.getInputStatus(answer)).toBe('diff');
  });
});

describe('RoundCancelRequest', () => {
  it('keeps the request without its room id', () => {
    expect(read(RoundCancelRequest.fromJson(cancelRequestJson()))).toEqual({
      account_id: '10001',
      request_id: 'cancel-1',
      reason: '体調不良のため',
      status: 'REQUESTED',
    });
  });

  it('fails on a room id of another type, though it is not kept', () => {
    // A field that is dropped from the record is still type-checked, so the number 1 fails the
    // read.
    expect(RoundCancelRequest.fromJson(cancelRequestJson({ chat_room_id: 1 })).success).toBe(false);
  });

  it.each([
    ['none', null, false],
    ['the empty text', '', false],
    ['two letters', '急用', false],
    ['three letters', '急用で', true],
    ['two emoji and a letter, each one character', '😢😢急', true],
    ['one emoji of two UTF-16 units and a letter', '😢急', false],
  ])('a reason of %s can be accepted: %s', (_, reason, acceptable) => {
    // The limit is three characters, not three UTF-16 units: "😢急" has a length of 3 but only two
    // characters and is refused, while "😢😢急" has three characters in a length of 5.
    expect(RoundCancelRequest.hasAcceptableReason(reason)).toBe(acceptable);
  });
});

describe('PendingChangeRequest', () => {
  it.each([
    ['day', dayChangeRequestJson(), 'day-1'],
    ['member', memberChangeRequestJson(), 'member-1'],
  ])('reads a pending %s change', (type, request, id) => {
    const pending = read(PendingChangeRequest.fromJson({ type, request }));
    expect(pending?.type).toBe(type);
    expect(pending?.request.request_id).toBe(id);
  });

  it.each([
    ['another kind', { type: 'cancel', request: cancelRequestJson() }],
    ['no kind', { request: null }],
    ['the answer null', null],
  ])('has nothing pending for %s', (_, answer) => {
    // The read succeeds with null, so callers must tell nothing pending from a failed read. A
    // cancel request counts as nothing pending here, even with a complete request beside it.
    expect(read(PendingChangeRequest.fromJson(answer))).toBeNull();
  });

  it('fails on a day change that cannot be read', () => {
    const answer = { type: 'day', request: dayChangeRequestJson({ candidate_date_1: 'tomorrow' }) };
    const result = PendingChangeRequest.fromJson(answer);
    expect(result.success).toBe(false);
    // The issue's path starts at the whole answer, so it names the request before the field inside
    // it.
    expect(result.error?.issues[0]?.path).toEqual(['request', 'candidate_date_1']);
  });
});
