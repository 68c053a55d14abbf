/*
 * Shows a community's members as a paged list with an optional banner and a button to join or
 * leave. On mounting it starts the member list, the membership and the banner side by side, and
 * each fills its own state when it arrives. Joining and leaving go through the server and then
 * read the membership again, so the button follows what the server says. Blocked members are
 * filtered out as pages load, and a member hidden on the profile page is removed from the loaded
 * list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar, BusyOverlay, ListSpinner, showToast, useBusy } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { Community, CommunityBanner } from '@/model/community';
import type { CommunityMembersPageProps } from '@/navigation/page_params';
import {
  joinOrLeaveCommunity,
  loadCommunityBanner,
  loadCommunityMembers,
  loadCommunityMembership,
  logCommunityBannerClick,
} from '@/service/community_api';
import { BlockedUserService } from '@/service/blocked_user_service';
import { colors } from '@/theme';
import { AccountCardList } from '@/components/account_card_util';
import { BannerImage, runBannerAction } from '@/components/community_banner';
import { usePagedList } from '@/fairmate_widget/use_paged_list';
import { useFavoriteIds } from '@/components/use_favorite_ids';

/**
 * Kept as text because it goes into the query as it is, as count=20.
 */
const PAGE_SIZE = '20';

/** The members of one community, twenty a page, with its banner and a button to join or leave. */
export function CommunityMembersPage({ community, profileCommunity }: CommunityMembersPageProps) {
  useRouteAwareAnalytics(ScreenNames.communityMembers);
  const { width } = useWindowDimensions();
  // A community given directly wins over one from a profile. With neither, all fields are null, so
  // the title and the id used in requests become empty texts.
  const shown =
    community ??
    (profileCommunity ? Community.fromAccountCommunity(profileCommunity) : null) ??
    ({ community_id: null, name: null, image_url: null } satisfies Community);
  const communityId = shown.community_id ?? '';
  const favorites = useFavoriteIds();
  // Null means not known, and then no button is shown; false offers joining and true offers
  // leaving.
  const [membership, setMembership] = useState<boolean | null>(null);
  const [banner, setBanner] = useState<CommunityBanner | null>(null);
  const { busy, run } = useBusy();
  const mounted = useRef(true);

  // The memo keeps the same loader object between renders until the community id changes. With an
  // endThreshold of 0 the next page is asked for at the very end of the list, not shortly before
  // it.
  const members = usePagedList(
    useMemo(
      () => ({
        load: (page: number) => loadCommunityMembers(communityId, page, PAGE_SIZE),
        entries: (list: AccountInfo[]) => list,
        keep: (list: readonly AccountInfo[]) => BlockedUserService.filterAccounts(list),
      }),
      [communityId],
    ),
    { endThreshold: 0, clearOnReload: false },
  );

  // A failed read leaves the last known membership in place, while an answer without a usable
  // value sets null and hides the button.
  const loadMembership = useCallback(async () => {
    const answer = await loadCommunityMembership(communityId);
    if (answer.ok && mounted.current) setMembership(answer.data.is_community_member ?? null);
  }, [communityId]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // Strict Mode does in development, later answers would otherwise be ignored.
    mounted.current = true;
    void members.reload();
    void loadMembership();
    void loadCommunityBanner(communityId).then((answer) => {
      if (answer.ok && mounted.current) setBanner(answer.data);
    });
    return () => {
      mounted.current = false;
    };
    // The page loads once, for the community it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The membership is read again inside run, so the overlay stays until the button can change. A
  // refusal shows its message and skips that read.
  const joinOrLeave = (join: boolean) =>
    run(async () => {
      const answer = await joinOrLeaveCommunity(communityId, join);
      if (answer.ok) await loadMembership();
      else showToast(answer.message);
    });

  const tapBanner = () => {
    if (banner === null) return;
    // Not awaited, so a slow log request does not delay the banner's action.
    void logCommunityBannerClick(communityId);
    runBannerAction(banner);
  };

  // Taken out of members so that hide depends on remove alone and not on the whole list object.
  const { remove } = members;
  const hide = useCallback(
    (accountId: string) => remove((account) => account.account_id === accountId),
    [remove],
  );

  // Reloads only what failed: if just the favourites are missing, the loaded members are not
  // requested again.
  const retry = () => {
    if (members.failed) void members.reload();
    if (favorites.failed) void favorites.reload();
  };

  return (
    <View style={styles.page} testID="communityMembers">
      <AppBar title={shown.name ?? ''} />
      <View style={styles.body}>
        <AccountCardList
          members={members.items}
          showHeart
          favoriteIds={favorites.ids}
          onFavoriteChanged={favorites.change}
          onHide={hide}
          onScroll={members.onScroll}
          header={
            banner ? (
              <BannerImage
                url={banner.banner_url}
                onPress={tapBanner}
                marginTop={12}
                marginBottom={6}
                testID="communityMembers.banner"
              />
            ) : null
          }
          footer={<View style={styles.footer}>{members.loading ? <ListSpinner /> : null}</View>}
          placeholder={
            members.failed || favorites.failed ? <LoadFailedArea onRetry={retry} /> : undefined
          }
          testID="communityMembers.list"
        />
        {membership === null ? null : (
          <Pressable
            style={[
              styles.joinButton,
              { width: width * 0.8 },
              membership ? styles.leave : styles.join,
            ]}
            onPress={() => void joinOrLeave(!membership)}
            accessibilityRole="button"
            testID={membership ? 'communityMembers.leave' : 'communityMembers.join'}
          >
            <Text style={styles.joinLabel}>
              {membership ? 'このコミュニティを退会' : 'このコミュニティに参加'}
            </Text>
          </Pressable>
        )}
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The button covers the lowest 52 points of the body, 12 of offset and 40 of height. The footer's
 * bottom padding of 70 lets the last row scroll 18 points clear of it, so change these values
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // 4 above the loading row; 10 and 60 below it, so that the button does not cover the last row.
  footer: { paddingTop: 4, paddingBottom: 70, alignItems: 'center' },
  joinButton: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  join: { backgroundColor: colors.strongAction },
  leave: { backgroundColor: colors.grey },
  joinLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
