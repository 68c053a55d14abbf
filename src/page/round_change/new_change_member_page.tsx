import { useState } from 'react';

import { Border, StrongButton, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import type { NewChangeMemberPageProps } from '@/navigation/page_params';

import { chooseCount, countName, PointsNotice, type CountKind } from './member_counts';
import { sendMemberChangeRequest } from '@/service/round_change_api';
import { allLoaded, postAndClose, useChatRoom, useOwnAccount } from './round_change_loads';
import { Heading, PickerRow, RoundChangeFrame } from './round_change_parts';

/** Proposes other numbers of men and women for the accepted round of a room. */
export function NewChangeMemberPage({ chatRoomId }: NewChangeMemberPageProps) {
  useRouteAwareAnalytics(ScreenNames.newChangeMember);
  const room = useChatRoom(chatRoomId);
  const account = useOwnAccount();
  const { busy, run } = useBusy();
  const [counts, setCounts] = useState<Record<CountKind, string | null>>({
    man: null,
    woman: null,
  });
  const loads = allLoaded(room, account);

  const choose = async (kind: CountKind) => {
    const chosen = await chooseCount(kind);
    if (chosen !== undefined) setCounts((now) => ({ ...now, [kind]: chosen }));
  };

  // The server decides what it takes: counts not chosen go as null. Its refusal comes back at
  // once and frees the busy flag, so a quick finger's second tap is dropped here too.
  const sendOffer = useSingleTap(
    () =>
      void run(() => postAndClose(sendMemberChangeRequest(chatRoomId, counts.man, counts.woman))),
  );

  return (
    <RoundChangeFrame
      title="人数変更の提案"
      loaded={loads.loaded}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="newChangeMember"
    >
      <Heading text="男性の人数" />
      <PickerRow
        value={counts.man === null ? null : countName(counts.man)}
        placeholder="人数を選ぶ"
        onPress={() => void choose('man')}
        testID="newChangeMember.man"
      />
      <Heading text="女性の人数" />
      {account.data !== null ? <PointsNotice account={account.data} /> : null}
      <PickerRow
        value={counts.woman === null ? null : countName(counts.woman)}
        placeholder="人数を選ぶ"
        onPress={() => void choose('woman')}
        testID="newChangeMember.woman"
      />
      <Border variant="spaced" />
      <StrongButton
        label="人数変更の提案を送る"
        onPress={sendOffer}
        testID="newChangeMember.send"
      />
    </RoundChangeFrame>
  );
}
