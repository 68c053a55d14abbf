/*
 * Shows a received round proposal point by point and lets the partner pick an offered value or one
 * of their own. All picks live in one RoundRequest in state: the offer keeps its fields, own
 * values go into the additional_ fields, and the rows compare themselves with the selected_
 * fields. The status worked out from that request decides whether the button is disabled, accepts
 * or sends a counter-proposal. After a successful answer the page closes, but an amateur man's
 * acceptance goes through the payment page first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar, Border, BusyOverlay, showToast, useBusy } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { OptionItem } from '@/model/option_item';
import { RoundRequest } from '@/model/round_request';
import { pop, push } from '@/navigation/navigator';
import type { EditOfferPageProps } from '@/navigation/page_params';
import { acceptRoundRequest, updateRoundRequest, validateRoundRequest } from '@/service/round_api';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';
import { AutoPaymentNotice, FeeTermsNotice } from '@/components/round_offer_util';

import { DateRadioRow, NgRow, RadioRow, withoutOffered } from './offer_answer_rows';
import {
  ActionButton,
  chooseOption,
  Column,
  Heading,
  LoadingBody,
  memberCounts,
  Note,
  PAID_RESULT,
  pickRoundDay,
  playFees,
  prefectures,
  rendezvousTypes,
  useMounted,
  useRoundPageData,
  womenCountNote,
} from './round_parts';

/** Where the partner of a proposal accepts it unchanged or answers with values of their own. */
export function EditOfferPage({ targetAccountId, chatRoomId, roundRequest }: EditOfferPageProps) {
  const { room, roomJson, partner, own, failed, retry } = useRoundPageData(
    targetAccountId,
    chatRoomId,
  );
  // The initialiser parses the proposal on the first render alone, so later renders keep the
  // picks. When parsing fails the request stays null, because update leaves null untouched, and
  // the answer form is not shown.
  const [request, setRequest] = useState<RoundRequest | null>(() => {
    const read = RoundRequest.fromJson(roundRequest);
    return read.success ? read.data : null;
  });
  const { busy, run } = useBusy();
  const mounted = useMounted();

  if (room === null || roomJson === null || partner === null || own === null || request === null) {
    // The title bar and its back arrow show from the start, so that a failed read is no dead end.
    return (
      <View style={styles.page} testID="editOffer">
        <AppBar title="ラウンドの提案" />
        {room === null || partner === null || own === null ? (
          <LoadingBody failed={failed} onRetry={retry} />
        ) : null}
      </View>
    );
  }

  // The updater form works on the latest state. A value that arrives after a dialog has been
  // awaited is therefore laid over the current picks and does not bring back older ones.
  const update = (change: (current: RoundRequest) => RoundRequest) =>
    setRequest((current) => (current === null ? current : change(current)));
  // Keys are given without the selected_ prefix: select('man_count') makes the handler for the
  // rows that read selected_man_count.
  const select = (key: string) => (value: string) =>
    update((current) => RoundRequest.setPropertyForSelect(current, key, value));
  const selectDate = (date: Date) => update((current) => ({ ...current, selected_date: date }));
  // Builds the handler of an NG row. The chosen code is written twice: into the additional field,
  // so that the own row has a value to show, and into the selection, so that this row is marked.
  // Choosing 2 men sets additional_man_count to '2' and selects '2'. An undefined code changes
  // nothing.
  const proposeOwn =
    (title: string, options: readonly OptionItem[], extraKey: string, selectKey: string) =>
    async () => {
      const code = await chooseOption(title, options);
      if (code === undefined || !mounted.current) return;
      update((current) =>
        RoundRequest.setPropertyForSelect(
          RoundRequest.setProperty(current, extraKey, code),
          selectKey,
          code,
        ),
      );
    };
  const proposeOwnDate = async () => {
    const date = await pickRoundDay();
    // The page may have been left while the picker was open, so the mounted check comes after the
    // wait and before any change of state.
    if (date === null || !mounted.current) return;
    update((current) => {
      const offered = [
        current.candidate_date_1,
        current.candidate_date_2,
        current.candidate_date_3,
      ];
      // With 10 and 11 May offered, picking 11 May finds candidate_date_2, and that stored Date is
      // selected instead of the picked one. 20 May finds nothing. The test below uses != null
      // because an unmatched search gives undefined.
      const onOffered = offered.find((candidate) => DateUtil.isSameDate(candidate, date));
      // A day that is one of the offered ones chooses that row; another day becomes a row of its own.
      return onOffered != null
        ? { ...current, selected_date: onOffered }
        : {
            ...RoundRequest.setDate(current, 'additional_candidate_date', date),
            selected_date: date,
          };
    });
  };

  const isAmaMan = AccountInfo.isAmaMan(own);
  // The room id comes from the route parameters and overrides the one in the proposal, so both
  // kinds of answer name the room this page was opened for.
  const answer = { ...request, chat_room_id: chatRoomId };
  // Going through run keeps a double tap from sending twice. A refusal shows its message and
  // returns early, which leaves the page and its picks in place for another try.
  const accept = () =>
    run(async () => {
      const body = RoundRequest.toJsonForAccept(answer);
      if (!isAmaMan) {
        const accepted = await acceptRoundRequest(body);
        if (!accepted.ok) return showToast(accepted.message);
        if (mounted.current) pop();
        return;
      }
      // An amateur man accepts by paying: the server checks the answer first.
      const validated = await validateRoundRequest(body);
      if (!validated.ok) return showToast(validated.message);
      // Without this, a member who left during the check would have the payment page open over
      // some other page.
      if (!mounted.current) return;
      // The push is not awaited, so run finishes once the payment page is opened and this page is
      // not kept busy behind it. The promise gives the value that page pops with: PAID_RESULT
      // closes this page as well, and any other result leaves it open.
      void push('PayRoundPointManPage', {
        accountId: own.account_id ?? '',
        chatRoom: roomJson,
        targetAccountId,
        acceptance: body,
      }).then((result) => {
        if (result === PAID_RESULT && mounted.current) pop();
      });
    });
  const counterPropose = () =>
    run(async () => {
      // is_auto_payment is set after the spread, so it replaces whatever the received proposal
      // carried: true for an amateur man, false for everyone else.
      const body = RoundRequest.toJsonForUpdate({ ...answer, is_auto_payment: isAmaMan });
      const sent = await updateRoundRequest(body);
      if (!sent.ok) return showToast(sent.message);
      if (mounted.current) pop();
    });

  const status = RoundRequest.getInputStatus(request);
  // Unlike the other option lists, the fees depend on both accounts and the room. The rows and the
  // NG dialog share this one list, so they name the same choices.
  const fees = playFees(own, partner, room);
  // Empty slots stay in the list, so positions 0 to 2 are the offered days and position 3, added
  // below, is the member's own. The test ids rely on this: position 1 is editOffer.date.2.
  const offeredDates = [
    request.candidate_date_1,
    request.candidate_date_2,
    request.candidate_date_3,
  ];
  const offeredAreas = [
    request.candidate_area_1,
    request.candidate_area_2,
    request.candidate_area_3,
  ];
  // These are the conditions under which counterPropose sends is_auto_payment as true, so the
  // notices appear just when automatic payment applies. Keep the two in step.
  const showNotices = isAmaMan && status === 'diff';
  return (
    <View style={styles.page} testID="editOffer">
      <AppBar title="ラウンドの提案" />
      <ScrollView>
        <Column>
          <Heading>男性の人数(自分を含む)</Heading>
          {[request.man_count, request.additional_man_count].map((value, i) => (
            <RadioRow
              key={i}
              value={value}
              selected={request.selected_man_count}
              options={memberCounts}
              onSelect={select('man_count')}
              testID={`editOffer.men.${i === 0 ? 'offered' : 'own'}`}
            />
          ))}
          <NgRow
            onPress={proposeOwn(
              '男性の人数',
              withoutOffered(memberCounts, [request.man_count]),
              'additional_man_count',
              'man_count',
            )}
            testID="editOffer.men.ng"
          />
          <Heading>女性の人数</Heading>
          <Note>{womenCountNote(own)}</Note>
          {[request.woman_count, request.additional_woman_count].map((value, i) => (
            <RadioRow
              key={i}
              value={value}
              selected={request.selected_woman_count}
              options={memberCounts}
              onSelect={select('woman_count')}
              testID={`editOffer.women.${i === 0 ? 'offered' : 'own'}`}
            />
          ))}
          <NgRow
            onPress={proposeOwn(
              '女性の人数',
              withoutOffered(memberCounts, [request.woman_count]),
              'additional_woman_count',
              'woman_count',
            )}
            testID="editOffer.women.ng"
          />
          <Heading>希望日時</Heading>
          {[...offeredDates, request.additional_candidate_date].map((date, i) => (
            <DateRadioRow
              key={i}
              date={date}
              selected={request.selected_date}
              onSelect={selectDate}
              testID={i < 3 ? `editOffer.date.${i + 1}` : 'editOffer.date.own'}
            />
          ))}
          <NgRow onPress={() => void proposeOwnDate()} testID="editOffer.date.ng" />
          <Heading>希望ラウンドエリア</Heading>
          {[...offeredAreas, request.additional_area].map((area, i) => (
            <RadioRow
              key={i}
              value={area}
              selected={request.selected_area}
              options={prefectures}
              onSelect={select('area')}
              testID={i < 3 ? `editOffer.area.${i + 1}` : 'editOffer.area.own'}
            />
          ))}
          <NgRow
            onPress={proposeOwn(
              'ラウンドエリア',
              withoutOffered(prefectures, offeredAreas),
              'additional_area',
              'area',
            )}
            testID="editOffer.area.ng"
          />
          <Heading>合流について</Heading>
          {[request.rendezvous_type, request.additional_rendezvous_type].map((value, i) => (
            <RadioRow
              key={i}
              value={value}
              selected={request.selected_rendezvous_type}
              options={rendezvousTypes}
              onSelect={select('rendezvous_type')}
              testID={`editOffer.rendezvous.${i === 0 ? 'offered' : 'own'}`}
            />
          ))}
          <NgRow
            onPress={proposeOwn(
              '合流について',
              withoutOffered(rendezvousTypes, [request.rendezvous_type]),
              'additional_rendezvous_type',
              'rendezvous_type',
            )}
            testID="editOffer.rendezvous.ng"
          />
          <Heading>プレイ料金</Heading>
          {[request.play_fee, request.additional_play_fee].map((value, i) => (
            <RadioRow
              key={i}
              value={value}
              selected={request.selected_play_fee}
              options={fees}
              onSelect={select('play_fee')}
              testID={`editOffer.playFee.${i === 0 ? 'offered' : 'own'}`}
            />
          ))}
          <NgRow
            onPress={proposeOwn(
              'プレイ料金',
              withoutOffered(fees, [request.play_fee]),
              'additional_play_fee',
              'play_fee',
            )}
            testID="editOffer.playFee.ng"
          />
          <Border />
          {showNotices ? <AutoPaymentNotice /> : null}
          <ActionButton
            label={status === 'diff' ? '変更を提案' : '提案を承諾'}
            onPress={status === 'not_filled' ? null : status === 'diff' ? counterPropose : accept}
            testID="editOffer.confirm"
          />
          {showNotices ? <FeeTermsNotice /> : null}
        </Column>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
