/*
 * Shows the member's own page and keeps it in step with the pages opened from it. Five reads start
 * side by side on mount and each fills its own state; only the account holds the page back, and
 * until it is there a spinner or the retry area takes the tab's place. Taps on the profile, the
 * cells, the buttons and the banners go through `open`, which starts their task under a key.
 * Because `push` settles when the opened page is closed, a task can go on to read again what that
 * page may have changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PointRow } from '@/components/profile_util';
import { Border, CircleImage, PageSpinner, StatusBarArea } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTapByKey } from '@/fairmate_widget/single_tap';
import { AccountInfo } from '@/model/account_info';
import { hasBadge } from '@/model/badge_count';
import type { DynamicMenu } from '@/model/dynamic_menu';
import type { GoodInventory } from '@/model/good';
import { push } from '@/navigation/navigator';
import { browser } from '@/platform/browser';
import { AccountCache } from '@/service/account_cache';
import { currentHomePageState, useHomeSnapshot } from '@/service/home_store';
import { loadGoodInventory } from '@/service/matching_api';
import { loadDocumentStatus, loadHasBankAccount, loadMyMenu } from '@/service/my_page_api';
import { colors } from '@/theme';
import { MyPageBanners, runBannerAction } from '@/page/my_page/my_page_banners';
import { StatusButton, documentButtonOf, mannersButtonOf } from '@/page/my_page/my_page_buttons';
import { gridRows, MyPageGrid, type GridCell } from '@/page/my_page/my_page_grid';
import { LINE_ACCOUNT_URL } from '@/page/my_page/operator_particulars';

/**
 * The order matters: the cache is emptied first, so that the read after it has to ask the server.
 * Until an answer fills it again, other users of the cache find no account there either.
 */
async function refetchOwnAccount() {
  AccountCache.myAccountInfo = null;
  return AccountCache.readMyAccountInfo();
}

