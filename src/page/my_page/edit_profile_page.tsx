/*
 * Shows the member's own profile as one scrolling page and starts the edit behind each tap. The
 * state from useEditProfile holds the account, job list, reward and self introduction, and the row
 * tables turn the account into labels and values. Attribute rows are edited in dialogs whose
 * answers go to the state; the reward, self introduction and long texts have pages of their own,
 * after which the data they touch is loaded again. Photo work runs under the same busy flag that
 * draws the overlay.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, BusyOverlay, PageSpinner, showToast, useBusy } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showInputDialog } from '@/fairmate_widget/stateful_input_dialog';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { AccountInfo } from '@/model/account_info';
import { push } from '@/navigation/navigator';
import { share } from '@/platform/share';
import { AccountCache } from '@/service/account_cache';
import { KeyService } from '@/service/key_service';
import { colors } from '@/theme';
import { AccountCommunityList } from '@/components/community_util';

import { GolfCourseLists } from './edit_profile_courses';
import { AttributeRow, EntryRow, Heading } from './edit_profile_parts';
import { ProfilePhotos, usePhotoActions } from './edit_profile_photos';
import {
  BASIC_ROWS,
  GOLF_ROWS,
  multiLineItemsFor,
  rowsFor,
  shownValue,
  showsReward,
  storedValue,
  UNSET,
  VIP_ROWS,
  type MultiLineItem,
  type ProfileRow,
} from './edit_profile_rows';
import { useEditProfile } from './use_edit_profile';

const shareIcon = require('../../../assets/images/share.svg') as number;

const PROFILE_LINK = '/profile?profaccount=';
const SHARE_SUBJECT = 'Share Link Text';

/**
 * Ends silently when no account id is stored, since the link would point at nobody.
 */
async function showShareLink(): Promise<void> {
  const accountId = await KeyService.readAccountId();
  if (accountId === null) return;
  // The id becomes a query value, so it is escaped: "a&b" goes out as "a%26b" instead of starting
  // a second parameter.
  const outcome = await share.shareAppLink(
    PROFILE_LINK + encodeURIComponent(accountId),
    SHARE_SUBJECT,
  );
  // Only the copied outcome is confirmed with a toast; the other outcomes add no message here.
  if (outcome === 'copied') showToast('プロフィールのリンクをコピーしました');
}

