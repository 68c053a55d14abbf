import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import type { ChatMessage } from '@/model/active_chat_room';

import { ChatBubble, DateLine } from './chat_bubble';
import { ChatListCell } from './chat_list_cell';
import { buildChatRows, type ChatRow, type MessageKind } from './chat_message_rows';

const KEEPER_TICK_MS = 1000;

/**
 * Keeps the room at its newest message. Armed by every reload, push and send, it jumps to the end
 * at most once per arming, and only when the list grew since its last jump; between armings the
 * member scrolls freely. The list is inverted (its end is offset 0), so a long room opens at its
 * newest message without a first guess of the offset.
 */
export class ScrollKeeper {
  private list: FlatList<ChatRow> | null = null;
  private jumpDone = false;
  private lastJumpExtent = 0;
  private contentHeight: number | null = null;
  private laidOut = false;

  attach = (list: FlatList<ChatRow> | null) => {
    this.list = list;
  };

  arm = () => {
    this.jumpDone = false;
  };

  jumpToEnd = () => {
    this.list?.scrollToOffset({ offset: 0, animated: false });
  };

  /** Whether the list has been laid out, so that a jump can land. */
  isLaidOut = () => this.laidOut;

  onLayout = () => {
    this.laidOut = true;
  };

  onContentSizeChange = (_width: number, height: number) => {
    this.contentHeight = height;
  };

  tick = () => {
    const height = this.contentHeight;
    if (this.list === null || !this.laidOut || height === null || this.jumpDone) return;
    if (height <= this.lastJumpExtent) {
      // A list that shrank keeps the member where they are; growing again from here counts.
      this.lastJumpExtent = height;
      return;
    }
    this.jumpDone = true;
    this.lastJumpExtent = height;
    this.jumpToEnd();
  };
}

export function useScrollKeeper(): ScrollKeeper {
  const [keeper] = useState(() => new ScrollKeeper());
  useEffect(() => {
    const timer = setInterval(keeper.tick, KEEPER_TICK_MS);
    return () => clearInterval(timer);
  }, [keeper]);
  return keeper;
}

export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  notSent: ReadonlySet<ChatMessage>;
  ownAccountId: string | null;
  partner: AccountInfo | null;
  targetAccountId: string;
  /** Room kept free under the list for the bottom area. */
  bottomSpace: number;
  /** The scroll keeper's hold on the list and what it learns of it. */
  attachList: (list: FlatList<ChatRow> | null) => void;
  onListLayout: () => void;
  onListContentSizeChange: (width: number, height: number) => void;
  onAction: (kind: MessageKind, message: ChatMessage) => void;
  onLink: (url: string) => void;
}

/** The room's messages with their date lines, windowed, newest at the bottom. */
export function ChatMessageList({
  messages,
  notSent,
  ownAccountId,
  partner,
  targetAccountId,
  bottomSpace,
  attachList,
  onListLayout,
  onListContentSizeChange,
  onAction,
  onLink,
}: ChatMessageListProps) {
  const { width } = useWindowDimensions();
  // Newest first, for the inverted list.
  const rows = useMemo(
    () => buildChatRows(messages, ownAccountId, notSent).reverse(),
    [messages, ownAccountId, notSent],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatRow>) =>
      item.kind === 'date' ? (
        <DateLine label={item.label} />
      ) : (
        <ChatBubble
          row={item}
          partner={partner}
          targetAccountId={targetAccountId}
          width={width}
          onAction={onAction}
          onLink={onLink}
        />
      ),
    [partner, targetAccountId, width, onAction, onLink],
  );
  return (
    <FlatList
      ref={attachList}
      data={rows}
      inverted
      renderItem={renderItem}
      CellRendererComponent={ChatListCell}
      keyExtractor={(row) => row.key}
      initialNumToRender={20}
      // Small batches drawn often: a slow phone draws a scrolled-to bubble or two a frame rather
      // than stalling on twenty at once.
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.content}
      // In an inverted list the header is drawn at the bottom.
      ListHeaderComponent={<View style={{ height: bottomSpace }} testID="chat.list.bottomSpace" />}
      ListFooterComponent={<View style={styles.top} />}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onTouchStart={Keyboard.dismiss}
      onLayout={onListLayout}
      onContentSizeChange={onListContentSizeChange}
      testID="chat.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 12 },
  top: { height: 56 },
});
