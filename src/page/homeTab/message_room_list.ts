import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountWithChatRoom } from '@/model/chat_room_list';
import { api } from '@/service/api';
import { BadgeCountService } from '@/service/badge_count_service';

/**
 * One sub-tab's list: "match/chat_room_list" read and picked by `pick` when the sub-tab is
 * created and on `reload`; only while the sub-tab is shown, after which its badge is reset. A
 * failed load keeps the spinner and resets nothing.
 */
export function useMessageRoomList<T>(
  pick: (rooms: readonly AccountWithChatRoom[]) => T[],
  badgeItemName: string,
) {
  const [list, setList] = useState<T[] | null>(null);
  const shown = useRef(true);
  const latest = useRef(0);
  const pickRef = useRef(pick);
  useEffect(() => {
    pickRef.current = pick;
  });

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    const answer = await api.get('match/chat_room_list', null, AccountWithChatRoom.fromListJson);
    if (!answer.ok || !shown.current || ticket !== latest.current) return;
    setList(pickRef.current(answer.data));
    await BadgeCountService.resetBadgeCount(badgeItemName);
  }, [badgeItemName]);

  useEffect(() => {
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { list, setList, reload };
}