/** The own summary, the document or manners button, the nine entries and the server's banners. */
export function MyPageTab() {
  useRouteAwareAnalytics(ScreenNames.myPageTab);
  const [account, setAccount] = useState<AccountInfo | null>(null);
  const [inventory, setInventory] = useState<GoodInventory | null>(null);
  // Null means not known yet and is kept apart from false, which is an answer: no bank account.
  const [hasBankAccount, setHasBankAccount] = useState<boolean | null>(null);
  // While this is null, neither the document button nor the manners button is drawn.
  const [documentStatus, setDocumentStatus] = useState<string | null>(null);
  // No banners are drawn before the answer or after a failed read; neither is reported to the
  // member.
  const [menus, setMenus] = useState<DynamicMenu[]>([]);
  // Looked at only while there is no account, so it needs no reset once one has loaded.
  const [accountFailed, setAccountFailed] = useState(false);
  // Whether the tab is still mounted, for answers that come late. A ref, because a callback that
  // has been waiting must see the present value and a change needs no new drawing.
  const shown = useRef(true);
  // The account shown, readable from inside `loadAccount`. That callback is made once and would
  // see the `account` state of the first drawing, null, for good. Naming the state as its
  // dependency instead would make a new callback after each load, and the effect below would start
  // the five reads over and over.
  const held = useRef<AccountInfo | null>(null);
  const { badgeCounts } = useHomeSnapshot();

  // Always from the server: the cache may hold the account from before a change on another page.
  const loadAccount = useCallback(async () => {
    const answer = await refetchOwnAccount();
    // Ref and state are set together; if the ref were left out, a later failed reload would count
    // as a tab without an account.
    if (shown.current && answer.ok) {
      held.current = answer.data;
      setAccount(answer.data);
    }
    // A failed reload keeps the account shown; only a tab without one offers to load again.
    if (shown.current && !answer.ok && held.current === null) setAccountFailed(true);
  }, []);

  // Also called after the payout page. A failed read leaves the flag as it was, so a known value
  // survives it.
  const loadBankFlag = useCallback(async () => {
    const answer = await loadHasBankAccount();
    if (shown.current && answer.ok) setHasBankAccount(answer.data);
  }, []);

  const loadStatus = useCallback(async () => {
    const answer = await loadDocumentStatus();
    if (shown.current && answer.ok) setDocumentStatus(answer.data);
  }, []);

  useEffect(() => {
    // Set again at each start, because the cleanup sets it to false: if React runs the effect a
    // second time, the answers would otherwise all be dropped.
    shown.current = true;
    void loadAccount();
    void loadBankFlag();
    // Read at mount only; no task below asks for the inventory or the menu again.
    void loadGoodInventory().then((answer) => {
      if (shown.current && answer.ok) setInventory(answer.data);
    });
    void loadMyMenu().then((answer) => {
      if (shown.current && answer.ok) setMenus(answer.data);
    });
    // Asked for whatever the member's gender, since the account that tells it is still loading at
    // this moment.
    void loadStatus();
    return () => {
      shown.current = false;
    };
  }, [loadAccount, loadBankFlag, loadStatus]);

  const tapOnce = useSingleTapByKey();
  // The key tells apart what was tapped, such as 'help', 'documents' or 'banner.0'. The task's
  // promise is let go here: the press handler does not wait for the page to close.
  const open = (key: string, task: () => Promise<unknown>) => tapOnce(key, () => void task());

  const onCell = (cell: GridCell) => {
    switch (cell) {
      case 'roundHistory':
        return open(cell, () => push('RoundHistoryPage'));
      case 'notices':
        return open(cell, async () => {
          // Waits until the notices page is closed; counting earlier would bring back the number
          // from before the member read anything. Without a current home page state the reload is
          // left out.
          await push('NotificationListPage');
          // The notices page marks what the member read: the dot follows what the server counts.
          await currentHomePageState()?.loadBadgeCount();
        });
      case 'settings':
        return open(cell, () => push('ConfigPage'));
      case 'help':
        return open(cell, () => push('HelpTopPage'));
      case 'rank':
        return open(cell, () => push('RankDescriptionPage'));
      case 'line':
        return open(cell, () => browser.open(LINE_ACCOUNT_URL));
      case 'calendar':
        return open(cell, () => push('SchedulePage'));
      case 'footprints':
        return open(cell, () => push('FootprintPage'));
      case 'payout':
        // Until the bank flag is known the payout page cannot be told what to show.
        if (hasBankAccount === null) return undefined;
        return open(cell, async () => {
          await push('PaymentSelectPage');
          // Both reads run together once the payout page is closed, as the bank account and the
          // balance may each be different by then.
          await Promise.all([loadBankFlag(), loadAccount()]);
        });
      // A filler of the grid, without an action.
      case 'empty':
        return undefined;
    }
  };

  // This return has to stay below the hooks: React needs them in the same order at each drawing,
  // so a new hook belongs above this line.
  if (account === null) {
    return (
      <View style={styles.tab} testID="myPageTab">
        <StatusBarArea />
        {accountFailed ? <LoadFailedArea onRetry={() => void loadAccount()} /> : <PageSpinner />}
      </View>
    );
  }

  // For men of either account type. 'REJECTED', for example, gives a button that opens the
  // documents, 'PENDING' one that only shows its text.
  const documentButton =
    documentStatus !== null && account.gender === 'man' ? documentButtonOf(documentStatus) : null;
  // For amateur women. A professional woman gets neither of the two buttons.
  const mannersButton =
    documentStatus !== null && AccountInfo.isAmaWoman(account) ? mannersButtonOf(account) : null;
  // Comes from the home store and not from a read of this tab, so the dot changes as soon as the
  // store has new counts.
  const noticeDot = hasBadge(badgeCounts, 'notification');

  return (
    <View style={styles.tab} testID="myPageTab">
      <StatusBarArea />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <CircleImage url={AccountInfo.getPrimaryImageUrl(account)} size={90} />
          <Pressable
            style={styles.name}
            onPress={() => open('profile', () => push('EditProfilePage'))}
            accessibilityRole="button"
            testID="myPage.profile"
          >
            <Text style={styles.nickname} numberOfLines={1}>
              {account.nickname ?? '-----'}
            </Text>
            <Text style={styles.profileLink}>プロフィールの確認</Text>
          </Pressable>
        </View>
        {documentButton !== null ? (
          <StatusButton
            {...documentButton}
            onPress={
              documentButton.opens
                ? () =>
                    open('documents', async () => {
                      await push('AccountDocumentSelectorPage');
                      // The status is read again after the documents page closes, so the button
                      // shows what became of the documents.
                      await loadStatus();
                    })
                : null
            }
            testID="myPage.identityDocuments"
          />
        ) : null}
        {mannersButton !== null ? (
          <StatusButton
            {...mannersButton}
            onPress={() =>
              open('manners', async () => {
                await push('PenaltyDescriptionWomanPage');
                // Whether the member has joined the committee is part of the account, so here the
                // account is what has to be read again.
                await loadAccount();
              })
            }
            testID="myPage.manners"
          />
        ) : null}
        <PointRow account={account} inventory={inventory} />
        <MyPageGrid rows={gridRows(account)} noticeDot={noticeDot} onPress={onCell} />
        <Border variant="flush" />
        <MyPageBanners
          menus={menus}
          onPress={(menu, index) => open(`banner.${index}`, () => runBannerAction(menu))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  name: { flex: 1, gap: 4 },
  nickname: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  profileLink: { fontSize: 18, color: colors.primary },
});
