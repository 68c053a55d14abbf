/*
 * Draws the VIP benefits as a column of white cards from one fixed table. `VipCards` maps each
 * entry of `CARDS` to a tag, a title, one or more pictures, a text and an optional note. Sizes
 * follow the window width, so the cards scale with the screen. It returns a fragment without a
 * container, leaving the scrolling and the alignment to the page that holds it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { colors } from '@/theme';

/**
 * `require` needs a literal path for the bundler to find the asset, so each picture is written
 * out; the value it gives is the asset's number, hence the cast.
 */
const pictures = {
  hide: require('../../../assets/images/vip/vip-instruction-01.svg') as number,
  home: require('../../../assets/images/vip/vip-instruction-02.svg') as number,
  footprint: require('../../../assets/images/vip/vip-instruction-03.svg') as number,
  match: require('../../../assets/images/vip/vip-instruction-04.svg') as number,
  badge: require('../../../assets/images/vip/vip-instruction-05.svg') as number,
};

interface Card {
  readonly title: string;
  readonly text: string;
  readonly note: string | null;
  /**
   * The caption also serves as the React key, with 'one' in place of null. A card with several
   * pictures therefore needs different captions, at most one of them null.
   */
  readonly pictures: readonly { readonly caption: string | null; readonly source: number }[];
}

/**
 * The order here is the order on screen and sets the test ids, from `vip.card.0` on. Titles are
 * the React keys and must stay unique.
 */
const CARDS: readonly Card[] = [
  {
    title: 'プロフィール写真を隠せる',
    pictures: [{ caption: null, source: pictures.hide }],
    text: 'お相手とマッチングしない限り、全てのユーザーはあなたの写真をみることは出来ません。アプローチの際もお相手は誰かわかりません。',
    note: '※やり取りの中でお写真をお送りするかお決めください。',
  },
  {
    title: '表示方法を選べる',
    pictures: [
      { caption: 'ホーム画面', source: pictures.home },
      { caption: '足あと画面', source: pictures.footprint },
    ],
    text: 'ホーム画面、足あと画面に表示するかしないかを選択することができます。VIPアカウントでお相手の目を引くことができるかも？',
    note: '※プライベートモードはホーム画面、足あと画面の両方に表示されなくなります。',
  },
  {
    title: '即時マッチングができる',
    pictures: [{ caption: null, source: pictures.match }],
    text: '1日に1人、即時に「VIPマッチング」することができます。お相手からの「ありがとう」を待たずにメッセージが可能です。',
    note: null,
  },
  {
    title: 'VIPバッチがもらえる',
    pictures: [{ caption: null, source: pictures.badge }],
    text: 'プロフィール画面にVIPバッチがつきます。',
    note: null,
  },
];

/** The four benefits of the VIP plan, each on its white card. */
export function VipCards() {
  // The hook renders again when the window changes size. At a width of 400 a card is 320 wide,
  // with 288 left inside its padding. A single picture takes 240 by 168; a pair takes 120 by 84
  // each, 252 with the gap, and so fits on one row.
  const { width } = useWindowDimensions();
  return (
    <>
      {CARDS.map((card, i) => (
        <View
          key={card.title}
          style={[styles.card, { width: width * 0.8 }]}
          testID={`vip.card.${i}`}
        >
          <Text style={styles.tag}>VIP</Text>
          <Text style={styles.title}>{card.title}</Text>
          <View style={styles.pictures}>
            {card.pictures.map((picture) => (
              <View key={picture.caption ?? 'one'} style={styles.picture}>
                {picture.caption !== null ? (
                  <Text style={styles.caption}>{picture.caption}</Text>
                ) : null}
                <CachedImage
                  source={picture.source}
                  style={
                    card.pictures.length > 1
                      ? { width: width * 0.3, height: width * 0.21 }
                      : { width: width * 0.6, height: width * 0.42 }
                  }
                  contentFit="contain"
                />
              </View>
            ))}
          </View>
          <Text style={styles.text}>{card.text}</Text>
          {card.note !== null ? <Text style={styles.note}>{card.note}</Text> : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    marginTop: 16,
    alignItems: 'center',
    gap: 8,
  },
  tag: {
    alignSelf: 'center',
    backgroundColor: colors.text,
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  pictures: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  picture: { alignItems: 'center', gap: 4 },
  caption: { fontSize: 13, color: colors.text },
  text: { fontSize: 14, color: colors.text },
  note: { fontSize: 13, color: colors.subText },
});
