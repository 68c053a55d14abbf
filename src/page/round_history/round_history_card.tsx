/*
 * Draws one past round as a card: day and area on top, the partner in a row that can be tapped,
 * then the actions on offer. The card keeps no state and decides nothing itself; two flags of the
 * request choose the optional actions, and every tap goes to a callback of the parent. It is
 * memoized, so it draws again only when a prop changes identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { Border, CircleImage, OutlineButton } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import { Prefecture } from '@/model/prefecture';
import type { RoundHistorySet } from '@/model/round_history';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

/**
 * React Native's bundler turns a required image into a numeric asset ID, which the cast tells
 * TypeScript.
 */
const directionRight = require('../../../assets/images/direction_right.svg') as number;

/**
 * The memo compares these props shallowly. Callbacks created anew on each parent render would make
 * every card draw again, and a round changed in place would not show; a changed round has to come
 * as a new object.
 */
export interface RoundHistoryCardProps {
  round: RoundHistorySet;
  /**
   * Position of the round in the parent's list. It names the card's test IDs and is what
   * onEvaluate receives, so it must match the list the parent looks it up in.
   */
  index: number;
  onProfile: (round: RoundHistorySet) => void;
  /**
   * The only callback that gets the index; the other three get the round itself.
   */
  onEvaluate: (index: number) => void;
  onApproach: (round: RoundHistorySet) => void;
  onChat: (round: RoundHistorySet) => void;
}

/** One round: its day and area, the partner, and what the member may do about it. */
export const RoundHistoryCard = memo(function RoundHistoryCard({
  round,
  index,
  onProfile,
  onEvaluate,
  onApproach,
  onChat,
}: RoundHistoryCardProps) {
  const { round_request: request, target_account_info: partner } = round;
  // May be missing: the day text is then empty, but its row stays, and with it the place of the
  // cancelled badge.
  const day = request.selected_date;
  // A missing flag counts as false.
  const evaluate = request.round_evaluation_visible === true;
  // The two flags are independent, and the status plays no part in them: a CANCELED round gets the
  // badge and still shows whichever actions its flags allow. With both false the whole actions row
  // is left out, so no empty gap of its minimum height remains.
  const approach = request.re_approach_visible === true;
  // Prefix of the test IDs inside the card, so the first card's evaluation link is
  // "roundHistory.card.0.evaluate".
  const testID = `roundHistory.card.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.dayRow}>
        <Text style={styles.day} testID={`${testID}.day`}>
          {day == null ? '' : DateUtil.toYYYYMMDDStringWithSlash(day)}
        </Text>
        {request.status === 'CANCELED' ? (
          <Text style={styles.canceled} testID={`${testID}.canceled`}>
            キャンセル済
          </Text>
        ) : null}
      </View>
      <Text style={styles.area}>{Prefecture.getShortName(request.selected_area)}</Text>
      <Border />
      <Pressable
        style={styles.partner}
        onPress={() => onProfile(round)}
        accessibilityRole="button"
        testID={`${testID}.partner`}
      >
        <CircleImage
          url={AccountInfo.getPrimaryImageUrl(partner)}
          size={60}
          linkTo={partner.account_id ?? undefined}
          testID={`${testID}.avatar`}
        />
        <View style={styles.partnerText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {partner.nickname ?? ''}
          </Text>
          <Text style={styles.about} numberOfLines={1}>
            {`${partner.age ?? ''}・${AccountInfo.getPreyAreaListString(partner)}`}
          </Text>
        </View>
        <CachedImage source={directionRight} style={styles.arrow} contentFit="contain" />
      </Pressable>
      {evaluate || approach ? (
        <View style={styles.actions} testID={`${testID}.actions`}>
          {evaluate ? (
            <Pressable
              onPress={() => onEvaluate(index)}
              accessibilityRole="link"
              hitSlop={8}
              testID={`${testID}.evaluate`}
            >
              <Text style={styles.evaluate}>ラウンド評価</Text>
            </Pressable>
          ) : null}
          {approach ? (
            <Pressable
              style={styles.approach}
              onPress={() => onApproach(round)}
              accessibilityRole="button"
              testID={`${testID}.approach`}
            >
              <Text style={styles.approachLabel}>再度アプローチ</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <OutlineButton
        label="やりとりをみる"
        onPress={() => onChat(round)}
        testID={`${testID}.chat`}
      />
    </View>
  );
});

/**
 * In the partner row, partnerText takes the width left between the avatar and the arrow. That
 * keeps the arrow at the right edge and makes a long nickname or area list end in an ellipsis
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 4,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { fontSize: 22, color: colors.text },
  canceled: {
    fontSize: 12,
    color: colors.required,
    borderWidth: 1,
    borderColor: colors.required,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  area: { fontSize: 16, color: colors.subText, marginTop: 4, marginBottom: 12 },
  partner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  partnerText: { flex: 1 },
  nickname: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  about: { fontSize: 14, color: colors.subText, marginTop: 4 },
  arrow: { width: 24, height: 24 },
  // The evaluation link stays at the left and the approach button at the right, alone or not.
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
    minHeight: 40,
  },
  evaluate: { fontSize: 16, fontWeight: 'bold', color: colors.strongAction },
  approach: {
    marginLeft: 'auto',
    backgroundColor: colors.strongAction,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  approachLabel: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
