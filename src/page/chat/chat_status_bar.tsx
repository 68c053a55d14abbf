/*
 * Works out which of four stages a chat room has reached and draws them as a strip over the top of
 * the room. The stage comes from the room and a time passed in, and the strip holds no timer: it
 * moves on when the caller computes the stage again and renders it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ActiveChatRoom } from '@/model/active_chat_room';
import { colors } from '@/theme';

const CELLS = [
  'ラウンドの\n提案',
  'マッチング\n料金の支払',
  'ラウンドに\n行く',
  'ラウンドの\n評価する',
] as const;

const ROUND_OVER_HOUR = 17;

/**
 * The stage of the room, 1 to 4: proposing, paying, going to the round (until 17:00 on the
 * round day), evaluating. A fixed round without a round day stays at going.
 */
export function statusStage(room: ActiveChatRoom, now: number): 1 | 2 | 3 | 4 {
  switch (room.chat_room_status) {
    case 'WAIT_PAYMENT':
      return 2;
    case 'ACCEPTED': {
      const day = ActiveChatRoom.latestRoundRequest(room)?.selected_date;
      // The loose comparison catches a missing request as well as a null or undefined day.
      if (day == null) return 3;
      const over = new Date(day);
      // The hour is set in the phone's local time. With the strict comparison below, 16:59:59 is
      // still stage 3 and 17:00:00 already stage 4.
      over.setHours(ROUND_OVER_HOUR, 0, 0, 0);
      return now < over.getTime() ? 3 : 4;
    }
    // A closed room lands here too and lights the first cell, just as a newly matched one does.
    default:
      return 1;
  }
}

/** Four cells across the top of the room; the current stage is lit. */
export function ChatStatusBar({ stage }: { stage: number }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} testID="chat.statusBar">
      {CELLS.map((label, index) => {
        const cell = index + 1;
        // With stage 3, cells 1 and 2 are done, 3 is current and 4 is later.
        const look = cell === stage ? styles.current : cell < stage ? styles.done : styles.later;
        const text =
          cell === stage ? styles.currentText : cell < stage ? styles.doneText : styles.laterText;
        return (
          <View
            key={label}
            style={[styles.cell, look, { width: width / 4 }]}
            testID={`chat.statusBar.${cell}${cell === stage ? '.current' : ''}`}
          >
            <Text style={[styles.label, text]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', height: 48 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center', fontWeight: 'bold' },
  current: { backgroundColor: colors.primary },
  currentText: { color: colors.white },
  done: { backgroundColor: colors.paleTeal },
  doneText: { color: colors.primary },
  later: { backgroundColor: colors.white },
  laterText: { color: colors.text },
});