/** The own profile, one row per attribute; confirming a row's dialog sends it at once. */
export function EditProfilePage() {
  useRouteAwareAnalytics(ScreenNames.editProfile);
  const state = useEditProfile();
  const { busy, run } = useBusy();
  const photos = usePhotoActions(state, run);
  const { accountInfo, jobs } = state;

  // Picks the dialog by the row's kind. 'text' and 'areas' return early, and 'choice' and
  // 'residence' share the single choice dialog at the end, because they differ only in how the
  // value is shown.
  const openRow = async (row: ProfileRow, account: AccountInfo) => {
    if (row.kind === 'text') {
      const result = await showInputDialog({
        title: row.label,
        initialText: storedValue(account, row.key),
        numeric: row.numeric,
      });
      // Closing the dialog without submitting changes nothing, whereas submitting an empty text
      // still reaches updateProfile.
      if (result?.action === 'submit') await state.updateProfile(row.key, result.text);
      return;
    }
    if (row.kind === 'areas') {
      // The areas are a list, for which storedValue gives null, so the starting selection is taken
      // from the account directly.
      const codes = await showOptionDialog({
        title: '活動エリア(最大3つ)',
        options: row.choices?.(account, jobs) ?? [],
        initialValues: account.play_area_list,
        singleChoice: false,
        maxCount: 3,
      });
      // An empty list is not undefined, so confirming with no area selected is still passed on;
      // only a dismissed dialog is skipped.
      if (codes !== undefined) await state.updatePlayAreaList(codes);
      return;
    }
    const codes = await showOptionDialog({
      title: row.label,
      options: row.choices?.(account, jobs) ?? [],
      initialValue: storedValue(account, row.key),
      singleChoice: true,
      showUnspecified: row.unspecified,
    });
    // The dialog answers with a list even for a single choice. When that list is empty codes[0] is
    // undefined, a value that changeOf maps to clearing the attribute.
    if (codes !== undefined) await state.updateProfile(row.key, codes[0]);
  };

  // The cache is emptied before the account is loaded, so nothing cached before the visit is left
  // by then. The two loads are not awaited and run side by side.
  const openReward = async () => {
    await push('EditRewardPage');
    AccountCache.clear();
    void state.loadAccountInfo();
    void state.loadReward();
  };

  // The self introduction is held apart from the account, so only that part is loaded again.
  const openSelfIntroduction = async () => {
    await push('EditSelfIntroductionPage');
    void state.loadSelfIntroduction();
  };

  // The item travels with the push and tells the editing page which property, title, length limit
  // and hint apply.
  const openMultiLineItem = async (item: MultiLineItem) => {
    await push('EditMultiLineItemPage', item);
    AccountCache.clear();
    void state.loadAccountInfo();
  };

  // row.key serves as React key and as the end of the test id, such as "editProfile.row.height",
  // so it has to be unique within a table.
  const rows = (table: readonly ProfileRow[], account: AccountInfo) =>
    rowsFor(table, account).map((row) => (
      <AttributeRow
        key={row.key}
        label={row.label}
        value={shownValue(row, account, jobs)}
        onPress={() => void openRow(row, account)}
        testID={`editProfile.row.${row.key}`}
      />
    ));

  // Takes the account as a parameter so that everything below works with a non-null value.
  const body = (account: AccountInfo) => {
    // There are two empty cases: while selfIntroduction is null the entry is left out altogether,
    // and once it is loaded with no text the entry shows UNSET.
    const introduction = state.selfIntroduction?.self_introduction;
    return (
      <ScrollView contentContainerStyle={styles.content} testID="editProfile.scroll">
        <ProfilePhotos accountInfo={account} actions={photos} />
        {showsReward(account) ? (
          <>
            <Heading text="ポイント設定" />
            <EntryRow
              text={state.reward === null ? '-----' : `${state.reward} P`}
              onPress={() => void openReward()}
              testID="editProfile.reward"
            />
          </>
        ) : null}
        {account.is_vip === 1 ? (
          <>
            <Heading text="VIP専用設定" />
            {rows(VIP_ROWS, account)}
          </>
        ) : null}
        {account.account_communities.length > 0 ? (
          <>
            <Heading text="参加中のコミュニティ" />
            <AccountCommunityList account={account} />
          </>
        ) : null}
        <Heading text="自己紹介" />
        {state.selfIntroduction === null ? null : (
          <EntryRow
            text={introduction ? introduction : UNSET}
            onPress={() => void openSelfIntroduction()}
            testID="editProfile.selfIntroduction"
          />
        )}
        <Heading text="ゴルフとマッチング情報" />
        {rows(GOLF_ROWS, account)}
        <Heading text="基本プロフィール" />
        {rows(BASIC_ROWS, account)}
        {multiLineItemsFor(account).map((item) => {
          // An empty text already comes back as null, so the ?? below covers both missing and
          // empty.
          const value = storedValue(account, item.propertyName);
          return (
            <View key={item.propertyName}>
              <Heading text={item.title} size={22} />
              <EntryRow
                text={value ?? UNSET}
                onPress={() => void openMultiLineItem(item)}
                testID={`editProfile.item.${item.propertyName}`}
              />
            </View>
          );
        })}
        <GolfCourseLists accountInfo={account} state={state} />
      </ScrollView>
    );
  };

  // An account on hand wins over the failure flag, so a failed reload does not replace a profile
  // that is still held. The retry area needs both no account and a failure; no account without a
  // failure shows the spinner.
  return (
    <View style={styles.page} testID="editProfile">
      <AppBar
        title={accountInfo?.nickname ?? ''}
        actions={
          <Pressable
            style={styles.share}
            onPress={() => void showShareLink()}
            accessibilityRole="button"
            accessibilityLabel="プロフィールを共有"
            testID="editProfile.share"
          >
            <CachedImage source={shareIcon} style={styles.shareIcon} contentFit="contain" />
          </Pressable>
        }
      />
      {accountInfo !== null ? (
        body(accountInfo)
      ) : state.accountFailed ? (
        <LoadFailedArea onRetry={() => void state.loadAccountInfo()} />
      ) : (
        <PageSpinner />
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The share button measures 48 by 56 around an 18 by 18 icon, which makes the tap area larger than
 * the drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 48 },
  share: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 18, height: 18 },
});
