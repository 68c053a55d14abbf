/*
 * Draws communities in two ways: as a windowed grid of picture cards, two a row, and as a plain
 * column of rows for the ones an account belongs to. Both open CommunityMembersPage, but the grid
 * hands over its record as `community` and the account list as `profileCommunity`, so the two
 * params must stay apart. The grid takes its card side from the window width, pairs the
 * communities, and passes each pair to a memoized row that draws two memoized cards.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { FlashList, type ListRenderItemInfo } from '@/fairmate_widget/flash_list';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import type { AccountCommunity } from '@/model/account_community';
import type { AccountInfo } from '@/model/account_info';
import type { Community } from '@/model/community';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

import { pairUp, type MemberListFrame } from './account_card_util';

/** The side of a community card, and of a month card beside it. */
export const communityCardSide = (screenWidth: number) => screenWidth * 0.48 - 12;

const openCommunity = (community: Community) => {
  void push('CommunityMembersPage', { community });
};

/**
 * A community as a square picture with its name under it; a tap opens its members
 * (`CommunityUtil._buildCard`).
 */
const CommunityCard = memo(function CommunityCard({
  community,
  side,
}: {
  community: Community;
  side: number;
}) {
  // The name's testID is built from this one, as in communityCard.c7.name, so a change of format
  // here moves both.
  const testID = `communityCard.${community.community_id ?? ''}`;
  const open = useSingleTap(() => openCommunity(community));
  return (
    <View style={{ width: side }}>
      <Pressable
        style={[styles.square, { width: side, height: side }]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={community.name ?? ''}
        testID={testID}
      >
        <CachedImage source={community.image_url ?? ''} style={styles.fill} contentFit="contain" />
      </Pressable>
      <Text style={[styles.name, { width: side }]} numberOfLines={1} testID={`${testID}.name`}>
        {community.name ?? ''}
      </Text>
    </View>
  );
});

/**
 * `right` is null only in the last pair of a list with an odd count.
 */
interface Pair {
  readonly key: string;
  readonly left: Community;
  readonly right: Community | null;
}

/**
 * The memo holds while `left`, `right` and `side` are the same references, so a new array holding
 * the same community objects in the same order redraws no cards.
 */
const CommunityPairRow = memo(function CommunityPairRow({
  left,
  right,
  side,
}: {
  left: Community;
  right: Community | null;
  side: number;
}) {
  // The row centres its content, so the filler must be as wide as a card: without it a lone last
  // card would move to the middle instead of staying in the left column.
  return (
    <View style={styles.row}>
      <CommunityCard community={left} side={side} />
      <View style={styles.gap} />
      {right ? (
        <CommunityCard community={right} side={side} />
      ) : (
        <View style={{ width: side }} testID="communityCard.filler" />
      )}
    </View>
  );
});

/**
 * There is no loading state here: `communities` cannot be null, and a caller that passes an empty
 * array while it still loads gets `empty` shown.
 */
export interface CommunityCardListProps extends Omit<MemberListFrame, 'placeholder'> {
  communities: readonly Community[];
}

/**
 * Communities two a row, windowed; the page's own content scrolls with them as header
 * (`CommunityUtil.buildCardList`).
 */
export function CommunityCardList({
  communities,
  header,
  footer,
  empty,
  onScroll,
  refreshControl,
  testID,
}: CommunityCardListProps) {
  // On a screen 400 wide a card is 400 * 0.48 - 12 = 180, so two cards and the gap of 8 take 368
  // and leave 16 on either side.
  const side = communityCardSide(useWindowDimensions().width);
  // Seven communities give four pairs, keyed from c1-c2 to a last key with c7 alone. The pair's
  // index stands in for a missing left id. A community added at the front shifts every later
  // pairing, and so changes those keys too.
  const pairs = useMemo<Pair[]>(
    () =>
      pairUp(communities).map(([left, right], index) => ({
        key: `${left.community_id ?? index}-${right?.community_id ?? ''}`,
        left,
        right,
      })),
    [communities],
  );
  // Its identity changes only with `side`. It is also passed as extraData, so a rotation redraws
  // the rows although the pairs are the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Pair>) => (
      <CommunityPairRow left={item.left} right={item.right} side={side} />
    ),
    [side],
  );
  // With taps persisting as "handled", a card pressed while the keyboard is up gets that press,
  // rather than the press only closing the keyboard.
  return (
    <FlashList
      data={pairs}
      renderItem={renderItem}
      keyExtractor={(pair) => pair.key}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * The communities an account belongs to, one row each; a tap opens the community's members. The
 * caller shows its own heading and decides whether to show the list at all
 * (`CommunityUtil.buildCommunityWidget`).
 */
export function AccountCommunityList({ account }: { account: AccountInfo | null }) {
  if (account === null) return null;
  // These rows are not windowed: all of them mount at once, and the list scrolls only with the
  // page around it. The index in the key keeps keys unique should a community id come twice.
  return (
    <View testID="accountCommunities">
      {account.account_communities.map((entry, index) => (
        <AccountCommunityRow key={`${entry.community_id}-${index}`} entry={entry} />
      ))}
    </View>
  );
}

/**
 * A component of its own because useSingleTap is a hook, which must not be called inside the map
 * callback of the list.
 */
function AccountCommunityRow({ entry }: { entry: AccountCommunity }) {
  const open = useSingleTap(() => void push('CommunityMembersPage', { profileCommunity: entry }));
  return (
    <Pressable
      style={styles.entry}
      onPress={open}
      accessibilityRole="button"
      testID={`accountCommunity.${entry.community_id}`}
    >
      <CachedImage source={entry.image_url} style={styles.entryImage} contentFit="cover" />
      <View style={styles.entryText}>
        <Text style={styles.entryName} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.entryDescription}>{entry.description ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** The community cards and lists under the names other pages know them by. */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 4 },
  gap: { width: 8 },
  square: { borderRadius: 8, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  name: { marginTop: 2, marginBottom: 4, fontWeight: 'bold', color: colors.text, fontSize: 14 },
  entry: { flexDirection: 'row', marginBottom: 4 },
  entryImage: { width: 70, height: 70, borderRadius: 8 },
  entryText: { flex: 1, marginLeft: 4, paddingTop: 2 },
  entryName: { color: colors.text, fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
  entryDescription: { color: colors.subText, fontSize: 14 },
});
