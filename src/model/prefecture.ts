import type { FixedOptionItem } from './option_tables';

/** A prefecture of JIS X 0401: its full name and its code ("1" to "47"). */
export interface Prefecture {
  readonly name: string;
  readonly code: string;
}

// In the standard's order; the index + 1 is the code.
const NAMES = [
  '北海道',
  '青森県',
  '岩手県',
  '宮城県',
  '秋田県',
  '山形県',
  '福島県',
  '茨城県',
  '栃木県',
  '群馬県',
  '埼玉県',
  '千葉県',
  '東京都',
  '神奈川県',
  '新潟県',
  '富山県',
  '石川県',
  '福井県',
  '山梨県',
  '長野県',
  '岐阜県',
  '静岡県',
  '愛知県',
  '三重県',
  '滋賀県',
  '京都府',
  '大阪府',
  '兵庫県',
  '奈良県',
  '和歌山県',
  '鳥取県',
  '島根県',
  '岡山県',
  '広島県',
  '山口県',
  '徳島県',
  '香川県',
  '愛媛県',
  '高知県',
  '福岡県',
  '佐賀県',
  '長崎県',
  '熊本県',
  '大分県',
  '宮崎県',
  '鹿児島県',
  '沖縄県',
] as const;

let shortNames: Map<string, string> | null = null;

// 北海道 keeps its 道; every other name drops its final 都, 府 or 県.
function prefMap(): Map<string, string> {
  shortNames ??= new Map(
    NAMES.map((name, i) => [
      String(i + 1),
      name === '北海道' ? name : name.replace(/[都府県]$/, ''),
    ]),
  );
  return shortNames;
}

// Codes outside "1" to "47" (a leading zero, a stray number) have no prefecture and show as the
// empty text, as an unknown option code does.
export const Prefecture = {
  allPrefecture: (): Prefecture[] => NAMES.map((name, i) => ({ name, code: String(i + 1) })),

  optionItems: (): FixedOptionItem[] => NAMES.map((name, i) => ({ code: String(i + 1), name })),

  getName(code: string | null | undefined): string {
    if (code === null || code === undefined || code === '') return '';
    return Prefecture.allPrefecture().find((p) => p.code === code)?.name ?? '';
  },

  getShortName(code: string | null | undefined): string {
    if (code === null || code === undefined || code === '') return '';
    return prefMap().get(code) ?? '';
  },
};
