import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSideSwipe } from '@/fairmate_widget/side_swipe';
import { UnderlinedTabBar } from '@/fairmate_widget/underlined_tab_bar';
import { useHomeSnapshot } from '@/service/home_store';
import { hasBadge } from '@/model/badge_count';
import { colors } from '@/theme';
import { AccountCardList } from '@/components/account_card_util';

import { EmptyMessageList } from './message_empty_list';
import { MessageInProgressTab } from './message_in_progress_tab';
import { useMessageRoomList } from './message_room_list';
import { matchedMembers, MESSAGE_SUB_TABS } from './message_tab_lists';

/** "マッチング中": the members matched without a message yet, as cards that open the room. */
function MessageMatchingTab() {
  useRouteAwareAnalytics(ScreenNames.messageMatchingTab);
  const { list, setList, reload, failed } = useMessageRoomList(matchedMembers, 'message_matched');
  // The room closed with "hide": the member leaves the list without another load.
  const hideAccount = useCallback(
    (accountId: string) =>
      setList((members) => members?.filter((member) => member.account_id !== accountId) ?? null),
    [setList],
  );
  if (list === null) {
    if (!failed) return <PageSpinner />;
    return <LoadFailedArea onRetry={() => void reload()} testID="messageTab.matching.loadFailed" />;
  }
  if (list.length === 0) return <EmptyMessageList title="まだマッチングしていません" />;
  return (
    <AccountCardList members={list} openChat onHide={hideAccount} testID="messageTab.matching" />
  );
}

/** The "メッセージ" tab: matched members and rooms in progress, each with its badge dot. */
export function MessageTab() {
  useRouteAwareAnalytics(ScreenNames.messageTab);
  const [index, setIndex] = useState(0);
  const { badgeCounts } = useHomeSnapshot();
  // A sideways swipe changes the sub-tab, as a tap on its label does.
  const swipe = useSideSwipe(setIndex);
  return (
    <View style={styles.tab} testID="messageTab">
      <Text style={styles.title}>メッセージ</Text>
      <UnderlinedTabBar
        tabs={MESSAGE_SUB_TABS.map((sub, i) => ({
          label: sub.label,
          testID: `messageTab.tab.${i}`,
          dot: hasBadge(badgeCounts, sub.badgeItemName),
        }))}
        selected={index}
        onSelect={setIndex}
        labelSize={14}
        tintSelected
      />
      {/* The sub-tab that is left is discarded: showing it again loads it again. */}
      <View style={styles.body} {...swipe} testID="messageTab.body">
        {index === 0 ? <MessageMatchingTab /> : <MessageInProgressTab />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 24, color: colors.text, textAlign: 'center', paddingVertical: 12 },
  body: { flex: 1 },
});
