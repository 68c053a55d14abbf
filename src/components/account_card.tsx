import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { AccountInfo } from '@/model/account_info';
import type { Good } from '@/model/good';
import { OptionItem } from '@/model/option_item';
import { push } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { FavoriteService } from '@/service/favorite_service';
import { colors } from '@/theme';

import { toggleFavorite, type FavoriteChanged } from './favorite_taps';

export { toggleFavorite, type FavoriteChanged, type FavoriteChangedParam } from './favorite_taps';

/** Told the account id of a member the viewer hid or blocked on the page a card opened. */
export type HideAccount = (accountId: string) => void;

const starActive = require('../../assets/images/star_active.svg') as number;
const loveFill = require('../../assets/images/love_fill.svg') as number;
const loveEmpty = require('../../assets/images/love_empty.svg') as number;

// Built once, on first use.
let proCategoryOptions: OptionItem[] | null = null;
let averageOptions: OptionItem[] | null = null;
const proCategoryName = (code: string | null | undefined) =>
  OptionItem.getText((proCategoryOptions ??= OptionItem.getProType()), code);
const averageName = (code: string | null | undefined) =>
  OptionItem.getText((averageOptions ??= OptionItem.getAverageScore()), code);

const isPro = (account: AccountInfo) => account.account_type === 'pro';
// No photos, or a first photo without an address: the placeholder.
const photoOf = (account: AccountInfo) => AccountInfo.getPrimaryImageUrl(account) || NO_IMAGE;

/**
 * The extra points of an approach as its badge reads: in full for the sender, at 80 % (rounded)
 * for the receiver; none for a plain approach.
 */
export function feeBadgeText(good: Good | null | undefined, sentByViewer: boolean): string | null {
  if (!good || good.additional_fee === 0) return null;
  const points = sentByViewer ? good.additional_fee : Math.round(good.additional_fee * 0.8);
  return `+${points}P`;
}

// A double tap must not open the member twice.
const TAP_GUARD_MS = 600;
let lastOpenAt = Number.NEGATIVE_INFINITY;

/**
 * Opens the member (the chat room, or the profile page) and waits until it closes: a member hidden
 * or blocked there is reported to the list, and after a profile visit the heart is read again.
 */
async function openMember(
  account: AccountInfo,
  openChat: boolean,
  onHide: HideAccount | null | undefined,
  onFavoriteChanged: FavoriteChanged | null | undefined,
): Promise<void> {
  const accountId = account.account_id;
  if (!accountId) return;
  const now = clock.now();
  if (now - lastOpenAt < TAP_GUARD_MS) return;
  lastOpenAt = now;
  if (openChat) {
    if ((await push('ChatPage', { targetAccountId: accountId })) === 'hide') onHide?.(accountId);
    return;
  }
  if ((await push('ProfilePage', { accountId })) === 'hide') onHide?.(accountId);
  if (!onFavoriteChanged) return;
  const answer = await FavoriteService.isFavorite(accountId);
  if (answer.ok) onFavoriteChanged({ accountId, isFavorite: answer.data });
}

// The icons every card shows are made once: a card drawn again for another member (a list
// reusing its rows) leaves them as they are.
const HEART_FILLED = (
  <CachedImage
    source={loveFill}
    style={{ width: 18, height: 18 }}
    contentFit="contain"
    tintColor={colors.strongAction}
  />
);
const HEART_EMPTY = (
  <CachedImage
    source={loveEmpty}
    style={{ width: 18, height: 18 }}
    contentFit="contain"
    tintColor={colors.strongAction}
  />
);
const STAR = (
  <CachedImage
    source={starActive}
    style={{ width: 18, height: 18, marginRight: 2 }}
    contentFit="contain"
    tintColor={colors.star}
  />
);

export interface AccountCardProps {
  account: AccountInfo;
  /** Side of the square, in logical pixels. */
  side: number;
  /** A tap opens the chat room with the member instead of the profile. */
  openChat?: boolean;
  /** The approach shown on the card (its extra points), if any. */
  good?: Good | null;
  /** The viewer sent the approach (its points show in full) rather than received it. */
  sentByViewer?: boolean;
  showHeart?: boolean;
  isFavorite?: boolean;
  onFavoriteChanged?: FavoriteChanged | null;
  onHide?: HideAccount | null;
  /** Takes an equal share of its row (default); the similar-player row gives false. */
  isExpanded?: boolean;
  testID?: string;
}

