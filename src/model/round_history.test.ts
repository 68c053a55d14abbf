/*
 * Exercises the readers that turn the server's round history into rounds joined to the partner's
 * account: singly, as a list, and as a list that also carries each partner's JSON. The shared
 * describeReader takes sample payloads for each reader, and the cases beside it pin single fields
 * and the payloads that must fail.
 */
import { describeReader } from '@test/reader_properties';
import { roundRequestJson } from '@test/fixtures/chat_room';
import { roundHistorySetJson } from '@test/fixtures/round_records';

import { RoundHistorySet } from './round_history';

describeReader('RoundHistorySet', RoundHistorySet.fromJson, [roundHistorySetJson()]);
describeReader('RoundHistorySet list', RoundHistorySet.fromListJson, [[], [roundHistorySetJson()]]);

describe('RoundHistorySet', () => {
  it('reads the round with its chosen day and the partner', () => {
    const read = RoundHistorySet.fromJson(roundHistorySetJson());
    // Date counts months from zero, so 4 is May and this is local midnight of 10 May 2026.
    expect(read.data?.round_request.selected_date).toEqual(new Date(2026, 4, 10));
    expect(read.data?.target_account_info.account_id).toBe('10002');
  });

  it.each([
    ['without the partner', { target_account_info: null }],
    ['with a round without its date', { round_request: roundRequestJson({ created_date: null }) }],
  ])('fails %s', (_, overrides) => {
    // Each override breaks one required half: the partner must be an account object, and the round
    // must carry a created_date.
    expect(RoundHistorySet.fromJson(roundHistorySetJson(overrides)).success).toBe(false);
  });
});

describeReader('RoundHistorySet list with partners', RoundHistorySet.fromListJsonWithPartners, [
  [],
  [roundHistorySetJson()],
]);

describe('RoundHistorySet.fromListJsonWithPartners', () => {
  it("keeps each partner's JSON beside the round read from it", () => {
    const json = [roundHistorySetJson()];
    const read = RoundHistorySet.fromListJsonWithPartners(json);
    expect(read.success && read.data[0]?.partnerJson).toEqual(json[0]?.target_account_info);
    expect(read.success && read.data[0]?.round.target_account_info.nickname).toBe('はなこ');
  });
});
