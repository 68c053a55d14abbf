// The fixed choice lists. Every call builds a new list that the caller owns.

/** A row of a fixed table: both code and name are always there. */
export interface FixedOptionItem {
  code: string;
  name: string;
}

type Rows = readonly (readonly [code: string, name: string])[];

const table = (rows: Rows) => (): FixedOptionItem[] => rows.map(([code, name]) => ({ code, name }));

// Profile attributes.
export const getRoundTarget = table([
  ['man', '男性'],
  ['woman', '女性'],
  ['both', 'どちらも'],
]);

export const getProType = table([
  ['tour', 'ツアープロ'],
  ['teaching', 'ティーチングプロ'],
  ['lesson', 'レッスンプロ'],
  ['drive_contest', 'ドラコンプロ'],
]);

export const getGolfExperience = table([
  ['6', '半年以内'],
  ['12', '1年未満'],
  ['24', '2年'],
  ['36', '3年'],
  ['48', '4年'],
  ['60', '5年以上'],
  ['120', '10年以上'],
  ['180', '15年以上'],
  ['240', '20年以上'],
  ['360', '30年以上'],
]);

export const getAverageScore = table([
  ['130', '130以上'],
  ['120', '120～130台'],
  ['110', '110～120台'],
  ['100', '100～110台'],
  ['95', '95～99'],
  ['90', '90～94'],
  ['85', '85～89'],
  ['80', '80～84'],
  ['70', '70～79'],
]);

export const getRoundAvailableDay = table([
  ['weekday', '平日'],
  ['weekend', '土日'],
  ['irregular', '不定期'],
  ['all', '全日'],
]);

export const getPlayFee = table([
  ['all', '自分がすべて支払う'],
  ['half', '割り勘'],
  ['none', '相手にすべて支払って欲しい'],
  ['consult', '相手と相談して決める'],
]);

export const getTransferOK = table([
  ['ok', '場所により相手の送迎が可能'],
  ['ng', '相手に自分で来て欲しい'],
  ['each_time', 'その他'],
]);

export const getSelfRunOK = table([
  ['ok', '自分でゴルフ場へ行ける'],
  ['ng', '相手に送迎をして欲しい'],
  ['each_time', 'その他'],
]);

export const getTwoSumOK = table([
  ['ok', 'OK'],
  ['ng', 'NG'],
]);

export const getBodyStyleAll = table([
  ['little_thin', 'やや細め'],
  ['thin', '細め'],
  ['normal', '普通'],
  ['glamor', 'グラマー'],
  ['muscle', '筋肉質'],
  ['little_fat', 'ややぽっちゃり'],
  ['fat', 'ぽっちゃり'],
]);

export const getBodyStyleMan = (): FixedOptionItem[] =>
  getBodyStyleAll().filter((item) => item.code !== 'glamor');

export const getSmoking = table([
  ['no', '吸わない'],
  ['depends', '非喫煙者の前では吸わない'],
  ['yes', '吸う'],
]);

export const getBloodType = table([
  ['a', 'A型'],
  ['b', 'B型'],
  ['o', 'O型'],
  ['ab', 'AB型'],
  ['unknown', '不明'],
]);

export const getGolfClub = table([
  ['driver', 'ドライバー'],
  ['wood', 'ウッド'],
  ['utility', 'ユーティリティ'],
  ['iron', 'アイアン'],
  ['approach_wedge', 'アプローチウェッジ'],
  ['putter', 'パター'],
]);

// The code "200" really carries the name of the 300-400 band; there is no 200-300 band.
export const getIncome = table([
  ['10000', '1億円以上'],
  ['5000', '5000万円～1億円'],
  ['3000', '3000万～5000万円'],
  ['2000', '2000万～3000万円'],
  ['1500', '1500万～2000万円'],
  ['1000', '1000万～1500万円'],
  ['800', '800万～1000万円'],
  ['600', '600万～800万円'],
  ['400', '400万～600万円'],
  ['200', '300万～400万円'],
  ['199', '200万円未満'],
]);

export const getHeight = (): FixedOptionItem[] =>
  Array.from({ length: 71 }, (_, i) => ({ code: String(130 + i), name: `${130 + i} cm` }));

export const getVisibleOption = table([
  ['0', '表示する'],
  ['1', '表示しない'],
]);

// The stars are the rank from which a reward may be chosen, so two pairs share a count.
export const getRewardItems = table([
  ['6000', '6,000P = ★ 〜'],
  ['10000', '10,000P = ★★ 〜'],
  ['14000', '14,000P = ★★★ 〜'],
  ['18000', '18,000P = ★★★ 〜'],
  ['24000', '24,000P = ★★★★ 〜'],
  ['30000', '30,000P = ★★★★ 〜'],
  ['50000', '50,000P = ★★★★★ 〜'],
]);

