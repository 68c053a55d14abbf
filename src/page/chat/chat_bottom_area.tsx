/*
 * Decides what a chat room shows at its lower edge and draws it. The decision is kept in plain
 * functions without React: the room status picks nothing, a waiting text or the input, and for the
 * input a second function picks the band above it. The component feeds its own props through that
 * decision and draws the result in a dock that reports its height to the toasts and the message
 * list. It holds no state; the text and every action belong to the owner and come in as props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { useToastLift } from '@/fairmate_widget/components';
import { ActiveChatRoom } from '@/model/active_chat_room';
import type {
  RoundDayChangeRequest,
  RoundMemberChangeRequest,
} from '@/model/round_change_requests';
import { colors } from '@/theme';

import { ChatInputField } from './chat_input_field';

/**
 * Metro resolves asset paths while bundling, so each `require` needs a literal path and cannot be
 * built from a name.
 */
const golfIcon = require('../../../assets/images/golf.svg') as number;
const questionIcon = require('../../../assets/images/question.svg') as number;
const templateIcon = require('../../../assets/images/message.svg') as number;
const imageIcon = require('../../../assets/images/image.svg') as number;
const arrowIcon = require('../../../assets/images/arrow.svg') as number;

export type BandAction = 'change_day' | 'change_member' | 'answer_offer' | 'new_offer';

export interface BandInputs {
  room: ActiveChatRoom;
  /**
   * When null, it equals no sender id, so an open proposal is then treated as the partner's.
   */
  ownAccountId: string | null;
  pendingDayChange: RoundDayChangeRequest | null;
  pendingMemberChange: RoundMemberChangeRequest | null;
}

/** The pink band above the input: what the member is asked to do next, if anything. */
export function bandOf({
  room,
  ownAccountId,
  pendingDayChange,
  pendingMemberChange,
}: BandInputs): { action: BandAction; label: string } | null {
  // The order of these checks is the priority. A pending day change wins over a pending member
  // change, and both win over a proposal: with a day change and an own open proposal, the band is
  // `change_day`, not empty.
  if (pendingDayChange !== null)
    return { action: 'change_day', label: 'ラウンド変更内容を確認する' };
  if (pendingMemberChange !== null) {
    return { action: 'change_member', label: 'ラウンド変更内容を確認する' };
  }
  // An active request never falls through to `new_offer`, so no second proposal is offered beside
  // it. A cancelled one does not count as active and reaches the last line, where a new proposal
  // is offered.
  if (ActiveChatRoom.thereIsActiveRoundRequest(room)) {
    const latest = ActiveChatRoom.latestRoundRequest(room);
    // The sender has nothing to answer and gets no band. A missing latest request gives undefined
    // here, which differs from any id and from null, so the status check below decides.
    if (latest?.sender_account_id === ownAccountId) return null;
    // Active covers more than open: a partner's request with status ACCEPTED arrives here as well
    // and gets no band, whereas REQUESTED asks for an answer.
    return room.latest_round_request_status === 'REQUESTED'
      ? { action: 'answer_offer', label: 'ラウンドの提案を確認する' }
      : null;
  }
  return { action: 'new_offer', label: 'ラウンドを提案する' };
}

/** What the bottom of the room shows for its status. */
export function bottomAreaOf(
  inputs: BandInputs,
):
  | { kind: 'none' }
  | { kind: 'waiting'; text: string }
  | { kind: 'input'; band: ReturnType<typeof bandOf> } {
  const { room, ownAccountId } = inputs;
  if (room.chat_room_status === 'CLOSED') return { kind: 'none' };
  // Tested before the band is worked out, so a room that waits for payment shows neither band nor
  // input, even with a proposal or change pending.
  if (room.chat_room_status === 'WAIT_PAYMENT') {
    return {
      kind: 'waiting',
      text:
        room.payment_responsible_account === ownAccountId
          ? 'お支払い完了後、メッセージが再開できます'
          : 'マッチング料金のお支払い待ちです。\nお相手のお支払い完了後メッセージが再開できます',
    };
  }
  return { kind: 'input', band: bandOf(inputs) };
}

/**
 * Extends the decision's inputs, so the component can hand its props to `bottomAreaOf` as they
 * are.
 */
export interface ChatBottomAreaProps extends BandInputs {
  /** Space kept under the area, past the system bar. */
  bottomInset: number;
  /** The area's height whenever it changes, so that the list keeps its last message above it. */
  onHeight?: (height: number) => void;
  /**
   * Picks the second icon of the bar: help for true, message templates for false.
   */
  isMan: boolean;
  fieldText: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text and fires on each tap, also with an empty field; the owner reads its own
   * `fieldText` and decides whether there is something to send.
   */
  onSend: () => void;
  onBand: (action: BandAction) => void;
  onViewOffer: () => void;
  onHelp: () => void;
  onTemplate: () => void;
  onPicture: () => void;
}

