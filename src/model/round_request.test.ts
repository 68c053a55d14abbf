/*
 * Exercises the life of a round proposal: reading it from JSON, changing it through the keyed
 * setters, judging the answer and writing the three request bodies. Reading cases start from the
 * JSON fixture with one override, while the later groups start from an already read proposal. The
 * helper answered fills in an answer that matches the offer, so that each status case states just
 * what deviates from it. Bodies are compared as serialized text, which also pins the order of
 * their keys.
 */
import { describeReader } from '@test/reader_properties';
import { fakeRoundRequest, roundRequestJson } from '@test/fixtures/chat_room';

import { RoundRequest } from './round_request';

// The last sample holds created_date alone, because every other key of the schema may be absent.
describeReader('RoundRequest', RoundRequest.fromJson, [
  roundRequestJson(),
  roundRequestJson({ man_count: 2, woman_count: 0, selected_date: '2026/05/10' }),
  { created_date: '2026-05-01T12:00:00' },
]);
describeReader('RoundRequest list', RoundRequest.fromListJson, [
  [],
  [roundRequestJson(), roundRequestJson({ round_request_id: 'rr-2' })],
]);

describe('RoundRequest reading', () => {
  // Each row gives the value sent and the value held. Zero has to survive as '0', so the
  // conversion may test for null but not for falsiness, and null becomes undefined instead of the
  // text 'null'.
  it.each([
    ['a number', 2, '2'],
    ['a text', '3', '3'],
    ['zero', 0, '0'],
    ['null', null, undefined],
  ])('keeps the text form of a count sent as %s', (_, sent, held) => {
    const read = RoundRequest.fromJson(roundRequestJson({ man_count: sent }));
    expect(read.success && read.data.man_count).toBe(held);
  });

  // Builds the JSON text of a 2 wrapped in that many arrays, so depth 2 gives [[2]].
  const nested = (depth: number): unknown =>
    JSON.parse('['.repeat(depth) + '2' + ']'.repeat(depth));

  // The depth check of the count schema runs before the value is turned into text. The deepest
  // case must come back as a failed read; an exception from exhausted recursion would fail the
  // test as well.
  it.each([
    ['64 deep, as deep as a value may', 64, true],
    ['65 deep', 65, false],
    ['20,000 deep', 20_000, false],
  ])('a count nested %s reads: %s', (_, depth, reads) => {
    const read = RoundRequest.fromJson(roundRequestJson({ man_count: nested(depth) }));
    expect(read.success).toBe(reads);
  });

  it('leaves an absent count as none', () => {
    const { woman_count: _, ...json } = roundRequestJson();
    const read = RoundRequest.fromJson(json);
    expect(read.success && read.data.woman_count).toBeUndefined();
  });

  it('reads candidate days as local midnights and the empty text as none', () => {
    const request = fakeRoundRequest({ selected_date: '2026/05/11' });
    expect(request.candidate_date_1).toEqual(new Date(2026, 4, 10));
    expect(request.selected_date).toEqual(new Date(2026, 4, 11));
    expect(request.candidate_date_3).toBeNull();
    // The creation time is compared as an instant in UTC, whereas the candidate days above are
    // compared as midnights of the local zone.
    expect(request.created_date).toEqual(new Date('2026-05-01T03:00:00Z'));
  });

  // The slash form belongs to the days and the ISO form to created_date, and neither field accepts
  // the other's form. The day 2026/02/30 must be refused because the Date constructor would
  // silently roll it over to 2 March.
  it.each([
    ['created_date missing', { created_date: undefined }],
    ['created_date not ISO', { created_date: '2026/05/01' }],
    ['a candidate day with dashes', { candidate_date_1: '2026-05-10' }],
    ['a selected day that does not exist', { selected_date: '2026/02/30' }],
    ['an area sent as a number', { candidate_area_1: 13 }],
    ['a flag sent as a number', { re_approach_visible: 1 }],
  ])('fails on %s', (_, overrides) => {
    expect(RoundRequest.fromJson(roundRequestJson(overrides)).success).toBe(false);
  });

  // The schema strips unknown keys, so a key has to be added there before a page can read it.
  it('drops keys it does not know', () => {
    const request = fakeRoundRequest({ round_price: 20000 });
    expect(request).not.toHaveProperty('round_price');
  });
});