// Short labels of the profile summary.
export const getTransferOKForView = table([
  ['ok', '送迎可能'],
  ['ng', '送迎ＮＧ'],
  ['each_time', '都度相談'],
]);

export const getSelfRunOKForView = table([
  ['ok', '送迎不要'],
  ['ng', '送迎希望'],
  ['each_time', 'その他'],
]);

export const getPlayForView = table([
  ['all', 'おごる'],
  ['half', '各自'],
  ['none', 'おごって'],
  ['consult', '相談'],
]);

// Member search conditions.
export const getGenderForSearch = table([
  ['man', '男性'],
  ['woman', '女性'],
]);

export const getAgeRange = table([
  ['15', '10代後半'],
  ['20', '20代前半'],
  ['25', '20代後半'],
  ['30', '30代前半'],
  ['35', '30代後半'],
  ['40', '40代前半'],
  ['45', '40代後半'],
  ['50', '50代前半'],
  ['55', '50代後半'],
  ['60', '60代前半'],
  ['65', '60代後半'],
  ['70', '70代前半'],
  ['75', '70代後半'],
]);

export const getAverageScoreForSearch = table([
  ['120', '～130台'],
  ['110', '～120台'],
  ['100', '～110台'],
  ['95', '～99'],
  ['90', '～94'],
  ['85', '～89'],
  ['80', '～84'],
  ['70', '～79'],
]);

export const getRankOption = table([
  ['1', 'ランク 1'],
  ['2', 'ランク 2'],
  ['3', 'ランク 3'],
  ['4', 'ランク 4'],
  ['5', 'ランク 5'],
]);

export const getRoundAvailableDayForFilter = table([
  ['weekday', '平日'],
  ['weekend', '土日'],
]);

export const getPlayFeeForSearch = table([
  ['all', '男性が全て支払う'],
  ['none', '女性が全て支払う'],
  ['half', '割り勘'],
  ['consult', '相談してきめる'],
]);

// Round proposals and recruitments.
export const getMemberCount = table([
  ['0', '0人'],
  ['1', '1人'],
  ['2', '2人'],
  ['3', '3人'],
  ['4', '4人'],
]);

export const getRendezvousType = table([
  ['pickup', 'ピックアップ'],
  ['local', '現地'],
]);

export const getPlayFeeForRecruitment = table([
  ['all', '募集者が全て支払う'],
  ['none', '応募者が全て支払う'],
  ['half', '各自支払う'],
]);

export const getTwoSumOKForRecruitment = table([
  ['ok', '2サムOK'],
  ['ng', '2サムNG'],
]);

/** Who a proposal's play-fee choices name: the two members and the room's payer. */
export interface PlayFeeMember {
  readonly account_id?: string | null;
  readonly nickname?: string | null;
}

/**
 * The play-fee choices of a proposal. The payer is the first account when the payer id is its
 * id, otherwise the second; the first account (the own one) is named bare, the other with さん.
 */
export function getPlayFeeForRoundOffer(
  first: PlayFeeMember,
  second: PlayFeeMember,
  paymentResponsibleAccountId: string | null | undefined,
): FixedOptionItem[] {
  const firstId = first.account_id ?? null;
  const firstPays = (paymentResponsibleAccountId ?? null) === firstId;
  const payer = firstPays ? first : second;
  const other = firstPays ? second : first;
  const named = (member: PlayFeeMember) =>
    `${member.nickname ?? ''}${(member.account_id ?? null) === firstId ? '' : 'さん'}が全て支払う`;
  return [
    { code: 'all', name: named(payer) },
    { code: 'none', name: named(other) },
    { code: 'half', name: '各自支払う(割り勘)' },
    { code: 'consult', name: '相手と相談して決める' },
  ];
}

// Account closing and bank accounts.
export const getCloseReason = table([
  ['not_match', 'ラウンドのマッチングができない'],
  ['no_one', 'マッチングしたい相手がいない'],
  ['not_fun', 'ラウンドしたが楽しくなかった'],
  ['un_useful', 'アプリが使いづらい'],
  ['too_high', '料金が高い'],
  ['privacy', 'プライバシーに不安がある'],
  ['communication', '相手とのやり取りで不快な思いをした'],
  ['bad_members', '悪質なユーザーが多かった'],
  ['other', 'その他'],
]);

export const getBankAccountTypes = table([
  ['hutuu', '普通'],
  ['touza', '当座'],
]);

// The nine regions of the member and recruitment searches; the server maps them to prefectures.
export const getRegion = table([
  ['1', '北海道'],
  ['2', '東北地方'],
  ['3', '関東地方'],
  ['4', '中部地方'],
  ['5', '近畿地方'],
  ['6', '中国地方'],
  ['7', '四国地方'],
  ['8', '九州地方(沖縄除く)'],
  ['9', '沖縄'],
]);
