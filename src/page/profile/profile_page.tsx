/*
 * Turns the route's params into models, loads the member through one hook, gets the actions from a
 * second and draws the result. The loaded state feeds three things: the button that fits the
 * approaches so far, the body, and the actions, which change it through the profile object they
 * are given. The body is mounted only when both the member and the viewer's own account are there;
 * until then a spinner or a retry area takes its place. Photo position and week belong to the
 * body, so they begin at zero when it is mounted.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, BusyOverlay, PageSpinner } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { Candidacy, Recruitment } from '@/model/recruitment';
import type { ProfilePageProps } from '@/navigation/page_params';
import { colors } from '@/theme';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';

import { goodButton } from './good_button';
import { LazyPhotoCarousel as PhotoCarousel } from './lazy_photo_carousel';
import { ProfileDetails } from './profile_details';
import { ACTION_BAR_SPACE, ProfileActionBar } from './profile_action_bar';
import { photoUrls, showsTag } from './profile_content';
import { PhotoIndicator } from './profile_sections';
import { SimilarPlayers } from './similar_players';
import { todayAtMidnight, useProfile, type ProfileState } from './use_profile';
import { useProfileActions } from './use_profile_actions';

/**
 * For a bundled asset, require gives a number that stands for the file, which is why the casts say
 * number.
 */
const menuIcon = require('../../../assets/images/other.svg') as number;
const loveFill = require('../../../assets/images/love_fill.svg') as number;
const loveEmpty = require('../../../assets/images/love_empty.svg') as number;

/**
 * Reduces a parse result to its data or null, so unreadable params are treated like absent ones
 * and the profile still opens. The comma after T keeps the type parameter from being read as a JSX
 * tag.
 */
const readOrNull = <T,>(read: { success: true; data: T } | { success: false }) =>
  read.success ? read.data : null;

/**
 * Another member's profile: photos, summary, free days, texts, courses, communities and similar
 * players, with the action that the approaches between the two allow floating at the bottom.
 */