/** One member as a square photo card (`AccountCardUtil.buildCard`). */
export const AccountCard = memo(function AccountCard({
  account,
  side,
  openChat = false,
  good = null,
  sentByViewer = false,
  showHeart = false,
  isFavorite = false,
  onFavoriteChanged = null,
  onHide = null,
  isExpanded = true,
  testID = `accountCard.${account.account_id ?? ''}`,
}: AccountCardProps) {
  const fee = feeBadgeText(good, sentByViewer);
  const verified = account.kyc_status === 'ACCEPTED' && account.gender === 'man';
  const heartPress = () => {
    if (!onFavoriteChanged || !account.account_id) return;
    void toggleFavorite(account.account_id, isFavorite, onFavoriteChanged);
  };
  const card = (
    <Pressable
      style={[styles.square, { width: side, height: side }]}
      onPress={() => void openMember(account, openChat, onHide, onFavoriteChanged)}
      accessibilityRole="button"
      testID={testID}
    >
      <CachedImage source={photoOf(account)} style={styles.fill} contentFit="cover" />
      {isPro(account) ? (
        <Text style={[styles.badge, styles.category]} testID={`${testID}.category`}>
          {proCategoryName(account.pro_category)}
        </Text>
      ) : null}
      <RankMark rank={account.rank} />
      {verified ? (
        <Text style={[styles.badge, styles.verified]} testID={`${testID}.verified`}>
          認証済み
        </Text>
      ) : null}
      {fee !== null ? (
        <View style={styles.fee} testID={`${testID}.fee`}>
          <Text style={styles.feeText}>{fee}</Text>
        </View>
      ) : null}
      {showHeart ? (
        <Pressable
          style={styles.heart}
          onPress={heartPress}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'お気に入りから外す' : 'お気に入りに追加'}
          accessibilityState={{ selected: isFavorite }}
          testID={`${testID}.heart`}
          hitSlop={6}
        >
          {isFavorite ? HEART_FILLED : HEART_EMPTY}
        </Pressable>
      ) : null}
    </Pressable>
  );
  return isExpanded ? <View style={styles.share}>{card}</View> : card;
});

function RankMark({ rank }: { rank: number | null | undefined }) {
  return (
    <View style={styles.rank}>
      {STAR}
      <Text style={styles.rankText}>{rank == null ? '-' : String(rank)}</Text>
    </View>
  );
}

export interface AccountCardTextProps {
  account: AccountInfo;
  /** The side of the card above: the text lines up with its edges (default: the share's). */
  side?: number;
  openChat?: boolean;
  onHide?: HideAccount | null;
  onFavoriteChanged?: FavoriteChanged | null;
  testID?: string;
}

/**
 * The two lines under a card: the score and the play areas; a tap opens as the card does
 * (`AccountCardUtil.buildCardText`).
 */
export const AccountCardText = memo(function AccountCardText({
  account,
  side,
  openChat = false,
  onHide = null,
  onFavoriteChanged = null,
  testID = `accountCardText.${account.account_id ?? ''}`,
}: AccountCardTextProps) {
  const [score, unit] = isPro(account)
    ? [account.best_score ?? '---', ' /BEST.']
    : [averageName(account.average_score), ' /AVG.'];
  return (
    <Pressable
      style={side === undefined ? styles.text : [styles.textUnder, { width: side }]}
      onPress={() => void openMember(account, openChat, onHide, onFavoriteChanged)}
      testID={testID}
    >
      <Text style={styles.score} numberOfLines={1}>
        {score}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.areas} numberOfLines={1} ellipsizeMode="tail">
        {AccountInfo.getPreyAreaListString(account)}
      </Text>
    </Pressable>
  );
});

/** A professional across the width: photo, category and rank; nickname, age and areas below. */
export const ProCard = memo(function ProCard({
  account,
  side,
  onHide = null,
}: {
  account: AccountInfo;
  side: number;
  onHide?: HideAccount | null;
}) {
  const testID = `proCard.${account.account_id ?? ''}`;
  const details = [account.age ?? '', AccountInfo.getPreyAreaListString(account)];
  return (
    <View style={[styles.proCard, { width: side }]}>
      <Pressable
        style={[styles.square, styles.proPhoto, { width: side, height: side }]}
        onPress={() => void openMember(account, false, onHide, null)}
        accessibilityRole="button"
        testID={testID}
      >
        <CachedImage source={photoOf(account)} style={styles.fill} contentFit="contain" />
        <Text style={[styles.badge, styles.category, styles.bold]} testID={`${testID}.category`}>
          {proCategoryName(account.pro_category)}
        </Text>
        <RankMark rank={account.rank} />
      </Pressable>
      <View style={styles.proText} testID={`${testID}.text`}>
        <Text style={styles.score} numberOfLines={1}>
          {account.best_score ?? '--'}
          <Text style={styles.unit}> /BEST.</Text>
        </Text>
        <Text style={styles.areas} numberOfLines={1} ellipsizeMode="tail">
          {details.filter((part) => part !== '').join('・')}
        </Text>
        <Text style={styles.nickname} numberOfLines={1}>
          {account.nickname ?? ''}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  share: { flex: 1, alignItems: 'center' },
  square: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.paleGrey },
  fill: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    color: colors.white,
    fontSize: 13,
    overflow: 'hidden',
  },
  bold: { fontWeight: 'bold' },
  category: { left: 0, backgroundColor: colors.text, borderTopLeftRadius: 8 },
  verified: {
    right: 0,
    fontWeight: 'bold',
    backgroundColor: 'rgba(37, 64, 90, 0.5)',
    borderTopRightRadius: 8,
  },
  rank: {
    position: 'absolute',
    left: 6,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rankText: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  fee: {
    position: 'absolute',
    right: 4,
    bottom: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.strongAction,
    borderRadius: 2,
    paddingHorizontal: 4,
  },
  feeText: { color: colors.strongAction, fontWeight: 'bold', fontSize: 14 },
  heart: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { flex: 1, paddingHorizontal: 5, paddingTop: 4, paddingBottom: 8 },
  textUnder: { paddingTop: 4, paddingBottom: 8 },
  score: { fontSize: 18, color: colors.text },
  unit: { fontSize: 14, color: colors.text },
  areas: { fontSize: 16, color: colors.text },
  proCard: { alignSelf: 'center' },
  proPhoto: { backgroundColor: colors.paleGrey },
  proText: { paddingTop: 4 },
  nickname: { fontSize: 20, color: colors.text },
});
