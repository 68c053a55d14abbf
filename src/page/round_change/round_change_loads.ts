import { useCallback, useState } from 'react';

import { AccountCache } from '@/service/account_cache';
import { showToast } from '@/fairmate_widget/components';
import { pop } from '@/navigation/navigator';
import type { ApiResult } from '@/service/api';
import { loadActiveChatRoom } from '@/service/chat_room_api';
import { useServerData, type ServerData } from '@/fairmate_widget/use_server_data';

// What the change and cancel pages load when they open, and how they send.

export function useOwnAccount() {
  return useServerData(() => AccountCache.readMyAccountInfo(), []);
}

/** The room is only loaded: the chat room that opened the page has decided what it allows. */
export function useChatRoom(chatRoomId: string | null) {
  return useServerData(() => loadActiveChatRoom(chatRoomId ?? ''), [chatRoomId]);
}

/** Whether all the loads have arrived, whether one failed, and how to try the failed ones again. */
export function allLoaded(...loads: ServerData<unknown>[]) {
  return {
    loaded: loads.every((load) => load.data !== null),
    failed: loads.some((load) => load.data === null && load.failure !== null),
    retry: () => {
      for (const load of loads) if (load.data === null) void load.reload();
    },
  };
}

/**
 * Waits for the page's one request and closes the page once the server took it; otherwise the
 * member reads why, and the page keeps what was entered.
 */
export async function postAndClose(sent: Promise<ApiResult<unknown>>) {
  const answer = await sent;
  if (!answer.ok) {
    showToast(answer.message);
    return;
  }
  pop();
}

/**
 * A value read from the server that the member changes on the page: the changes hold until the
 * server's value is read anew.
 */
export function useEdited<T>(source: T | null): [T | null, (next: T) => void] {
  const [edit, setEdit] = useState<{ source: T; value: T } | null>(null);
  const value =
    source === null ? null : edit !== null && edit.source === source ? edit.value : source;
  const set = useCallback(
    (next: T) => {
      if (source !== null) setEdit({ source, value: next });
    },
    [source],
  );
  return [value, set];
}

/**
 * What an answer page loads when it opens: the own account, the room and the request it answers,
 * read by `load`; with whether all have arrived and how to try the failed ones again.
 */
export function useAnswerPageLoads<T>(
  chatRoomId: string | null,
  requestId: string | null | undefined,
  load: (requestId: string) => Promise<ApiResult<T>>,
) {
  const account = useOwnAccount();
  const room = useChatRoom(chatRoomId);
  const request = useServerData(() => load(requestId ?? ''), [requestId]);
  return { account, room, request, loads: allLoaded(account, room, request) };
}