export function ProfilePage({
  accountId,
  candidacy: candidacyJson = null,
  recruitment: recruitmentJson = null,
}: ProfilePageProps) {
  useRouteAwareAnalytics(ScreenNames.profile);
  // Memoised on the raw JSON, so the hooks below receive the same object from one render to the
  // next while the param stays the same.
  const candidacy = useMemo(
    () => (candidacyJson === null ? null : readOrNull(Candidacy.fromJson(candidacyJson))),
    [candidacyJson],
  );
  const recruitment = useMemo(
    () => (recruitmentJson === null ? null : readOrNull(Recruitment.fromJson(recruitmentJson))),
    [recruitmentJson],
  );
  // The recruitment ID is taken from the candidacy, not from the recruitment. Null means that
  // there is no recruitment room to look up.
  const profile = useProfile(accountId, candidacy?.recruitment_id ?? null);
  // Takes both the parsed models and the JSON they came from: the models serve decisions here,
  // while the payment page is handed the JSON.
  const actions = useProfileActions({
    accountId,
    profile,
    candidacy,
    recruitment,
    candidacyJson,
    recruitmentJson,
  });
  const { state } = profile;
  // Worked out on each render, also before anything has loaded, so it has to cope with null for
  // the accounts and the statuses.
  const button = goodButton({
    accountId,
    own: state.own,
    goodStatus: state.goodStatus,
    forceMatch: state.forceMatch,
    candidacy,
    recruitmentRoomId: state.recruitmentRoomId,
  });

  // A failure counts only while its own value is missing. If the member is there but the own
  // account failed, the retry area shows; if a flag is set for a value that is present, the body
  // stays. If one load failed and the other is still running, the retry area shows already. The
  // title and the menu need only the member, so they can appear before the body. The cast repeats
  // for the type checker what the null checks have established, since they do not narrow the state
  // object itself.
  return (
    <View style={styles.page} testID="profile">
      <AppBar
        title={state.account?.nickname ?? ''}
        actions={
          state.account !== null ? (
            <Pressable
              style={styles.menuButton}
              onPress={actions.openMenu}
              accessibilityRole="button"
              accessibilityLabel="メニュー"
              testID="profile.menuButton"
              hitSlop={8}
            >
              <CachedImage source={menuIcon} style={styles.menuIcon} contentFit="contain" />
            </Pressable>
          ) : null
        }
      />
      {state.account === null || state.own === null ? (
        (state.account === null && state.accountFailed) ||
        (state.own === null && state.ownFailed) ? (
          <LoadFailedArea onRetry={profile.retry} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ProfileBody
          state={state as ProfileState & { account: AccountInfo; own: AccountInfo }}
          fromRecruitment={candidacy !== null}
          withRecruitment={recruitment !== null}
          onToggleHeart={actions.toggleHeart}
        />
      )}
      <ProfileActionBar button={button} onPress={actions.act} />
      <BusyOverlay visible={actions.busy} />
    </View>
  );
}

interface ProfileBodyProps {
  /**
   * Both accounts are non-null here, so the body reads them without checks; the caller must keep
   * that true.
   */
  state: ProfileState & { account: AccountInfo; own: AccountInfo };
  /** Opened from a recruitment's candidates. */
  fromRecruitment: boolean;
  /**
   * A readable recruitment came with the params; the basic profile then leaves out the round
   * options.
   */
  withRecruitment: boolean;
  /**
   * Takes no value: the action works out the new one from the current state.
   */
  onToggleHeart(): void;
}

/**
 * Everything below the app bar once loading is done. It owns the photo index and the week offset
 * and passes each down with its setter, so the carousel and the photo marks share one position.
 */
function ProfileBody({ state, fromRecruitment, withRecruitment, onToggleHeart }: ProfileBodyProps) {
  const { account, own } = state;
  const { width } = useWindowDimensions();
  const [photoIndex, setPhotoIndex] = useState(0);
  const [weekOffset, setWeekOffset] = useState(0);
  // The function is passed uncalled, so React runs it for the first render only. Today then stays
  // fixed while the body is mounted, and the week does not shift under the member at midnight.
  const [today] = useState(todayAtMidnight);
  // Asks about the viewer, not the member on show. It takes away the price line, the play fee and
  // the round price together; dropping one of the three would leave an amount visible.
  const reviewer = AccountInfo.isTestAccount(own);
  // Keeps the same list of addresses while the account object is the same, so turning a page or a
  // week does not build a new one.
  const urls = useMemo(() => photoUrls(account), [account]);

  // A favorite of null means not yet known, and no heart is drawn rather than an empty one that
  // may be wrong. The carousel stands outside the padded column because its photos are as wide as
  // the window. The bottom padding keeps the last section clear of the floating action bar.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: ACTION_BAR_SPACE }} testID="profile.scroll">
      <PhotoCarousel
        urls={urls}
        side={width}
        index={photoIndex}
        onIndexChange={setPhotoIndex}
        overlay={
          state.favorite === null ? null : (
            <Pressable
              style={styles.heart}
              onPress={onToggleHeart}
              accessibilityRole="button"
              accessibilityLabel={state.favorite === 1 ? 'お気に入りから外す' : 'お気に入りに追加'}
              accessibilityState={{ selected: state.favorite === 1 }}
              testID={state.favorite === 1 ? 'profile.heart.filled' : 'profile.heart.empty'}
              hitSlop={6}
            >
              <CachedImage
                source={state.favorite === 1 ? loveFill : loveEmpty}
                style={styles.heartIcon}
                contentFit="contain"
                tintColor={colors.strongAction}
              />
            </Pressable>
          )
        }
      />
      <View style={styles.column}>
        <PhotoIndicator count={urls.length} index={photoIndex} />
        <ProfileDetails
          account={account}
          nicknameTestID="profile.nickname"
          price={state.roundPrice?.price ?? null}
          hidePrice={reviewer}
          withVipTag={showsTag(account.is_vip)}
          withMannersTag={showsTag(account.is_penalty_ok)}
          summary={{ withSecondRow: !fromRecruitment, withPlayFee: !reviewer }}
          schedules={state.schedules}
          today={today}
          weekOffset={weekOffset}
          onWeekOffsetChange={setWeekOffset}
          selfIntroduction={state.selfIntroduction?.self_introduction}
          basic={{ withRoundOptions: !withRecruitment, withRoundPrice: !reviewer }}
        />
        <SimilarPlayers account={account} similar={state.similar} />
      </View>
    </ScrollView>
  );
}

/**
 * The heart is placed against the lower right corner of the carousel. A radius of 22 on a side of
 * 44 makes it a circle, so the two change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 20, height: 20 },
  column: { paddingHorizontal: 16 },
  heart: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heartIcon: { width: 24, height: 24 },
});
