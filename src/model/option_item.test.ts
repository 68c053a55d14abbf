/*
 * Checks the choice lists and the lookup of a name by code. It covers the fixed tables with their
 * order and exact labels, the play-fee choices that depend on who pays, and the lists read from
 * the server, which are validated as a whole and keep the order they arrive in.
 */
import { describeReader } from '@test/reader_properties';

import { OptionItem } from './option_item';

/**
 * Reduces a table to its codes, so that order can be compared without the names.
 */
const codes = (items: { code: string | null }[]) => items.map((item) => item.code);

describe('getText', () => {
  const income = OptionItem.getIncome();

  // Null, undefined and the empty code return before the search; "300" is searched for and not
  // found. Code "200" carries the name of the 300-400 band, so the label must not be derived from
  // the number.
  it.each<[string, string | null | undefined, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['the empty code', '', ''],
    ['a code no row carries', '300', ''],
    ['the odd income row', '200', '300万～400万円'],
    ['the lowest income row', '199', '200万円未満'],
  ])('with %s', (_, code, expected) => {
    expect(OptionItem.getText(income, code)).toBe(expected);
  });

  // The search stops at the first item with the code, even when its name is null, and does not go
  // on to find "second".
  it('takes the first match and shows a nameless item as the empty text', () => {
    const items = [
      { code: 'a', name: null },
      { code: 'a', name: 'second' },
    ];
    expect(OptionItem.getText(items, 'a')).toBe('');
  });

  // The table for men filters glamor out, so a stored glamor code finds a name only in the full
  // table.
  it('shows a glamor body style of a man through the full table', () => {
    expect(OptionItem.getText(OptionItem.getBodyStyleAll(), 'glamor')).toBe('グラマー');
    expect(OptionItem.getText(OptionItem.getBodyStyleMan(), 'glamor')).toBe('');
  });
});

describe('fixed tables', () => {
  // Codes are 130 plus the index, so the last index, 70, gives 200.
  it('height runs from 130 cm to 200 cm in 71 rows', () => {
    const height = OptionItem.getHeight();
    expect(height).toHaveLength(71);
    expect(height[0]).toEqual({ code: '130', name: '130 cm' });
    expect(height[70]).toEqual({ code: '200', name: '200 cm' });
  });

  // The tables are passed as functions and called inside the test, where only the codes are
  // compared.
  it.each<[string, () => { code: string }[], string[]]>([
    [
      'body style of men',
      OptionItem.getBodyStyleMan,
      ['little_thin', 'thin', 'normal', 'muscle', 'little_fat', 'fat'],
    ],
    [
      'average score for search (no 130)',
      OptionItem.getAverageScoreForSearch,
      ['120', '110', '100', '95', '90', '85', '80', '70'],
    ],
    ['regions', OptionItem.getRegion, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['play fee for search', OptionItem.getPlayFeeForSearch, ['all', 'none', 'half', 'consult']],
    [
      'reward items',
      OptionItem.getRewardItems,
      ['6000', '10000', '14000', '18000', '24000', '30000', '50000'],
    ],
  ])('%s keeps its order', (_, table, expected) => {
    expect(codes(table())).toEqual(expected);
  });

  // The labels are compared exactly, and some characters look alike: the wave dash of the reward
  // rows and the full-width tilde of the score rows are different code points.
  it.each<[string, () => { code: string; name: string }[], string, string]>([
    ['rank names have a blank', OptionItem.getRankOption, '3', 'ランク 3'],
    ['transfer short label is full-width', OptionItem.getTransferOKForView, 'ng', '送迎ＮＧ'],
    ['reward rows end in a wave dash', OptionItem.getRewardItems, '18000', '18,000P = ★★★ 〜'],
    ['score rows use a full-width tilde', OptionItem.getAverageScore, '120', '120～130台'],
    ['region 9 is 沖縄', OptionItem.getRegion, '9', '沖縄'],
  ])('%s', (_, table, code, name) => {
    expect(OptionItem.getText(table(), code)).toBe(name);
  });

  // Each call maps the rows to new objects, so removing an item or renaming one in the first list
  // must not show in the second.
  it('builds a new list on every call', () => {
    const first = OptionItem.getGolfExperience();
    first.pop();
    first[0]!.name = 'changed';
    const second = OptionItem.getGolfExperience();
    expect(second).toHaveLength(10);
    expect(second[0]).toEqual({ code: '6', name: '半年以内' });
  });
});

describe('getPlayFeeForRoundOffer', () => {
  const me = { account_id: 'me', nickname: 'たろう' };
  const partner = { account_id: 'you', nickname: 'はなこ' };

  // The "all" choice names the payer and "none" names the other member. Only the first member,
  // here "me", is named without さん. The payer id "other" matches neither account and gives the
  // same result as "you".
  it.each([
    ['the own account pays', 'me', 'たろうが全て支払う', 'はなこさんが全て支払う'],
    ['the partner pays', 'you', 'はなこさんが全て支払う', 'たろうが全て支払う'],
    [
      'an unknown payer counts as the partner',
      'other',
      'はなこさんが全て支払う',
      'たろうが全て支払う',
    ],
  ])('when %s', (_, payer, all, none) => {
    expect(OptionItem.getPlayFeeForRoundOffer(me, partner, payer)).toEqual([
      { code: 'all', name: all },
      { code: 'none', name: none },
      { code: 'half', name: '各自支払う(割り勘)' },
      { code: 'consult', name: '相手と相談して決める' },
    ]);
  });
});

describe('reading server lists', () => {
  // The display orders 2 and 1 contradict the list order on purpose: nothing is sorted by them. A
  // missing code becomes null instead of failing.
  it('keeps the server order over display_order and drops it', () => {
    const read = OptionItem.fromListJson([
      { code: 'b', name: 'B', display_order: 2 },
      { code: 'a', name: 'A', display_order: 1 },
      { name: 'no code' },
    ]);
    expect(read.data).toEqual([
      { code: 'b', name: 'B' },
      { code: 'a', name: 'A' },
      { code: null, name: 'no code' },
    ]);
  });

  // Dropping display_order does not exempt it from the check, so a text there fails the list as
  // well.
  it.each([
    ['a code sent as a number', [{ code: 1, name: 'A' }]],
    ['a display order sent as text', [{ code: 'a', name: 'A', display_order: '1' }]],
    ['an element that is not an object', [{ code: 'a', name: 'A' }, 'b']],
  ])('fails the whole list on %s', (_, json) => {
    expect(OptionItem.fromListJson(json).success).toBe(false);
  });
});

describeReader('OptionItem', OptionItem.fromJson, [
  { code: 'office', name: '会社員', display_order: 1 },
  { code: null, name: null },
  {},
]);
describeReader('OptionItem list', OptionItem.fromListJson, [
  [{ code: 'a', name: 'A', display_order: 1 }],
  [],
]);
