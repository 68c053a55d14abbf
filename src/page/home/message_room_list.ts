import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import type { AccountWithChatRoom } from '@/model/chat_room_list';
import { loadChatRoomList } from '@/service/chat_room_api';
import { BadgeCountService } from '@/service/badge_count_service';

/**
 * One sub-tab's list: the matched members' rooms read and picked by `pick` when the sub-tab is
 * created and on `reload`; only while the sub-tab is shown, after which its badge is reset. A
 * failed load is told, resets nothing and leaves `failed` set until a load goes through.
 */
export function useMessageRoomList<T>(
  pick: (rooms: readonly AccountWithChatRoom[]) => T[],
  badgeItemName: string,
) {
  const [list, setList] = useState<T[] | null>(null);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const latest = useRef(0);
  const pickRef = useRef(pick);
  useEffect(() => {
    pickRef.current = pick;
  });

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    const answer = await loadChatRoomList();
    if (!shown.current || ticket !== latest.current) return;
    setFailed(!answer.ok);
    if (!answer.ok) {
      showToast(answer.message);
      return;
    }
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

  return { list, setList, reload, failed };
}
