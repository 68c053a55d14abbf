// The five ranks as the rank page explains them; the amounts are shown, never enforced.
export interface RankCard {
  readonly rank: number;
  readonly color: string;
  /** Star heights, left to right. */
  readonly stars: readonly number[];
  /** Yen granted at this rank. */
  readonly amount: number;
  readonly conditions: string;
}

const INVITED =
  '※一部、他プラットフォームでの活躍状況などを加味し、ご招待制の方もいらっしゃいます。';

export const RANK_CARDS: readonly RankCard[] = [
  {
    rank: 1,
    color: '#CA466E',
    stars: [60],
    amount: 6000,
    conditions: '本アプリに登録が完了している',
  },
  {
    rank: 2,
    color: '#A94B37',
    stars: [50, 50],
    amount: 10000,
    conditions: `・本アプリを利用し、1回以上のラウンド経験がある\n・そのうち、1回以上を良い評価をお相手からもらったことがある\n${INVITED}`,
  },
  {
    rank: 3,
    color: '#1D9663',
    stars: [40, 60, 40],
    amount: 18000,
    conditions: `・本アプリを利用し、10回のラウンド経験がある\n・そのうち、8割以上を良い評価をお相手からもらったことがある\n${INVITED}`,
  },
  {
    rank: 4,
    color: '#A59717',
    stars: [50, 50, 50, 50],
    amount: 30000,
    conditions: `・本アプリを利用し、18回以上のラウンド経験がある\n・そのうち、16回以上良い評価をお相手からもらったことがある\n上記2点を満たされた方に、運営よりランクアップ面談のご連絡をさせていただきます\n${INVITED}`,
  },
  {
    rank: 5,
    color: '#146199',
    stars: [40, 50, 60, 50, 40],
    amount: 50000,
    conditions:
      '・完全招待制となります。\n本アプリ・他プラットフォームでの活躍状況などを加味し、運営よりご連絡させていただきます。',
  },
];
