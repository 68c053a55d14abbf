/*
 * Draws one suggested member's profile, or a spinner or a retry area while there is nothing to
 * draw. It keeps no state of its own: data, photo index and week offset come in as props, and
 * changes go back through the callbacks. The profile appears only once both the member's account
 * and the viewer's own account are there. The introduction and the schedules may come later and
 * fill in their sections then.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { AccountInfo } from '@/model/account_info';
import type { RoundPrice } from '@/model/round_point';
import type { Schedule } from '@/model/schedule';
import type { SelfIntroduction } from '@/model/self_introduction';
import { colors } from '@/theme';
import { AccountCommunityList } from '@/components/community_util';

import { PhotoCarousel } from '@/page/profile/photo_carousel';
import {
  basicProfileRows,
  longTexts,
  photoUrls,
  summaryRows,
} from '@/page/profile/profile_content';
import {
  AreaLine,
  BasicProfile,
  GolfCourses,
  IdentityLine,
  Nickname,
  PhotoIndicator,
  RankLine,
  SummaryPanel,
  TitledTexts,
  WeekStrip,
} from '@/page/profile/profile_sections';

/** What the card shows of the member being suggested; each part arrives by its own load. */
export interface PickupMember {
  /**
   * Null hides the whole profile, whatever else has arrived; the page also sets it to null to
   * clear the card while an answer is being sent.
   */
  account: AccountInfo | null;
  /**
   * The page sets it together with the account, so the price does not pop in after the name.
   */
  roundPrice: RoundPrice | null;
  selfIntroduction: SelfIntroduction | null;
  /**
   * Null (not read) and an empty list look the same on the card: no week strip is drawn.
   */
  schedules: Schedule[] | null;
}

/**
 * The parent must feed each reported index or offset back in, otherwise a photo or week change has
 * no effect on what the card marks as current.
 */
export interface PickupCardProps {
  member: PickupMember;
  /**
   * The viewer's account, needed before anything is drawn because it decides whether prices may be
   * shown.
   */
  own: AccountInfo | null;
  /** The side of the photos' square. */
  side: number;
  photoIndex: number;
  onPhotoIndexChange(index: number): void;
  /** Kept from member to member. */
  weekOffset: number;
  onWeekOffsetChange(offset: number): void;
  today: Date;
  /** What the card waits for could not be read: it offers to read it again. */
  failed: boolean;
  onRetry(): void;
}

/**
 * The suggested member's profile on a white card. Unlike the profile page it shows neither the VIP
 * nor the manners tag, and the play fee whoever looks.
 */
export function PickupCard({
  member,
  own,
  side,
  photoIndex,
  onPhotoIndexChange,
  weekOffset,
  onWeekOffsetChange,
  today,
  failed,
  onRetry,
}: PickupCardProps) {
  const { account } = member;
  // Hooks must run on each render, so this stands before the branch on a null account and gives an
  // empty list for it. Changing the photo or the week re-renders with the same account object, and
  // the list is then reused.
  const urls = useMemo(() => (account === null ? [] : photoUrls(account)), [account]);
  return (
    <View style={styles.card} testID="pickUp.card">
      {account === null || own === null ? (
        failed ? (
          <LoadFailedArea onRetry={onRetry} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="pickUp.scroll">
          <PhotoCarousel
            // A new member starts at the first photo.
            key={account.account_id ?? ''}
            urls={urls}
            side={side}
            index={photoIndex}
            onIndexChange={onPhotoIndexChange}
            roundedTop
            testID="pickUp.photos"
          />
          <PhotoIndicator count={urls.length} index={photoIndex} />
          <Nickname account={account} testID="pickUp.nickname" />
          <RankLine
            account={account}
            price={member.roundPrice?.price ?? null}
            hidePrice={AccountInfo.isTestAccount(own)}
            withVipTag={false}
          />
          <IdentityLine account={account} withMannersTag={false} />
          <AreaLine account={account} />
          <SummaryPanel rows={summaryRows(account, { withSecondRow: true, withPlayFee: true })} />
          {member.schedules !== null && member.schedules.length > 0 ? (
            <WeekStrip
              schedules={member.schedules}
              today={today}
              offset={weekOffset}
              onOffsetChange={onWeekOffsetChange}
            />
          ) : null}
          <TitledTexts
            entries={longTexts([
              ['自己紹介', member.selfIntroduction?.self_introduction],
              ['実績', account.achievements],
            ])}
          />
          <BasicProfile
            rows={basicProfileRows(account, {
              withRoundOptions: true,
              withRoundPrice: !AccountInfo.isTestAccount(own),
            })}
          />
          <TitledTexts
            entries={longTexts([
              ['ピックアップ希望場所', account.pickup_area],
              ['クラブセッティング', account.club_setting],
              ['取得資格', account.qualification],
              ['趣味・特技', account.hobby],
            ])}
          />
          <GolfCourses account={account} />
          {account.account_communities.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading}>参加中のコミュニティ</Text>
              <AccountCommunityList account={account} />
            </View>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card's side margin of 12 and the content's padding of 12 take 48 from the window's width,
 * which is what the page subtracts for `side`: a window of 390 gives photos of 342. Change these
 * together. The hidden overflow clips scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  section: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  end: { height: 40 },
});
