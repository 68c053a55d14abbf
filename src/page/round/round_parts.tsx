import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountCache } from '@/service/account_cache';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { AccountInfo } from '@/model/account_info';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { clock } from '@/platform/clock';
import { datePicker } from '@/platform/date_picker';
import { loadAccount } from '@/service/account_api';
import { loadActiveChatRoomWithSource } from '@/service/chat_room_api';
import { colors, fontSizes } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { allLoaded } from '@/page/round_change/round_change_loads';

// What the proposal, answer and view pages share: their loads, their option lists and their parts.

/** What the man's payment page closes with once it accepted and paid: the answer page closes too. */
export const PAID_RESULT = 'complete_purchase';

export const memberCounts = OptionItem.getMemberCount();
export const prefectures = Prefecture.optionItems();
export const rendezvousTypes = OptionItem.getRendezvousType();

/** The note under the women's count: what more women cost a man or earn a woman. */
export function womenCountNote(own: AccountInfo): string {
  return AccountInfo.isMan(own)
    ? '2人以上選択時は1人あたり6000P追加で発生します'
    : 'お友達を誘っていただける場合は、1人あたり4000P獲得できます';
}

/** The play-fee choices, named by who pays the round. */
export function playFees(own: AccountInfo, partner: AccountInfo, room: ActiveChatRoom) {
  return OptionItem.getPlayFeeForRoundOffer(own, partner, room.payment_responsible_account);
}

/**
 * The room, the partner and the own account, read at once when the page opens; each is applied
 * only while the page is shown, and a failed read is told.
 */
export function useRoundPageData(targetAccountId: string, chatRoomId: string) {
  const room = useServerData(() => loadActiveChatRoomWithSource(chatRoomId), [chatRoomId]);
  const partner = useServerData(() => loadAccount(targetAccountId), [targetAccountId]);
  const own = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const { failed, retry } = allLoaded(room, partner, own);
  return {
    room: room.data?.record ?? null,
    /** The room as the server sent it, for the page that gets it. */
    roomJson: room.data?.json ?? null,
    partner: partner.data,
    own: own.data,
    /** A read failed (the member was told); `retry` reads again the ones that failed. */
    failed,
    retry,
  };
}

/** What a page shows until its reads have arrived: the spinner, or "再読み込み" after a failure. */
export function LoadingBody({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailedArea onRetry={onRetry} /> : <PageSpinner />;
}

export function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export function Note({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

export interface ActionButtonProps {
  label: string;
  /** None: the button shows but does nothing. */
  onPress?: (() => void) | null;
  /** `strong` pink (the default) or the teal of `normal`. */
  tone?: 'strong' | 'normal';
  testID?: string;
}

/** A full-width button of white bold text. */
export function ActionButton({ label, onPress, tone = 'strong', testID }: ActionButtonProps) {
  const enabled = onPress != null;
  return (
    <Pressable
      style={[styles.action, tone === 'normal' ? styles.normal : styles.strong]}
      onPress={enabled ? onPress : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export interface SelectBoxProps {
  /** The chosen value's text; none or empty shows the placeholder. */
  text: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

/** A bordered box that opens a choice: the placeholder until something is chosen. */
export function SelectBox({ text, placeholder, onPress, testID }: SelectBoxProps) {
  const empty = text === null || text === '';
  return (
    <Pressable style={styles.box} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={empty ? styles.placeholder : styles.value}>{empty ? placeholder : text}</Text>
    </Pressable>
  );
}

/** The page's column: 16 on the sides, the parts stacked with room between them. */
export function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.title,
    color: colors.text,
    marginTop: 20,
    marginBottom: 8,
  },
  note: { fontSize: fontSizes.body, color: colors.subText, marginBottom: 8 },
  action: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    marginVertical: 12,
  },
  strong: { backgroundColor: colors.strongAction },
  normal: { backgroundColor: colors.action },
  actionLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.medium },
  box: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  placeholder: { fontSize: fontSizes.medium, color: colors.subText },
  value: { fontSize: fontSizes.medium, color: colors.text },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar of a proposal's days: from tomorrow to 60 days ahead; none when closed. */
export function pickRoundDay(): Promise<Date | null> {
  const now = clock.now();
  const tomorrow = new Date(now + DAY_MS);
  return datePicker.pickDate({
    initial: tomorrow,
    first: tomorrow,
    last: new Date(now + 60 * DAY_MS),
    helpText: '希望日時',
  });
}

/** The option dialog of one point: the first code chosen, none when nothing was; undefined when cancelled. */
export async function chooseOption(
  title: string,
  options: readonly OptionItem[],
): Promise<string | null | undefined> {
  const codes = await showOptionDialog({ title, options, initialValue: '', singleChoice: true });
  if (codes === undefined) return undefined;
  return codes[0] ?? null;
}

/** Whether the component that asks is still on screen. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
