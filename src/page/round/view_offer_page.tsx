/*
 * Shows a round proposal without letting the member change it. The page parses the request from
 * its params, waits for the room and both accounts from the shared hook, and then hands each point
 * of the proposal to a row as a pair of offered and chosen value. The rows decide for themselves
 * whether to appear: while nothing is chosen every filled value shows, afterwards only the
 * matching one, highlighted. Days have a row of their own because they are compared as dates, not
 * as strings.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, useBackControl } from '@/fairmate_widget/components';
import { OptionItem } from '@/model/option_item';
import { RoundRequest } from '@/model/round_request';
import { realDay } from '@/model/server_date';

import type { ViewOfferPageProps } from '@/navigation/page_params';
import { colors, fontSizes } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import {
  ActionButton,
  Column,
  Heading,
  LoadingBody,
  memberCounts,
  playFees,
  prefectures,
  rendezvousTypes,
  useRoundPageData,
} from './round_parts';

const DAY_MS = 24 * 60 * 60 * 1000;

const isEmpty = (value: string | null | undefined) => value == null || value === '';
/**
 * Narrows the type for the day row, so a date that realDay turns down counts as missing, both as a
 * candidate and as the choice.
 */
const isDate = (date: Date | null | undefined): date is Date => realDay(date) !== null;

/** A round proposal, read only: the offered values, and once settled only the chosen ones. */
export function ViewOfferPage({ targetAccountId, chatRoomId, roundRequest }: ViewOfferPageProps) {
  const back = useBackControl();
  const { room, partner, own, failed, retry } = useRoundPageData(targetAccountId, chatRoomId);
  // Parsed again only when the param itself changes; an unsuccessful read becomes null, which the
  // render below handles.
  const request = useMemo(() => {
    const read = RoundRequest.fromJson(roundRequest);
    return read.success ? read.data : null;
  }, [roundRequest]);

  if (room === null || partner === null || own === null || request === null) {
    // A request that could not be read leaves just the title bar: the loading body and its retry
    // belong to the three loads, and loading again would not change a param.
    return (
      <View style={styles.page} testID="viewOffer">
        <AppBar title="ラウンドの提案" />
        {room === null || partner === null || own === null ? (
          <LoadingBody failed={failed} onRetry={retry} />
        ) : null}
      </View>
    );
  }
  // The fee options depend on both members and the room, so they can be built only after the null
  // checks above.
  const fees = playFees(own, partner, room);
  // The position gives each row its key and test ID, so a missing candidate hides its own row
  // without renumbering the others.
  const dates = [request.candidate_date_1, request.candidate_date_2, request.candidate_date_3];
  const areas = [request.candidate_area_1, request.candidate_area_2, request.candidate_area_3];
  return (
    <View style={styles.page} testID="viewOffer">
      <AppBar title="ラウンドの提案" />
      <ScrollView>
        <Column>
          <Heading>男性の人数(自分を含む)</Heading>
          <TextRow
            value={request.man_count}
            selected={request.selected_man_count}
            options={memberCounts}
            testID="viewOffer.men"
          />
          <Heading>女性の人数</Heading>
          <TextRow
            value={request.woman_count}
            selected={request.selected_woman_count}
            options={memberCounts}
            testID="viewOffer.women"
          />
          <Heading>希望日時</Heading>
          {dates.map((date, i) => (
            <DateTextRow
              key={i}
              date={date}
              selected={request.selected_date}
              testID={`viewOffer.date.${i + 1}`}
            />
          ))}
          <Heading>希望ラウンドエリア</Heading>
          {areas.map((area, i) => (
            <TextRow
              key={i}
              value={area}
              selected={request.selected_area}
              options={prefectures}
              testID={`viewOffer.area.${i + 1}`}
            />
          ))}
          <Heading>合流について</Heading>
          <TextRow
            value={request.rendezvous_type}
            selected={request.selected_rendezvous_type}
            options={rendezvousTypes}
            testID="viewOffer.rendezvous"
          />
          <Heading>プレイ料金</Heading>
          <TextRow
            value={request.play_fee}
            selected={request.selected_play_fee}
            options={fees}
            testID="viewOffer.playFee"
          />
          <Border />
          <ActionButton label="戻る" tone="normal" onPress={back()} testID="viewOffer.back" />
        </Column>
      </ScrollView>
    </View>
  );
}

interface TextRowProps {
  value: string | null | undefined;
  selected: string | null | undefined;
  options: readonly OptionItem[];
  testID: string;
}

/** An offered value; hidden once another value of the point was chosen. */
function TextRow({ value, selected, options, testID }: TextRowProps) {
  // An empty choice counts as no choice yet. With "13" and "14" offered and "14" chosen, the first
  // row returns null and the second stays.
  if (isEmpty(value) || (!isEmpty(selected) && selected !== value)) return null;
  return (
    <ValueBox
      text={OptionItem.getText(options, value)}
      chosen={value === selected}
      testID={testID}
    />
  );
}

interface DateTextRowProps {
  date: Date | null | undefined;
  selected: Date | null | undefined;
  testID: string;
}

/** An offered day; hidden once another day was chosen. */
function DateTextRow({ date, selected, testID }: DateTextRowProps) {
  if (!isDate(date)) return null;
  // The difference is cut toward zero to whole days, so times less than 24 hours apart keep the
  // row: 9 hours is 0.375 and becomes 0, while 30 hours is 1.25, becomes 1 and hides it.
  if (isDate(selected) && Math.trunc((date.getTime() - selected.getTime()) / DAY_MS) !== 0) {
    return null;
  }
  // The highlight asks for more than the check above: both dates must be the same millisecond.
  return (
    <ValueBox
      text={DateUtil.toYYYYMMDDStringWithSlash(date)}
      chosen={selected != null && date.getTime() === selected.getTime()}
      testID={testID}
    />
  );
}

/**
 * The choice is carried twice, as colors for the eye and as accessibility state, which screen
 * readers can announce and the tests read.
 */
function ValueBox({ text, chosen, testID }: { text: string; chosen: boolean; testID: string }) {
  return (
    <View
      style={[styles.box, chosen ? styles.chosenBox : null]}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.text, chosen ? styles.chosenText : null]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 4,
  },
  chosenBox: { borderColor: colors.cropToolbar },
  text: { fontSize: fontSizes.medium, color: colors.text },
  chosenText: { color: colors.primary },
});
