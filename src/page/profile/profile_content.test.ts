/*
 * Checks the plain rows and values from which a member's profile is drawn: the summary panel, the
 * basic profile, the week strip with its marks, and the tag flag. Accounts come from `fakeAccount`
 * with a few overrides, so the expected texts depend on the fixture's defaults as well as on the
 * option tables. The strip's dates are fixed, so the results do not change with the day of the
 * run.
 */
import { Schedule } from '@/model/schedule';
import { fakeAccount } from '@test/fixtures/account';

import {
  basicProfileRows,
  dayMark,
  monthTitle,
  showsTag,
  summaryRows,
  weekDays,
  type SummaryOptions,
} from './profile_content';

/**
 * Keeps the nesting, so a cell that moves to the other row fails the comparison.
 */
const labels = (rows: { label: string }[][]) => rows.map((row) => row.map((cell) => cell.label));

describe('the summary panel', () => {
  // Both options are on, yet the pro below still gets one row: any type but 'ama' returns before
  // the options are read.
  const profile: SummaryOptions = { withSecondRow: true, withPlayFee: true };
  it.each<[string, Parameters<typeof fakeAccount>[0], SummaryOptions, string[][]]>([
    [
      'an amateur man',
      {},
      profile,
      [
        ['ゴルフ歴', '平均スコア', 'ベストスコア'],
        ['送迎', 'プレーフィー', 'ラウンド可能日'],
      ],
    ],
    [
      'an amateur woman tells how she travels',
      { gender: 'woman' },
      profile,
      [
        ['ゴルフ歴', '平均スコア', 'ベストスコア'],
        ['移動手段', 'プレーフィー', 'ラウンド可能日'],
      ],
    ],
    [
      'an amateur seen by a store-review account: no play fee',
      {},
      { withSecondRow: true, withPlayFee: false },
      [
        ['ゴルフ歴', '平均スコア', 'ベストスコア'],
        ['送迎', 'ラウンド可能日'],
      ],
    ],
    [
      'an amateur opened from a recruitment: one row',
      {},
      { withSecondRow: false, withPlayFee: true },
      [['ゴルフ歴', '平均スコア', 'ベストスコア']],
    ],
    [
      'a pro: one row',
      { account_type: 'pro' },
      profile,
      [['ゴルフ歴', 'ベストスコア', 'ラウンド可能日']],
    ],
  ])('%s', (_, account, options, expected) => {
    expect(labels(summaryRows(fakeAccount(account), options))).toEqual(expected);
  });

  it('shows the option names, "---" for a missing best score', () => {
    // Flattened, the first row's three values come before the second's. For a woman the fourth
    // value is read from `self_run_ok`, not `transfer_ok`.
    const rows = summaryRows(fakeAccount({ best_score: null, gender: 'woman' }), profile);
    expect(rows.flat().map((cell) => cell.value)).toEqual([
      '3年',
      '100～110台',
      '---',
      '送迎不要',
      '各自',
      '土日',
    ]);
  });
});

describe('the basic profile', () => {
  const all = { withRoundOptions: true, withRoundPrice: true };
  it('lists the rows that have a value, in order, through their option tables', () => {
    // The price is set so that its row has a value. 'プロカテゴリー' is pushed for every account but is
    // empty for this one, so the filter drops it.
    const rows = basicProfileRows(fakeAccount({ round_price: 20000 }), all);
    expect(rows.map((row) => `${row.label}:${row.value}`)).toEqual([
      '年齢:35',
      '性別:男性',
      '居住地:東京都',
      '血液型:A型',
      '好きなクラブ:ドライバー',
      '職業:会社員',
      '年収:1000万～1500万円',
      '身長:172cm',
      '体型:普通',
      'タバコ:吸わない',
      'マイカー:セダン',
      '送迎可否:場所により相手の送迎が可能',
      '移動手段:自分でゴルフ場へ行ける',
      '2サム可否:OK',
      '1ラウンド料金:20000 円',
      '出身地:東京都',
      '出身校:東京大学',
    ]);
  });

  it.each<[string, Parameters<typeof fakeAccount>[0], typeof all, string[]]>([
    [
      'a code not in its table, an empty text and no height',
      { blood_type: 'x', job_text: '', height: null },
      all,
      ['血液型', '職業', '身長'],
    ],
    [
      'opened from a recruitment',
      {},
      { ...all, withRoundOptions: false },
      ['送迎可否', '移動手段', '2サム可否'],
    ],
    [
      'a store-review viewer',
      { round_price: 20000 },
      { ...all, withRoundPrice: false },
      ['1ラウンド料金'],
    ],
  ])('%s leaves out its rows', (_, account, options, missing) => {
    // The full list in the test above contains each of these labels, so their absence here comes
    // from the override or the option in the case.
    const shown = basicProfileRows(fakeAccount(account), options).map((row) => row.label);
    for (const label of missing) expect(shown).not.toContain(label);
  });
});

