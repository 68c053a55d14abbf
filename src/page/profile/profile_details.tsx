/*
 * Lays out a member's details from top to bottom and leaves out the week strip and the communities
 * when there is nothing to list. Functions from `profile_content` turn the account into plain rows
 * and texts, which the section components receive; other sections take the account itself. No
 * state is held here: the week offset comes in as a prop and changes go out through
 * `onWeekOffsetChange`, so the caller has to keep it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import type { Schedule } from '@/model/schedule';
import { colors } from '@/theme';
import { AccountCommunityList } from '@/components/community_util';

import {
  basicProfileRows,
  longTexts,
  summaryRows,
  type BasicRowOptions,
  type SummaryOptions,
} from './profile_content';
import {
  AreaLine,
  BasicProfile,
  GolfCourses,
  IdentityLine,
  Nickname,
  RankLine,
  SummaryPanel,
  TitledTexts,
  WeekStrip,
} from './profile_sections';

export interface ProfileDetailsProps {
  account: AccountInfo;
  nicknameTestID: string;
  price: number | null;
  hidePrice: boolean;
  withVipTag: boolean;
  withMannersTag: boolean;
  summary: SummaryOptions;
  /**
   * Null and an empty list both leave out the week strip altogether.
   */
  schedules: readonly Schedule[] | null;
  /** Local midnight of today. */
  today: Date;
  /**
   * At 0 the strip starts tomorrow and each step moves it seven days; `LAST_WEEK_OFFSET` is 9.
   */
  weekOffset: number;
  onWeekOffsetChange(offset: number): void;
  /**
   * Passed apart from the account; when null, undefined or empty, `longTexts` drops its title too.
   */
  selfIntroduction: string | null | undefined;
  basic: BasicRowOptions;
}

/**
 * What a member's profile says under the photos, from the nickname to the communities: the same
 * on the profile page and on a pick-up card.
 */
export function ProfileDetails({
  account,
  nicknameTestID,
  price,
  hidePrice,
  withVipTag,
  withMannersTag,
  summary,
  schedules,
  today,
  weekOffset,
  onWeekOffsetChange,
  selfIntroduction,
  basic,
}: ProfileDetailsProps) {
  // A fragment adds no view of its own, so the sections become direct children of the caller's
  // container and follow its layout.
  return (
    <>
      <Nickname account={account} testID={nicknameTestID} />
      <RankLine account={account} price={price} hidePrice={hidePrice} withVipTag={withVipTag} />
      <IdentityLine account={account} withMannersTag={withMannersTag} />
      <AreaLine account={account} />
      <SummaryPanel rows={summaryRows(account, summary)} />
      {schedules !== null && schedules.length > 0 ? (
        <WeekStrip
          schedules={schedules}
          today={today}
          offset={weekOffset}
          onOffsetChange={onWeekOffsetChange}
        />
      ) : null}
      <TitledTexts
        entries={longTexts([
          ['自己紹介', selfIntroduction],
          ['実績', account.achievements],
        ])}
      />
      <BasicProfile rows={basicProfileRows(account, basic)} />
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
    </>
  );
}

/**
 * Used by the communities block alone.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
});
