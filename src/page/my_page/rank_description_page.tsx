/*
 * Explains the ranks as a sideways carousel of RANK_CARDS with a row of marks under it. The
 * member's account gates everything below the app bar: it decides whether the cards carry an
 * amount and whether the two notes for women appear, so nothing is drawn before it has been read.
 * A swipe and a tap on a mark both end in the same index state, which picks the wide mark. The
 * swipe turns a scroll offset into an index and the tap turns an index into an offset, so both
 * must use the same card width.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, Border, StarRow } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { AccountInfo } from '@/model/account_info';
import { AccountCache } from '@/service/account_cache';
import { colors } from '@/theme';

import { RANK_CARDS, type RankCard } from './rank_cards';

/**
 * The bundler resolves an asset by its literal path and require returns a numeric id for it, so
 * the path cannot be put together at run time.
 */
const starActive = require('../../../assets/images/star_active.svg') as number;

/**
 * All cards share this height because the card style stretches to fill it, so the page does not
 * jump between short and long conditions. The carousel does not grow for longer text: check the
 * longest card when the wording changes.
 */
const CARD_HEIGHT = 430;
const WOMAN_NOTE =
  '※マッチング時点のランクに基づき、ラウンドポイントが決定いたします。ポイントを変更したい場合は「マイページ」→「プロフィール確認」→「ポイント設定」よりご変更ください。';
const FRIEND_NOTE =
  '女性の人数が1人増えるたびに、「お友達アレンジ料」として4,000ポイントが追加されます。\n女性同士のラウンドマッチングには、上記付与金額は発生いたしません。';

/** The amount is shown to women amateurs only. */
const showsAmount = (account: AccountInfo) =>
  !AccountInfo.isAmaMan(account) && account.account_type !== 'pro';

/** The five ranks, one card at a time, with what each grants and needs. */
export function RankDescriptionPage() {
  useRouteAwareAnalytics(ScreenNames.rankDescription);
  const { width } = useWindowDimensions();
  // Three outcomes are told apart below: data present, data null with a failure, and data null
  // without one, which is the load still under way.
  const account = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const accountInfo = account.data;
  // Counts from 0 while ranks count from 1: index 0 is the card of rank 1.
  const [index, setIndex] = useState(0);
  const carousel = useRef<ScrollView>(null);

  // The 48 is the content style's padding of 24 on both sides; change them together. Paging snaps
  // by the carousel's own width, so carousel and card must be equally wide or the cards drift out
  // of place. A window 390 wide gives cards of 342.
  const cardWidth = width - 48;
  // Bound to the end of the drag as well as of the momentum, because a drag released without speed
  // brings no momentum event. When both come, the later one has the final offset and corrects the
  // first.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With cards of 342, an offset of 684 gives 2, and a drag let go at 500 gives 1.46, rounded to
    // 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / cardWidth);
    // An overscroll can report an offset outside the cards: -200 rounds to -1 and is held at 0,
    // and the far end is held at the last card, so one mark is always the current one.
    setIndex(Math.max(0, Math.min(RANK_CARDS.length - 1, shown)));
  };

  // Also false while the account is still null, since undefined is not 'woman'.
  const isWoman = accountInfo?.gender === 'woman';
  return (
    <View style={styles.page} testID="rankDescription">
      <AppBar title="ランキング評価について" />
      {accountInfo === null ? (
        account.failure === null ? null : (
          <LoadFailedArea onRetry={() => void account.reload()} />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>フェアメイトランクについて</Text>
          <Text style={styles.text}>
            {
              'Fairmateではよりステキなラウンド体験をいただくために、ランク制度を導入しております。\nランクごとに昇格条件がございます。'
            }
          </Text>
          {isWoman ? (
            <Text style={styles.text} testID="rankDescription.womanNote">
              {WOMAN_NOTE}
            </Text>
          ) : null}
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            ref={carousel}
            style={{ width: cardWidth, height: CARD_HEIGHT }}
            testID="rankDescription.carousel"
          >
            {RANK_CARDS.map((card) => (
              <View key={card.rank} style={{ width: cardWidth, padding: 4 }}>
                <Card card={card} withAmount={showsAmount(accountInfo)} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.indicator} testID="rankDescription.indicator">
            {RANK_CARDS.map((card, i) => (
              // A mark also shows its card, for a pointer that cannot swipe.
              <Pressable
                key={card.rank}
                style={i === index ? styles.bar : styles.dot}
                onPress={() => {
                  // The reverse of the division in onScrollEnd: mark 3 with cards of 342 scrolls
                  // to 1026.
                  carousel.current?.scrollTo({ x: i * cardWidth, animated: true });
                  // Set here so that the mark changes at once and does not depend on a scroll-end
                  // event after a scroll made by code.
                  setIndex(i);
                }}
                hitSlop={6}
                accessibilityLabel={`ランク${card.rank}`}
                testID={
                  i === index
                    ? 'rankDescription.indicator.current'
                    : `rankDescription.indicator.${i}`
                }
              />
            ))}
          </View>
          {isWoman ? (
            <View style={styles.box} testID="rankDescription.friendNote">
              <Text style={styles.text}>{FRIEND_NOTE}</Text>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One rank's card. The two digits added to the colour are its alpha, 0x99 of 0xFF or 60 %, so the
 * stars in the full colour stand out from the badge; this needs card colours in the six-digit
 * form. Each star is a square of its listed height, and the amount row takes its dividing line
 * with it when left out.
 */
function Card({ card, withAmount }: { card: RankCard; withAmount: boolean }) {
  return (
    <View style={styles.card} testID={`rankDescription.card.${card.rank}`}>
      <View style={[styles.badge, { backgroundColor: `${card.color}99` }]}>
        {card.stars.map((height, i) => (
          <CachedImage
            key={i}
            source={starActive}
            style={{ width: height, height }}
            contentFit="contain"
            tintColor={card.color}
          />
        ))}
      </View>
      <View style={styles.cardRow}>
        <Text style={styles.label}>ランク</Text>
        <StarRow rating={card.rank} align="start" />
      </View>
      {withAmount ? (
        <>
          <Border />
          <View style={styles.cardRow}>
            <Text style={styles.label}>付与金額</Text>
            <Text style={styles.text} testID={`rankDescription.card.${card.rank}.amount`}>
              {`${card.amount} 円`}
            </Text>
          </View>
        </>
      ) : null}
      <Border />
      <View style={styles.cardRow}>
        <Text style={styles.label}>昇格条件</Text>
        <Text style={styles.conditions}>{card.conditions}</Text>
      </View>
    </View>
  );
}

/**
 * The badge repeats the card's corner radius because the card does not clip its children. Its 80
 * leave room for the tallest star of 60 above the bottom padding of 10, and aligning to the bottom
 * makes uneven stars form an arch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 12 },
  heading: { fontSize: 26, color: colors.text },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    height: 80,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: 10,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  label: { fontSize: 16, color: colors.subText, width: 72 },
  conditions: { fontSize: 13, color: colors.text, flex: 1 },
  indicator: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  bar: { width: 18, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  box: { backgroundColor: colors.paleGrey, padding: 12 },
});
