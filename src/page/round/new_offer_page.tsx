/*
 * Collects one round proposal and sends it to the server. The page loads the room, the partner and
 * the own account together, and shows the form only once all three are there and the room is still
 * `CREATED`. Each tap on a box opens a dialog or calendar whose answer is written into the single
 * `request` state, which feeds the boxes again. Sending turns that state into a JSON body, and the
 * page closes only when the server accepts it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar, Border, BusyOverlay, showToast, useBusy } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { OptionItem } from '@/model/option_item';
import { RoundRequest } from '@/model/round_request';
import { pop } from '@/navigation/navigator';
import type { NewOfferPageProps } from '@/navigation/page_params';
import { sendRoundRequest } from '@/service/round_api';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';
import { AutoPaymentNotice, FeeTermsNotice } from '@/components/round_offer_util';

import {
  ActionButton,
  chooseOption,
  Column,
  Heading,
  LoadingBody,
  memberCounts,
  Note,
  pickRoundDay,
  playFees,
  prefectures,
  rendezvousTypes,
  SelectBox,
  useMounted,
  useRoundPageData,
  womenCountNote,
} from './round_parts';

/**
 * These keys serve as field names of the request and as the order of the rows: index 0 is
 * `candidate_date_1` and gets the test ID `newOffer.date.1`.
 */
const DATE_KEYS = ['candidate_date_1', 'candidate_date_2', 'candidate_date_3'] as const;
const AREA_KEYS = ['candidate_area_1', 'candidate_area_2', 'candidate_area_3'] as const;

/** The form on which either member proposes a round: counts, days, areas, meeting and play fee. */
export function NewOfferPage({ targetAccountId, chatRoomId }: NewOfferPageProps) {
  const { room, partner, own, failed, retry } = useRoundPageData(targetAccountId, chatRoomId);
  const [request, setRequest] = useState(() => RoundRequest.empty());
  const { busy, run } = useBusy();
  const mounted = useMounted();

  // A proposal is made only in a room where none is open and no round is fixed yet.
  useEffect(() => {
    // The room is null until its read arrives; the effect runs again when it changes, so the check
    // is only postponed.
    if (room === null) return;
    if (room.chat_room_status === 'CREATED' && ActiveChatRoom.thereIsActiveRoundRequest(room)) {
      showToast('すでにラウンドの提案があります');
      pop();
    } else if (room.chat_room_status !== 'CREATED') {
      showToast('すでに承認されたラウンドの提案があります');
      pop();
    }
  }, [room]);

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // every render. A room with another status shows just the bar while the effect closes the page;
  // the loading body is for reads that have not arrived.
  if (room === null || partner === null || own === null || room.chat_room_status !== 'CREATED') {
    return (
      <View style={styles.page} testID="newOffer">
        <AppBar title="ラウンドの提案" />
        {room === null || partner === null || own === null ? (
          <LoadingBody failed={failed} onRetry={retry} />
        ) : null}
      </View>
    );
  }

  const choose = async (key: string, title: string, options: readonly OptionItem[]) => {
    const code = await chooseOption(title, options);
    // Cancelling gives undefined and keeps the earlier value, while null, a dialog confirmed
    // without a choice, goes on and is stored.
    if (code === undefined || !mounted.current) return;
    // The updater form starts from the newest request, not from the one captured when the dialog
    // opened, so other fields keep their values.
    setRequest((current) => RoundRequest.setProperty(current, key, code));
  };
  const pickDate = async (key: string) => {
    const date = await pickRoundDay();
    if (!mounted.current) return;
    // Closing the calendar without a day empties the row.
    setRequest((current) => RoundRequest.setDate(current, key, date));
  };
  const send = () =>
    run(async () => {
      // The room and the payment flag are not form fields, so they are added here after the spread
      // and win over whatever `request` holds under those names.
      const body = RoundRequest.toJson({
        ...request,
        chat_room_id: chatRoomId,
        is_auto_payment: AccountInfo.isAmaMan(own),
      });
      const answer = await sendRoundRequest(body);
      // A refusal shows the server's message and leaves the form filled, so the member can change
      // it and send again.
      if (!answer.ok) return showToast(answer.message);
      // The member may have left while the request ran; popping then would close whichever page is
      // on top.
      if (mounted.current) pop();
    });

  const isAmaMan = AccountInfo.isAmaMan(own);
  // The fee choices depend on both accounts and the room, so they can be worked out only below the
  // loading check.
  const fees = playFees(own, partner, room);
  return (
    <View style={styles.page} testID="newOffer">
      <AppBar title="ラウンドの提案" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Column>
          <Heading>男性の人数</Heading>
          <SelectBox
            text={OptionItem.getText(memberCounts, request.man_count)}
            placeholder="人数を選ぶ"
            onPress={() => void choose('man_count', '男性の人数', memberCounts)}
            testID="newOffer.men"
          />
          <Heading>女性の人数</Heading>
          <Note>{womenCountNote(own)}</Note>
          <SelectBox
            text={OptionItem.getText(memberCounts, request.woman_count)}
            placeholder="人数を選ぶ"
            onPress={() => void choose('woman_count', '女性の人数', memberCounts)}
            testID="newOffer.women"
          />
          <Heading>希望日時 (最大3つ)</Heading>
          {DATE_KEYS.map((key, i) => {
            // Null and undefined both count as no day, which makes the box show its placeholder.
            const date = request[key];
            return (
              <SelectBox
                key={key}
                text={date == null ? null : DateUtil.toYYYYMMDDStringWithSlash(date)}
                placeholder="日時を選ぶ"
                onPress={() => void pickDate(key)}
                testID={`newOffer.date.${i + 1}`}
              />
            );
          })}
          <Heading>希望ラウンドエリア (最大3つ)</Heading>
          {AREA_KEYS.map((key, i) => (
            <SelectBox
              key={key}
              text={OptionItem.getText(prefectures, request[key])}
              placeholder="エリアを選ぶ"
              onPress={() => void choose(key, '希望エリア', prefectures)}
              testID={`newOffer.area.${i + 1}`}
            />
          ))}
          <Heading>合流について</Heading>
          <SelectBox
            text={OptionItem.getText(rendezvousTypes, request.rendezvous_type)}
            placeholder="合流方法を選ぶ"
            onPress={() => void choose('rendezvous_type', '合流方法', rendezvousTypes)}
            testID="newOffer.rendezvous"
          />
          <Heading>プレイフィーについて</Heading>
          <SelectBox
            text={OptionItem.getText(fees, request.play_fee)}
            placeholder="プレイフィーを選ぶ"
            onPress={() => void choose('play_fee', 'プレイフィー', fees)}
            testID="newOffer.playFee"
          />
          <Border />
          {isAmaMan ? <AutoPaymentNotice /> : null}
          <ActionButton label="ラウンドの提案を送る" onPress={send} testID="newOffer.send" />
          {isAmaMan ? <FeeTermsNotice /> : null}
        </Column>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