describe('RoundRequest setters', () => {
  // Each row names the setter, the key passed in and the field that must change. With setProperty
  // key and field are the same, while setPropertyForSelect maps offered names to their selected
  // counterparts, except additional_area, which it writes under its own name.
  it.each([
    ['setProperty', 'man_count', 'man_count'],
    ['setProperty', 'additional_man_count', 'additional_man_count'],
    ['setProperty', 'woman_count', 'woman_count'],
    ['setProperty', 'additional_woman_count', 'additional_woman_count'],
    ['setProperty', 'play_fee', 'play_fee'],
    ['setProperty', 'additional_play_fee', 'additional_play_fee'],
    ['setProperty', 'candidate_area_1', 'candidate_area_1'],
    ['setProperty', 'candidate_area_2', 'candidate_area_2'],
    ['setProperty', 'candidate_area_3', 'candidate_area_3'],
    ['setProperty', 'additional_area', 'additional_area'],
    ['setProperty', 'rendezvous_type', 'rendezvous_type'],
    ['setProperty', 'additional_rendezvous_type', 'additional_rendezvous_type'],
    ['setProperty', 'rendezvous_point', 'rendezvous_point'],
    ['setPropertyForSelect', 'man_count', 'selected_man_count'],
    ['setPropertyForSelect', 'woman_count', 'selected_woman_count'],
    ['setPropertyForSelect', 'play_fee', 'selected_play_fee'],
    ['setPropertyForSelect', 'area', 'selected_area'],
    ['setPropertyForSelect', 'additional_area', 'additional_area'],
    ['setPropertyForSelect', 'rendezvous_type', 'selected_rendezvous_type'],
    ['setPropertyForSelect', 'rendezvous_point', 'selected_rendezvous_point'],
  ] as const)('%s(%s) writes %s and only that', (setter, key, field) => {
    const before = fakeRoundRequest();
    const after = RoundRequest[setter](before, key, 'X');
    // Comparing the whole object shows that no other field moved. The next check, against a fresh
    // fixture, shows that the setter copied the proposal and did not change it in place.
    expect(after).toEqual({ ...before, [field]: 'X' });
    expect(before).toEqual(fakeRoundRequest());
  });

  it.each([
    'candidate_date_1',
    'candidate_date_2',
    'candidate_date_3',
    'additional_candidate_date',
  ])('setDate(%s) writes that day', (key) => {
    const before = fakeRoundRequest();
    const day = new Date(2026, 4, 20);
    expect(RoundRequest.setDate(before, key, day)).toEqual({ ...before, [key]: day });
  });

  // The selected names are fields but not accepted keys, so they are ignored too. The key toString
  // exists on every plain object by inheritance, and would slip through a lookup that did not ask
  // for own properties.
  it.each([
    ['setProperty', 'selected_area'],
    ['setProperty', 'status'],
    ['setPropertyForSelect', 'selected_man_count'],
    ['setPropertyForSelect', 'candidate_area_1'],
    ['setPropertyForSelect', 'toString'],
    ['setDate', 'selected_date'],
    ['setDate', 'created_date'],
  ] as const)('%s ignores the key %s', (setter, key) => {
    const before = fakeRoundRequest();
    const value = setter === 'setDate' ? new Date(2026, 4, 20) : 'X';
    // The setters take different value types, so the cast lets one call serve both the text and
    // the Date cases.
    expect(RoundRequest[setter](before, key, value as never)).toEqual(before);
  });

  // Null is written as a value; it does not mean that the field should be left alone.
  it('empties a field when given none', () => {
    const cleared = RoundRequest.setProperty(fakeRoundRequest(), 'candidate_area_2', null);
    expect(cleared.candidate_area_2).toBeNull();
  });
});

/** The proposal of the fixture answered with its offered values and its first day and area. */
function answered(
  choice: Partial<Record<'man' | 'woman' | 'fee' | 'type' | 'point' | 'area', string | null>> & {
    /**
     * Leaving a choice out keeps the matching default, while null clears it.
     */
    date?: Date | null;
  } = {},
): RoundRequest {
  // Only undefined falls back. Using ?? here would replace null with the default too, and the
  // not_filled cases below would then test a complete answer.
  const pick = <T>(value: T | undefined, fallback: T): T =>
    value === undefined ? fallback : value;
  // The counts go in as the numbers 1 and 2 and are read as '1' and '2', which is why the selected
  // texts match them.
  return {
    ...fakeRoundRequest({ man_count: 1, woman_count: 2, candidate_area_3: '27' }),
    selected_man_count: pick(choice.man, '1'),
    selected_woman_count: pick(choice.woman, '2'),
    selected_play_fee: pick(choice.fee, 'half'),
    selected_rendezvous_type: pick(choice.type, 'local'),
    selected_rendezvous_point: pick(choice.point, null),
    selected_area: pick(choice.area, '13'),
    selected_date: pick(choice.date, new Date(2026, 4, 10)),
  };
}

