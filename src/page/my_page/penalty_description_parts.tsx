/*
 * Lays out the manners committee's explanation for two audiences from one template. The audience
 * picks a set of texts; the headings, pictures and penalty table around them are shared. The pages
 * for men and women pass in their audience and test ID, and an optional footer closes the scrolled
 * content. No state is kept and no data is loaded here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, Border } from '@/fairmate_widget/components';
import { colors } from '@/theme';

const mannerImage = require('../../../assets/images/manner.png') as number;
const badgeImage = require('../../../assets/images/manner-woman.png') as number;

/**
 * Each value is also a key of `TEXTS`, so a further audience needs its own set of texts there
 * before the lookup compiles.
 */
export type Audience = 'man' | 'woman';

/**
 * Both sets must have the same fields, since the template reads them without asking which audience
 * it has. The number of lines may differ: men get one badge line, women three. Lines within one
 * list must be distinct, because the text itself is the React key. Line breaks inside a string are
 * shown as written.
 */
const TEXTS = {
  man: {
    background:
      'おかげさまで、多くのゴルファーにご利用いただいているサービスとなりました。\n\nしかし、残念なことに一部のゴルファーのマナーの悪さ（当日のドタキャン、謝罪連絡なしなど）により、お相手のゴルファーの方にご迷惑をおかけしてしまうケースが発生しております。 \n\nより安心してご利用いただくために、本委員会を設立いたしました。',
    badgeHeading: '■メンバーの見方',
    badgeLines: ['✔マイページ上に「マナー向上委員会メンバー」であることを表示しています。'],
    collected:
      '・・徴収したポイントは、今後キャンペーン等の実施において、皆さまに還元していく予定です。',
    exceptions: [
      '・天候不良等、お相手と双方合意の上ラウンドをキャンセルした場合',
      '・その他、謝罪等お相手の対応に納得した場合 男性ゴルファーのお問い合わせをもって、運営側で総合的に判断いたします。',
    ],
  },
  woman: {
    background:
      'おかげさまで、多くのゴルファーにご利用いただいているサービスとなりました。\n\nしかし、残念なことに一部のゴルファーのマナーの悪さ（当日のドタキャン、謝罪連絡なしなど）により、お相手のゴルファーの方が利用自体を控えてしまうケースが発生しております。\n\n多くの良識のあるゴルファーのラウンド機会を守るため、本委員会を設立いたしました。',
    badgeHeading: '■ご入会のメリット',
    badgeLines: [
      '✔安心してアプローチ、マッチングしてもらえる可能性がある',
      '✔ラウンド回数が増える可能性がある',
      '✔マナー向上委員会加入ユーザーとしてバッチがもらえる',
    ],
    collected:
      '・お持ちのポイントがない場合は、次回以降のラウンドもしくは振り込み申請のポイントより差し引きさせていただきます。',
    exceptions: [
      '・天候不良等、お相手と双方同意の上ラウンドをキャンセルした場合',
      '・その他、謝罪後お相手方が納得した場合 お相手方のお問い合わせをもって、運営側で総合的に判断いたします。',
    ],
  },
} as const;

/**
 * Pairs of cancellation time and points, shown in this order to both audiences. They run from no
 * points up to 6,000P, the later and less announced the cancellation. The values are display text,
 * and nothing here calculates with them. The first part of each pair is the row's React key and
 * must stay unique.
 */
const PENALTIES: readonly (readonly [string, string])[] = [
  ['マッチング後～4日前まで', '違反ポイントなし'],
  ['3日前～前日キャンセル', '1ラウンド 1,000P'],
  ['当日キャンセル', '1ラウンド 3,000P'],
  ['当日の無断キャンセル', '1ラウンド 6,000P'],
];

/** The committee's explanation, for men or for women; `footer` ends the women's page. */
export function PenaltyDescription({
  audience,
  footer,
  testID,
}: {
  audience: Audience;
  /**
   * Drawn last inside the scroll view, so it scrolls with the text and is not pinned to the
   * screen. Left out or null, it adds nothing.
   */
  footer?: ReactNode;
  /**
   * Goes on the outermost view, so each page can be told apart although both share this layout.
   */
  testID: string;
}) {
  const texts = TEXTS[audience];
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="マナー向上委員会" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          全てのゴルファーに安心してご利用いただくために、ゴルファーのマナー向上委員会を設立いたしました。
        </Text>
        <Text style={styles.heading}>■設立の背景</Text>
        <CachedImage source={mannerImage} style={styles.manner} contentFit="contain" />
        <Text style={styles.text}>{texts.background}</Text>
        <Text style={styles.heading}>{texts.badgeHeading}</Text>
        <View style={styles.badgeRow}>
          <CachedImage source={badgeImage} style={styles.badge} contentFit="contain" />
          <View style={styles.badgeLines}>
            {texts.badgeLines.map((line) => (
              <Text key={line} style={styles.text}>
                {line}
              </Text>
            ))}
          </View>
        </View>
        <Text style={styles.grey}>
          ※バッチはあくまでイメージとなり、実際とは異なる場合がございます。
        </Text>
        <Text style={styles.heading}>■マナー違反時の対応について</Text>
        <Text style={styles.text}>
          下記のルールに基づき、ラウンドポイントを徴収させていただきます。
        </Text>
        <Border variant="spaced" />
        {PENALTIES.map(([when, points]) => (
          <View key={when}>
            <View style={styles.penalty}>
              <Text style={styles.text}>{when}</Text>
              <Text style={styles.text}>{points}</Text>
            </View>
            <Border variant="spaced" />
          </View>
        ))}
        <Text style={styles.grey}>{texts.collected}</Text>
        <Text style={styles.heading}>■マナー違反に該当しないケース</Text>
        {texts.exceptions.map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
        {footer}
      </ScrollView>
    </View>
  );
}

/**
 * `badgeLines` takes the width left beside the 60-wide badge, which makes long lines wrap there
 * instead of running off the screen. In `penalty`, the time sits at the left edge and the points
 * at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 8 },
  heading: { fontSize: 20, color: colors.text, marginTop: 16 },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
  grey: { fontSize: 14, color: colors.subText, lineHeight: 20 },
  manner: { width: 90, height: 90, alignSelf: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 60, height: 60 },
  badgeLines: { flex: 1, gap: 4 },
  penalty: { flexDirection: 'row', justifyContent: 'space-between' },
});
