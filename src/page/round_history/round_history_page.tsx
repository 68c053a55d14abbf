/*
 * Loads the member's rounds and shows them as cards, or a spinner, a retry area or an empty notice
 * as the load stands. Null entries mean that nothing has loaded, and then the failure decides
 * between spinner and retry. The cards report taps through callbacks: the profile and the
 * evaluation open above the list, the chat takes its place, and after an evaluation the list loads
 * again.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppBar, NoItemArea, PageSpinner, useBackControl } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { RoundHistorySet } from '@/model/round_history';
import { push, replace } from '@/navigation/navigator';
import { loadRoundHistory } from '@/service/round_api';
import { colors } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { RoundHistoryCard } from './round_history_card';

/** The own rounds, each with its partner and what may be done about it. */
export function RoundHistoryPage() {
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.roundHistory);
  const history = useServerData(() => loadRoundHistory(), []);
  const entries = history.data;
  const { reload } = history;

  const onProfile = useCallback((round: RoundHistorySet) => {
    const accountId = round.target_account_info.account_id;
    // A partner whose account id is missing or empty cannot be opened, so the tap does nothing.
    if (accountId) void push('ProfilePage', { accountId });
  }, []);
  const onApproach = onProfile;
  const onEvaluate = useCallback(
    async (index: number) => {
      // The card passes its position, which is looked up in the entries of the latest render; a
      // position past the end of the list gives undefined and ends here.
      const entry = entries?.[index];
      if (entry === undefined) return;
      // Any account type other than 'pro', a missing one included, goes to the amateur page.
      const page =
        entry.round.target_account_info.account_type === 'pro'
          ? 'EvaluationForProPage'
          : 'EvaluationForAmaPage';
      // The await holds the reload back until this promise settles; without it the list would be
      // fetched at once. The page gets the partner's JSON rather than the parsed model, and an
      // empty string where the round has no room id.
      await push(page, {
        targetAccount: entry.partnerJson,
        chatRoomId: entry.round.round_request.chat_room_id ?? '',
      });
      // The server may no longer offer the evaluation.
      await reload();
    },
    [entries, reload],
  );
  const evaluate = useCallback((index: number) => void onEvaluate(index), [onEvaluate]);
  // The chat room takes the history's place: leaving it leads back to the my-page tab.
  const onChat = useCallback((round: RoundHistorySet) => {
    const accountId = round.target_account_info.account_id;
    if (!accountId) return;
    // Here a missing room id is passed on as null, unlike the empty string given to the evaluation
    // pages.
    void replace('ChatPage', {
      targetAccountId: accountId,
      chatRoomId: round.round_request.chat_room_id ?? null,
    });
  }, []);

  return (
    <View style={styles.page} testID="roundHistory">
      <AppBar title="ラウンド履歴" />
      {entries === null ? (
        history.failure === null ? (
          <PageSpinner />
        ) : (
          <LoadFailedArea onRetry={() => void reload()} />
        )
      ) : entries.length === 0 ? (
        <NoItemArea
          title="ラウンド予定はありません"
          message="まだラウンド予定はありません。"
          buttonLabel="マイページに戻る"
          action={back()}
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, index) =>
            `${entry.round.round_request.chat_room_id ?? ''}-${index}`
          }
          renderItem={({ item, index }) => (
            <RoundHistoryCard
              round={item.round}
              index={index}
              onProfile={onProfile}
              onEvaluate={evaluate}
              onApproach={onApproach}
              onChat={onChat}
            />
          )}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
          testID="roundHistory.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  list: { paddingBottom: 24 },
});