describe('the week strip', () => {
  // Months count from 0, so this is 28 July. At offset 9 the first day is July 28 + 1 + 63 = 92,
  // which `Date` rolls over to 30 September.
  const today = new Date(2025, 6, 28);
  it.each([
    [0, '2025/7/29', '2025/8/4', '2025年 7月'],
    [1, '2025/8/5', '2025/8/11', '2025年 8月'],
    [9, '2025/9/30', '2025/10/6', '2025年 9月'],
  ])('at offset %i it shows %s to %s under %s', (offset, first, last, title) => {
    const days = weekDays(today, offset).map(
      (d) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`,
    );
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([first, last]);
    // Only the first day names the month: the week from 29 July to 4 August stands under July.
    expect(monthTitle(weekDays(today, offset)[0]!)).toBe(title);
  });

  it('crosses into the next year by its first day', () => {
    // The strip starts tomorrow, so 30 December still gives a first day in 2025, and 31 December
    // gives 1 January 2026.
    expect(monthTitle(weekDays(new Date(2025, 11, 30), 0)[0]!)).toBe('2025年 12月');
    expect(monthTitle(weekDays(new Date(2025, 11, 31), 0)[0]!)).toBe('2026年 1月');
  });

  const schedules = (() => {
    // 29 July comes twice, first as 'ok' and last as 'ng': taking the last entry instead would
    // turn the expected circle into an ng mark.
    const read = Schedule.fromListJson([
      { date: '2025-07-29T00:00:00+09:00', status: 'ok', account_id: '10002' },
      { date: '2025-07-30T00:00:00+09:00', status: 'ng', account_id: '10002' },
      { date: '2025-07-31T00:00:00+09:00', status: 'maybe', account_id: '10002' },
      { date: '2025-08-01T00:00:00+09:00', status: null, account_id: '10002' },
      { date: '2025-07-29T00:00:00+09:00', status: 'ng', account_id: '10002' },
    ]);
    if (!read.success) throw read.error;
    return read.data;
  })();

  it.each([
    [
      '"ok": a pink circle, from the first entry of the day',
      new Date(2025, 6, 29),
      { kind: 'circle', colour: '#DF3266' },
    ],
    ['"ng": a dark blue ng mark', new Date(2025, 6, 30), { kind: 'ng', colour: '#25405A' }],
    [
      'another status: a dark blue circle',
      new Date(2025, 6, 31),
      { kind: 'circle', colour: '#25405A' },
    ],
    ['no status', new Date(2025, 7, 1), { kind: 'none' }],
    ['no entry', new Date(2025, 7, 2), { kind: 'none' }],
  ])('%s', (_, day, mark) => {
    // A day whose entry has a null status and a day without an entry both end as 'none'.
    expect(dayMark(schedules, day)).toEqual(mark);
  });
});

// The 2 shows that any value other than 0 counts, not just 1.
it.each([
  [1, true],
  [2, true],
  [0, false],
  [null, false],
  [undefined, false],
])('a tag flag of %p shows the tag: %p', (flag, shown) => {
  expect(showsTag(flag)).toBe(shown);
});
