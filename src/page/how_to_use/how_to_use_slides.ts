/**
 * Holds the text and pictures of the guides, keyed by guide type, and looks up the slides for a
 * type. A small builder makes each slide, and the two guides for the time after a match come from
 * one function that varies the wording. The tables are built once when the module loads, so every
 * lookup of the same type returns the same array. The array order is the order in which slides are
 * shown.
 */
export interface HowToUseSlide {
  readonly title: string;
  readonly text: string;
  /**
   * Small print under the text; it is an empty string, not undefined, for slides without one.
   */
  readonly note: string;
  readonly picture: number;
}

/**
 * Each path is written out in full because the bundler resolves require only for literal strings.
 * There is no '02' key, and the compiler rejects a slide that asks for a key not listed here.
 */
const pictures = {
  '01': require('../../../assets/images/how_to_use_01.svg') as number,
  '03': require('../../../assets/images/how_to_use_03.svg') as number,
  '04': require('../../../assets/images/how_to_use_04.svg') as number,
  '05': require('../../../assets/images/how_to_use_05.svg') as number,
  '06': require('../../../assets/images/how_to_use_06.svg') as number,
  '07': require('../../../assets/images/how_to_use_07.svg') as number,
  '08': require('../../../assets/images/how_to_use_08.svg') as number,
  '09': require('../../../assets/images/how_to_use_09.svg') as number,
  '10': require('../../../assets/images/how_to_use_10.svg') as number,
  '11': require('../../../assets/images/how_to_use_11.svg') as number,
  '12': require('../../../assets/images/how_to_use_12.svg') as number,
  '13': require('../../../assets/images/how_to_use_13.svg') as number,
  '14': require('../../../assets/images/how_to_use_14.svg') as number,
};

/**
 * The picture comes before the note so that the note can be left out. Title and text are both
 * strings, so the compiler does not notice if they are swapped.
 */
const slide = (title: string, text: string, picture: number, note = ''): HowToUseSlide => ({
  title,
  text,
  note,
  picture,
});

const NO_FEE_UNTIL_FIXED = '※ラウンド確定まではマッチングフィーは発生しません';

/**
 * The flag changes only the title of the first slide and the text of the second; the other wording
 * and all four pictures are shared. An edit to a shared slide therefore shows in both guides.
 */
function afterMatch(man: boolean): HowToUseSlide[] {
  return [
    slide(
      man
        ? 'オファーレターで\nラウンド予定を決めましょう！'
        : 'オファーレターで\nラウンド予定を決めよう！',
      'ラウンドまでに決めることはたくさん…\nでも選ぶだけでカンタン！',
      pictures['11'],
    ),
    slide(
      '全部の条件が合えば\nオファーを承諾！',
      man
        ? 'オファーを承諾しないと\nラウンド履歴やリマインドができなくなります。'
        : 'オファーを承諾しないと\n報酬が受け取れないので忘れずに！',
      pictures['12'],
    ),
    slide(
      '条件が合わない場合は\nNGで自分の希望を伝えよう！',
      'ラウンド確定まであと1歩！\nお互いの条件を合わせよう！',
      pictures['13'],
    ),
    slide(
      '集合時間やゴルフ場などは\nオファー承諾後に！',
      '詳細情報はフリーテキストでやりとり。\n楽しいラウンドにいってらっしゃい！',
      pictures['14'],
    ),
  ];
}

/** Each guide's slides, in order; a type without a guide has none. */
const HOW_TO_USE_SLIDES: Readonly<Record<string, readonly HowToUseSlide[]>> = {
  woman_login_first: [
    slide(
      'まずは気軽に\nアプローチ(無料)してみよう！',
      '自分からのアプローチでマッチング率UP！\nラウンドにたくさんいけます！',
      pictures['01'],
    ),
    slide(
      '楽しくゴルフをするだけで\n稼げちゃう！',
      'ラウンドいくほど報酬UP!\n最大50,000円/1ラウンドに!',
      pictures['04'],
    ),
    slide(
      '　\nありがとうでマッチング！',
      '相手からのアプローチには\n「ありがとう」でマッチング！',
      pictures['06'],
    ),
    slide(
      '　\nラウンド予定を決めましょう！',
      'オファーレター機能を使って、\nラクにラウンドを決めよう！',
      pictures['07'],
    ),
  ],
  woman_login_second: [
    slide(
      'まずはどんどん\nアプローチ(無料)してみよう！',
      '自分からのアプローチでマッチング率UP！\nラウンドにたくさんいけちゃう！',
      pictures['01'],
    ),
    slide(
      '　\nプロフィールを充実させよう！',
      '写真を3枚以上設定すれば\nアプローチの確率がアップ！',
      pictures['10'],
    ),
    slide(
      '　\nコミュニティに入ってみよう！',
      '自分のゴルフスタイルを伝えることで、\nゴルフ仲間を増やそう！',
      pictures['03'],
    ),
    slide(
      '楽しくゴルフするだけで\n稼げちゃう！',
      'ラウンドにいくほど報酬UP!\n最大50,000円/1ラウンドに！',
      pictures['04'],
    ),
  ],
  man_login_first: [
    slide(
      'まずは気軽にアプローチ(無料)\nしてみましょう！',
      '気になる子・一緒にラウンドいってみたい\n相手にアプローチをしてみましょう！',
      pictures['05'],
      NO_FEE_UNTIL_FIXED,
    ),
    slide(
      '　\nありがとうでマッチング！',
      '相手からのアプローチには、\n「ありがとう」でマッチング！',
      pictures['06'],
    ),
    slide(
      '　\nラウンド予定を決めましょう！',
      'オファーレター機能を使って、\nラクにラウンドを決めていきましょう！',
      pictures['07'],
    ),
  ],
  man_login_second: [
    slide(
      'まずはどんどんアプローチ(無料)\nしてみましょう！',
      '気になる子・一緒にラウンドいってみたい\n相手にアプローチをしてみましょう！',
      pictures['05'],
      NO_FEE_UNTIL_FIXED,
    ),
    slide(
      'コミュニティに\n入ってみましょう！',
      '自分のゴルフスタイルを伝えることで、\nゴルフ仲間を増やそう！',
      pictures['09'],
    ),
    slide(
      'スーパーアプローチを\n使いこなそう！',
      'お相手の報酬が増えるので、\nマッチング率UP！',
      pictures['08'],
      NO_FEE_UNTIL_FIXED,
    ),
  ],
  man_after_match: afterMatch(true),
  woman_after_match: afterMatch(false),
};

/**
 * Takes any string and does not throw for an unknown one: 'man_login_first' gives three slides,
 * 'other' gives an empty array. Callers have to cope with the empty case.
 */
export function slidesOf(type: string): readonly HowToUseSlide[] {
  // The own-property check matters for names that every object inherits. A plain lookup of
  // 'constructor' would return a function instead of slides, and the Record type would not reveal
  // it.
  return Object.prototype.hasOwnProperty.call(HOW_TO_USE_SLIDES, type)
    ? (HOW_TO_USE_SLIDES[type] as readonly HowToUseSlide[])
    : [];
}