describe('RoundRequest.getInputStatus', () => {
  // The rows cover the three outcomes in turn. The last one lacks a day and also changes the fee,
  // which pins that a missing value is reported before a difference. A meeting place alone changes
  // nothing, since the status does not look at it.
  it.each([
    ['the offered values (counts sent as numbers), first day and area', 'ok', answered()],
    [
      'the second day and the third area',
      'ok',
      answered({ date: new Date(2026, 4, 11), area: '27' }),
    ],
    [
      'a day at another hour of a candidate day',
      'ok',
      answered({ date: new Date(2026, 4, 11, 15) }),
    ],
    ['only a meeting place added', 'ok', answered({ point: '東京駅' })],
    ['one more woman', 'diff', answered({ woman: '3' })],
    ['one man less', 'diff', answered({ man: '0' })],
    ['another play fee', 'diff', answered({ fee: 'all' })],
    ['another meeting type', 'diff', answered({ type: 'pickup' })],
    ['a day that is no candidate', 'diff', answered({ date: new Date(2026, 4, 12) })],
    ['an area that is no candidate', 'diff', answered({ area: '1' })],
    ['no area', 'not_filled', answered({ area: null })],
    ['no day', 'not_filled', answered({ date: null })],
    ['no men', 'not_filled', answered({ man: null })],
    ['no women', 'not_filled', answered({ woman: null })],
    ['no play fee', 'not_filled', answered({ fee: null })],
    ['no meeting type', 'not_filled', answered({ type: null })],
    ['no day and another fee', 'not_filled', answered({ date: null, fee: 'all' })],
  ])('%s gives %s', (_, status, request) => {
    expect(RoundRequest.getInputStatus(request)).toBe(status);
  });

  // The fixture's third candidate is already null, so clearing the first two leaves no day to
  // match. The answer is complete, so the result is diff and not not_filled.
  it('never matches a day against an empty candidate', () => {
    const request = { ...answered(), candidate_date_1: null, candidate_date_2: null };
    expect(RoundRequest.getInputStatus(request)).toBe('diff');
  });
});

describe('RoundRequest bodies', () => {
  // The two days sit at the edges of their dates: midnight on 5 January and 23:30 on 31 December.
  // A conversion through UTC would move the first back a day in zones ahead of UTC, and the second
  // forward in zones well behind it. January also checks that the month is padded to 01.
  const proposal: RoundRequest = {
    ...RoundRequest.empty(),
    chat_room_id: 'room-1',
    man_count: '1',
    woman_count: '2',
    candidate_date_1: new Date(2026, 0, 5),
    candidate_date_2: new Date(2026, 11, 31, 23, 30),
    candidate_area_1: '13',
    rendezvous_type: 'pickup',
    play_fee: 'all',
    is_auto_payment: true,
  };

  it.each([
    [
      'toJson',
      RoundRequest.toJson(proposal),
      '{"chat_room_id":"room-1","man_count":"1","woman_count":"2","candidate_date_1":"20260105",' +
        '"candidate_date_2":"20261231","candidate_date_3":null,"candidate_area_1":"13",' +
        '"candidate_area_2":null,"candidate_area_3":null,"rendezvous_type":"pickup",' +
        '"rendezvous_point":null,"play_fee":"all","is_auto_payment":true}',
    ],
    [
      'toJson of a blank proposal',
      RoundRequest.toJson(RoundRequest.empty()),
      '{"chat_room_id":null,"man_count":null,"woman_count":null,"candidate_date_1":null,' +
        '"candidate_date_2":null,"candidate_date_3":null,"candidate_area_1":null,' +
        '"candidate_area_2":null,"candidate_area_3":null,"rendezvous_type":null,' +
        '"rendezvous_point":null,"play_fee":null,"is_auto_payment":false}',
    ],
    [
      'toJsonForAccept',
      RoundRequest.toJsonForAccept(answered({ date: new Date(2026, 4, 11) })),
      '{"round_request_id":"rr-1","chat_room_id":"room-1","man_count":"1","woman_count":"2",' +
        '"play_fee":"half","selected_date":"20260511","selected_area":"13",' +
        '"rendezvous_type":"local","rendezvous_point":null}',
    ],
    [
      'toJsonForAccept of an empty answer',
      RoundRequest.toJsonForAccept(RoundRequest.empty()),
      '{"round_request_id":null,"chat_room_id":null,"man_count":null,"woman_count":null,' +
        '"play_fee":null,"selected_date":null,"selected_area":null,"rendezvous_type":null,' +
        '"rendezvous_point":null}',
    ],
    [
      'toJsonForUpdate',
      RoundRequest.toJsonForUpdate({
        ...answered({ woman: '3', point: '東京駅', date: new Date(2026, 4, 9) }),
        is_auto_payment: true,
      }),
      '{"chat_room_id":"room-1","man_count":"1","woman_count":"3","play_fee":"half",' +
        '"candidate_date_1":"20260509","candidate_area_1":"13","rendezvous_type":"local",' +
        '"rendezvous_point":"東京駅","is_auto_payment":true}',
    ],
  ])('%s writes every key in order, none as null', (_, body, text) => {
    // JSON.stringify keeps insertion order for these keys and leaves out undefined ones, so an
    // exact text catches both a reordered key and a value that was not turned into null.
    expect(JSON.stringify(body)).toBe(text);
  });

  // The fixture offers one man, half and local, so each value chosen here differs from the offer
  // and a body built from the offered fields would fail.
  it('sends the chosen values, not the offered ones', () => {
    const request = { ...answered({ man: '2', fee: 'none', type: 'pickup' }) };
    expect(RoundRequest.toJsonForAccept(request)).toMatchObject({
      man_count: '2',
      play_fee: 'none',
      rendezvous_type: 'pickup',
    });
    expect(RoundRequest.toJsonForUpdate(request)).toMatchObject({
      man_count: '2',
      play_fee: 'none',
      rendezvous_type: 'pickup',
    });
  });
});