/**
 * The touch area is larger than the picture: at the default size, 25 plus 4 of padding on both
 * sides plus a hit slop of 6 on both sides makes 45 across.
 */
function Icon({
  source,
  onPress,
  testID,
  label,
  size = 25,
}: {
  source: number;
  onPress: () => void;
  testID: string;
  label: string;
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <CachedImage source={source} style={{ width: size, height: size }} contentFit="contain" />
    </Pressable>
  );
}

// Laid at the room's lower edge; toasts show above it, never over what the member types. A room
// with nothing here keeps a bare strip that lifts no toast.
function Dock({
  bottomInset,
  onHeight,
  children,
}: {
  bottomInset: number;
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const liftToasts = useToastLift();
  const onLayout = (event: LayoutChangeEvent) => {
    // Runs on mount and again when the layout changes, for example when the band appears or the
    // field grows by a line. The height includes the bottom inset, since that is padding of the
    // same view.
    liftToasts(event);
    onHeight?.(event.nativeEvent.layout.height);
  };
  return (
    <View
      style={[styles.dock, { paddingBottom: bottomInset }]}
      onLayout={onLayout}
      testID="chat.dock"
    >
      {children}
    </View>
  );
}

/** The band and the input bar, or the text that says why messages wait, at the room's bottom. */
export function ChatBottomArea(props: ChatBottomAreaProps) {
  // Worked out on each render from the props alone, so a new room status swaps the area without
  // any effect or state to keep in step.
  const area = bottomAreaOf(props);
  // In the room's colour, so that the list does not show through under the area.
  if (area.kind === 'none') return <View style={[styles.dock, { height: props.bottomInset }]} />;
  return (
    <Dock bottomInset={props.bottomInset} onHeight={props.onHeight}>
      {area.kind === 'waiting' ? (
        <View style={styles.waiting} testID="chat.waiting">
          <Text style={styles.waitingText}>{area.text}</Text>
        </View>
      ) : (
        <InputArea {...props} band={area.band} />
      )}
    </Dock>
  );
}

/**
 * Takes the band ready-made instead of calling `bandOf` again, so the decision is made in one
 * place per render.
 */
function InputArea({ band, ...props }: ChatBottomAreaProps & { band: ReturnType<typeof bandOf> }) {
  return (
    <View testID="chat.bottom">
      {band !== null ? (
        <Pressable
          style={styles.band}
          onPress={() => props.onBand(band.action)}
          accessibilityRole="button"
          testID={`chat.band.${band.action}`}
        >
          <CachedImage source={golfIcon} style={styles.bandIcon} tintColor={colors.white} />
          <Text style={styles.bandLabel}>{band.label}</Text>
        </Pressable>
      ) : null}
      <View style={styles.bar}>
        {props.room.round_request_list.length > 0 ? (
          <Icon
            source={golfIcon}
            onPress={props.onViewOffer}
            testID="chat.viewOffer"
            label="提案内容"
          />
        ) : null}
        {props.isMan ? (
          <Icon source={questionIcon} onPress={props.onHelp} testID="chat.help" label="使い方" />
        ) : (
          <Icon
            source={templateIcon}
            onPress={props.onTemplate}
            testID="chat.template"
            label="テンプレート"
          />
        )}
        <Icon
          source={imageIcon}
          onPress={props.onPicture}
          testID="chat.picture"
          label="画像を送る"
        />
        <ChatInputField value={props.fieldText} onChangeText={props.onChangeText} />
        <Icon
          source={arrowIcon}
          onPress={props.onSend}
          testID="chat.sendButton"
          label="送信"
          size={35}
        />
      </View>
    </View>
  );
}

/**
 * The dock is absolute and takes no room in the page's flow, which is why its height has to be
 * reported. The white bar is its tallest child plus 14 of vertical padding: from 50 with the field
 * at its minimum of 36, up to 110 at its maximum of 96.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.paleGrey,
  },
  waiting: { paddingBottom: 20, alignItems: 'center' },
  waitingText: { fontSize: 13, color: colors.text, textAlign: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: colors.strongAction,
    gap: 4,
  },
  bandIcon: { width: 20, height: 20 },
  bandLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 6,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  icon: { paddingHorizontal: 4 },
});
