// The operator's own particulars, as the company page and the my-page LINE cell show them.

export const COMPANY_PARTICULARS: readonly (readonly [label: string, value: string])[] = [
  ['会社名', '株式会社フェアメイト'],
  ['設立', '2019年4月1日'],
  ['事業開始', '2020年1月6日'],
  ['事業内容', 'スマートフォン向けアプリの\n開発・運用'],
  ['代表者', '代表取締役　山本 誠'],
  ['所在地', '〒150-0002\n東京都渋谷区渋谷二丁目1番1号'],
  ['お問い合わせ先', 'info@fairmate.jp'],
  ['警察署届出済', '第30190104001号'],
];

/** The operator's account on the LINE messaging service. */
export const LINE_ACCOUNT_URL = 'https://lin.ee/fairmate';
