/*
 * Collects up to three proposed days for a room's accepted round and sends them together. Each row
 * opens the shared day picker and writes its result into its own slot of one state tuple. On
 * sending, the filled slots become server days, the empty ones stay null, and postAndClose leaves
 * the page only when the server accepts.
 */
import { useState } from 'react';

import { Border, StrongButton, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { toServerDay } from '@/model/server_date';
import type { NewChangeRoundDayPageProps } from '@/navigation/page_params';

import { sendDayChangeRequest } from '@/service/round_change_api';
import { allLoaded, postAndClose, useChatRoom, useOwnAccount } from './round_change_loads';
import { Heading, PickerRow, RoundChangeFrame } from './round_change_parts';
import { pickRoundDay, shownDay } from './round_days';

/**
 * The slot index is the row index, and null marks a row without a day.
 */
type Days = [Date | null, Date | null, Date | null];

/** Proposes up to three other days for the accepted round of a room. */
export function NewChangeRoundDayPage({ chatRoomId }: NewChangeRoundDayPageProps) {
  useRouteAwareAnalytics(ScreenNames.newChangeRoundDay);
  const room = useChatRoom(chatRoomId);
  const account = useOwnAccount();
  const { busy, run } = useBusy();
  const [days, setDays] = useState<Days>([null, null, null]);
  const loads = allLoaded(room, account);

  // Closing the picker without a day empties the row.
  const showDatePicker = async (row: 0 | 1 | 2) => {
    const day = await pickRoundDay();
    // The update works on the latest days, not on those from before the picker opened, so a change
    // made meanwhile in another row survives.
    setDays((now) => {
      // A fresh tuple is needed for React to notice the change. With [A, null, null], picking B in
      // row 1 gives [A, B, null].
      const next: Days = [...now];
      next[row] = day;
      return next;
    });
  };

  // Rows keep their places; the server decides what it takes, even no day at all.
  const sendOffer = () =>
    run(() =>
      postAndClose(
        sendDayChangeRequest(
          chatRoomId,
          days.map((day) => (day === null ? null : toServerDay(day))),
        ),
      ),
    );

  // Test IDs count from 1 while rows count from 0, so row 0 is "newChangeDay.day.1".
  return (
    <RoundChangeFrame
      title="ラウンド日変更の提案"
      loaded={loads.loaded}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="newChangeDay"
    >
      <Heading text="希望日時 (最大3つ)" />
      {([0, 1, 2] as const).map((row) => (
        <PickerRow
          key={row}
          value={days[row] === null ? null : shownDay(days[row])}
          placeholder="日時を選ぶ"
          onPress={() => void showDatePicker(row)}
          testID={`newChangeDay.day.${row + 1}`}
        />
      ))}
      <Border variant="spaced" />
      <StrongButton
        label="日程変更の提案を送る"
        onPress={() => void sendOffer()}
        testID="newChangeDay.send"
      />
    </RoundChangeFrame>
  );
}
