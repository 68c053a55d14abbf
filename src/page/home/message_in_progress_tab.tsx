/*
 * Lists the rooms that already have messages and opens one on a press. useMessageRoomList loads
 * the rooms, picks them with roomsInProgress and resets the message_messaging badge; from its
 * state the tab draws a spinner, a retry area, an empty note or the rows. A press opens ChatPage,
 * and once that page closes the list is loaded again, as the last message and the unread mark may
 * have changed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { CircleImage, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountWithChatRoom } from '@/model/chat_room_list';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import { useMessageRoomList } from './message_room_list';
import { EmptyMessageList } from './message_empty_list';
import { firstLineOf, hasUnread, roomsInProgress } from './message_tab_lists';

const RoomRow = memo(function RoomRow({
  row,
  onOpen,
}: {
  row: AccountWithChatRoom;
  onOpen: (row: AccountWithChatRoom) => void;
}) {
  const { account, chat_room_summary: summary } = row;
  const date = summary.last_message_date;
  // Built from the room id, or the partner's account id when there is none. The unread mark adds
  // .unread to the same id.
  const id = `messageTab.room.${summary.chat_room_id ?? account.account_id ?? ''}`;
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} testID={id}>
      <CircleImage url={account.profile_image_list[0]?.url ?? ''} size={70} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.nickname} numberOfLines={1}>
            {account.nickname ?? ''}
          </Text>
          <Text style={styles.date}>{date == null ? '' : DateUtil.toMdhm(date)}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
            {firstLineOf(summary.last_message)}
          </Text>
          {hasUnread(row) ? <View style={styles.unread} testID={`${id}.unread`} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/** "やりとり中": the rooms in which messages were exchanged, each opening its room. */
export function MessageInProgressTab() {
  useRouteAwareAnalytics(ScreenNames.messageInProgressTab);
  const { list, reload, failed } = useMessageRoomList(roomsInProgress, 'message_messaging');
  const open = useCallback(
    async (row: AccountWithChatRoom) => {
      const partner = row.account.account_id;
      // Without an account id there is no target for the chat page, so the press does nothing and
      // no reload follows.
      if (partner == null) return;
      // push settles when the chat page closes, so the reload below picks up what changed in the
      // room meanwhile.
      await push('ChatPage', {
        targetAccountId: partner,
        chatRoomId: row.chat_room_summary.chat_room_id ?? null,
      });
      void reload();
    },
    [reload],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AccountWithChatRoom>) => (
      <RoomRow row={item} onOpen={(row) => void open(row)} />
    ),
    [open],
  );
  // The hook leaves a loaded list in place when a later load fails, so the retry area shows only
  // while no load has gone through yet.
  if (list === null) {
    if (!failed) return <PageSpinner />;
    return (
      <LoadFailedArea onRetry={() => void reload()} testID="messageTab.inProgress.loadFailed" />
    );
  }
  if (list.length === 0) return <EmptyMessageList title="メッセージがありません" />;
  return (
    <FlatList
      data={list}
      renderItem={renderItem}
      keyExtractor={(row, i) => row.chat_room_summary.chat_room_id ?? String(i)}
      testID="messageTab.inProgress"
    />
  );
}

/**
 * The message takes the free width, which keeps the unread mark at the right end of its line. The
 * nickname is the part that shrinks, so a long name does not push the date out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  second: { height: 30 },
  nickname: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.text },
  date: { fontSize: 14, color: colors.subText },
  message: { flex: 1, fontSize: 14, color: colors.text },
  unread: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E4C03C' },
});
