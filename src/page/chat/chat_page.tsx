/*
 * Shows the chat room of the signed-in member and one partner, and joins the hooks that load it,
 * send to it and scroll it. The load hook calls runGates, and the room appears only when the gates
 * report it open. Its data then flows down to the message list, the status bar and the bottom
 * area. Actions on messages, the band and the menu open other pages and are handed the reload, so
 * the room catches up afterwards. Sent texts appear first as echoes, which the sender adds and
 * marks through the load hook. The load hook and the sender share one scroll keeper with the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCache } from '@/service/account_cache';
import { showAgeConfirmationPopup } from '@/fairmate_widget/age_confirmation_popup';
import { BackArrowIcon } from '@/fairmate_widget/icons';
import {
  BusyOverlay,
  CircleImage,
  PageSpinner,
  showToast,
  useBackControl,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { CachedImage } from '@/fairmate_widget/cached_image';
import type { ChatMessage } from '@/model/active_chat_room';
import { pop, push, replace } from '@/navigation/navigator';
import type { ChatPageProps } from '@/navigation/page_params';
import { clock } from '@/platform/clock';
import { colors } from '@/theme';
import { HowToUseUtil } from '@/service/how_to_use_util';
import { showSubscriptionPopup } from '@/page/popup/subscription_popup';

import { bandOf, ChatBottomArea, type BandAction } from './chat_bottom_area';
import { latestRoundRequestJson, openMessageLink, runMessageAction } from './chat_message_actions';
import { ChatMessageList, useScrollKeeper } from './chat_message_list';
import type { MessageKind } from './chat_message_rows';
import { openChatMenu } from './chat_menu';
import { useChatRoomData, type GateOutcome } from './chat_room_state';
import { useChatSender } from './chat_send';
import { ChatStatusBar, statusStage } from './chat_status_bar';

/**
 * Metro resolves the require of an asset to a number, which the image component takes as its
 * source.
 */
const menuIcon = require('../../../assets/images/other.svg') as number;

// Between the newest message and the bottom area once a long text has made the area taller.
const LIST_GAP_ABOVE_DOCK = 16;

/** The one-to-one room of two matched members. Closes with "hide" after a block or hide. */
export function ChatPage({ targetAccountId, chatRoomId }: ChatPageProps) {
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.chat);
  const insets = useSafeAreaInsets();
  const keeper = useScrollKeeper();
  // A ref and not state, because the gates look at it after long waits and need the current value,
  // not the one of the render they started in.
  const alive = useRef(true);
  // Zero until the bottom area reports its first layout; until then the list uses its minimum
  // space.
  const [dockHeight, setDockHeight] = useState(0);

  // The age check and the message plan come before the room; the guide, the first time.
  const runGates = useCallback(
    async (roomId: string | null): Promise<GateOutcome> => {
      // The cached account is enough when it lets the member pass. One that would stop the member
      // may be out of date and is read once more.
      let own = await AccountCache.readMyAccountInfo();
      if (
        own.ok &&
        (own.data.age_confirm_status !== 'CONFIRMED' ||
          own.data.need_to_purchase_subscription === true)
      ) {
        // A check or purchase made a moment ago counts.
        AccountCache.myAccountInfo = null;
        own = await AccountCache.readMyAccountInfo();
      }
      // Covers a failure of either read. The outcome is then unknown and not a refusal, and the
      // message is shown only while the room is still mounted.
      if (!own.ok) {
        if (alive.current) showToast(own.message);
        return { kind: 'unknown' };
      }
      let ownAccount = own.data;
      if (ownAccount.age_confirm_status !== 'CONFIRMED') {
        // The popup runs detached, so the gate reports age_check right away and the caller does
        // not wait for the member to choose.
        void (async () => {
          for (;;) {
            const choice = await showAgeConfirmationPopup({
              targetAccountId,
              ownAccount,
              chatRoomId: roomId,
            });
            // The room may have been closed while the popup was open. Going on would pop or
            // replace whatever page is on top by then.
            if (!alive.current) return;
            if (choice === 'card') {
              // The popup comes back when the member leaves the card page without the check.
              await push('CreditCardDescriptionPage', { targetAccountId, chatRoomId: roomId });
              if (!alive.current) return;
              continue;
            }
            // The documents page takes the place of the room, so going back from it does not
            // return here. Any other choice, including none, closes the room.
            if (choice === 'document_confirm') void replace('DocumentSelectorPage', {});
            else pop();
            return;
          }
        })();
        return { kind: 'age_check', ownAccount };
      }
      if (ownAccount.need_to_purchase_subscription === true) {
        // The room waits behind the paywall: a bought plan opens it, anything else closes it.
        const result = await showSubscriptionPopup({
          targetAccountId,
          ownAccount,
          targetAccount: null,
        });
        // The plan popup is awaited, unlike the age check, so the room may be gone by now and must
        // not be popped a second time.
        if (!alive.current) return { kind: 'plan', ownAccount };
        if (result !== 'complete_purchase') {
          pop();
          return { kind: 'plan', ownAccount };
        }
        // The cached account still says that a plan is needed, so it is dropped and read anew. If
        // that read yields nothing, the earlier account is kept and the room opens all the same.
        AccountCache.myAccountInfo = null;
        ownAccount = (await AccountCache.getMyAccountInfo()) ?? ownAccount;
      }
      const guide = await HowToUseUtil.getHowToUseTypeForChatPage(
        ownAccount.gender,
        ownAccount.account_type,
      );
      // Not awaited: the gate reports open at once and the room loads under the guide.
      if (guide !== '' && alive.current) void push('HowToUsePage', { type: guide });
      return { kind: 'open', ownAccount };
    },
    [targetAccountId],
  );

  // The gates receive the room id as an argument from this hook, because the chatRoomId of the
  // page may be null until the hook has looked it up.
  const { data, reloadPage, retry, reloadChatRoomInfo, addEcho, markEcho } = useChatRoomData({
    targetAccountId,
    chatRoomId,
    runGates,
    armScroll: keeper.arm,
  });
  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect
    // again, as Strict Mode does in development. Otherwise the ref would stay false in a mounted
    // room.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { room, roomJson, ownAccountId, ownAccount, partner, partnerJson } = data;
  const sender = useChatSender({
    roomId: room?.chat_room_id ?? null,
    ownAccountId,
    addEcho,
    markEcho,
    reloadChatRoomInfo,
    arm: keeper.arm,
    // The list is not mounted in each state of the room, and a jump needs a measured list, so the
    // call is skipped until the keeper has seen a layout.
    jumpToEnd: () => {
      if (keeper.isLaidOut()) keeper.jumpToEnd();
    },
  });

  // Echoes come after the server's messages, so a text just sent stands at the end until a reload
  // brings the server's copy.
  const messages = useMemo(
    () => [...(room?.chat_message_list ?? []), ...data.echoes.map((echo) => echo.message)],
    [room, data.echoes],
  );
  // Holds the message objects themselves, the same ones that are put into messages, so a failed
  // echo is found by identity. A copied message would not match.
  const notSent = useMemo(
    () => new Set(data.echoes.filter((e) => e.state === 'failed').map((e) => e.message)),
    [data.echoes],
  );

  const onAction = useCallback(
    (kind: MessageKind, message: ChatMessage) => {
      if (room === null) return;
      runMessageAction(kind, message, {
        targetAccountId,
        ownAccountId,
        room,
        roomJson,
        partner,
        partnerJson,
        reload: reloadPage,
      });
    },
    [room, roomJson, targetAccountId, ownAccountId, partner, partnerJson, reloadPage],
  );

  const onBand = useCallback(
    (action: BandAction) => {
      if (room === null) return;
      const roomId = room.chat_room_id;
      // Reloads once the opened page closes, whatever it closes with, since the change may have
      // been made even if no result is handed back.
      const reloadAfter = (opened: Promise<unknown>) => void opened.then(reloadPage);
      switch (action) {
        case 'change_day':
          // A pending change brings its own room and request ids, which go first. Without one, the
          // page gets this room and a null request.
          return reloadAfter(
            push('EditChangeDayPage', {
              chatRoomId: data.pendingDayChange?.chat_room_id ?? roomId,
              requestId: data.pendingDayChange?.request_id ?? null,
            }),
          );
        case 'change_member':
          return reloadAfter(
            push('EditChangeMemberOfferPage', {
              chatRoomId: data.pendingMemberChange?.chat_room_id ?? roomId,
              requestId: data.pendingMemberChange?.request_id ?? null,
            }),
          );
        case 'answer_offer':
          return reloadAfter(
            push('EditOfferPage', {
              targetAccountId,
              chatRoomId: roomId,
              roundRequest: latestRoundRequestJson(roomJson),
            }),
          );
        case 'new_offer':
          return reloadAfter(push('NewOfferPage', { targetAccountId, chatRoomId: roomId }));
      }
    },
    [room, roomJson, data.pendingDayChange, data.pendingMemberChange, targetAccountId, reloadPage],
  );

  // The menu can be opened before the room or the partner has loaded, so both may be null here and
  // openChatMenu gets them as they are.
  const openMenu = () =>
    void openChatMenu({
      room,
      ownAccountId,
      changeActionsEnabled: data.changeActionsEnabled,
      hasPartnerRecord: partnerJson !== null,
      targetAccountId,
      partnerJson,
      reload: reloadPage,
    });

  const openTemplate = async () => {
    const chosen = await push('MessageTemplatePage');
    // Leaving the template page without a choice gives no string, and the field keeps its text.
    if (typeof chosen === 'string') sender.applyTemplate(chosen);
  };

  // Worked out here as well as handed to the bottom area as raw data, because the space below the
  // list depends on it: at least 120 with a band, 64 without. Without a band, a height of 45 gives
  // 45 + 16 = 61, so 64 is used.
  const band =
    room === null
      ? null
      : bandOf({
          room,
          ownAccountId,
          pendingDayChange: data.pendingDayChange,
          pendingMemberChange: data.pendingMemberChange,
        });
  // When this holds, the body stays blank, with no list, status bar or bottom area, and just the
  // app bar remains.
  const emptyBody =
    room !== null && room.chat_room_status === 'CREATED' && room.latest_round_request_status === '';

  // The app bar is outside the switch between spinner, retry area and room, so going back works in
  // each of them. The overlay comes last to lie over the whole page while the sender is busy.
  return (
    <View style={styles.page} testID="chat">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={back()}
          accessibilityRole="button"
          accessibilityLabel="戻る"
          testID="appBar.back"
          hitSlop={8}
        >
          <BackArrowIcon />
        </Pressable>
        <View style={styles.title}>
          {partner !== null ? (
            <>
              <CircleImage
                url={partner.profile_image_list[0]?.url}
                size={40}
                linkTo={targetAccountId}
                testID="chat.partnerAvatar"
              />
              <Text style={styles.nickname} numberOfLines={1} testID="chat.partnerName">
                {partner.nickname ?? ''}
              </Text>
            </>
          ) : null}
        </View>
        <Pressable
          style={styles.menu}
          onPress={openMenu}
          accessibilityRole="button"
          accessibilityLabel="メニュー"
          testID="chat.menuButton"
          hitSlop={8}
        >
          <CachedImage source={menuIcon} style={styles.menuIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        {room === null ? (
          data.loadFailed ? (
            <LoadFailedArea onRetry={retry} />
          ) : (
            <PageSpinner />
          )
        ) : emptyBody ? null : (
          <>
            <ChatMessageList
              messages={messages}
              notSent={notSent}
              ownAccountId={ownAccountId}
              partner={partner}
              targetAccountId={targetAccountId}
              bottomSpace={Math.max(band === null ? 64 : 120, dockHeight + LIST_GAP_ABOVE_DOCK)}
              attachList={keeper.attach}
              onListLayout={keeper.onLayout}
              onListContentSizeChange={keeper.onContentSizeChange}
              onAction={onAction}
              onLink={openMessageLink}
            />
            <ChatStatusBar stage={statusStage(room, clock.now())} />
            <ChatBottomArea
              bottomInset={12 + insets.bottom}
              onHeight={setDockHeight}
              room={room}
              ownAccountId={ownAccountId}
              pendingDayChange={data.pendingDayChange}
              pendingMemberChange={data.pendingMemberChange}
              isMan={ownAccount?.gender === 'man'}
              fieldText={sender.fieldText}
              onChangeText={sender.onChangeText}
              onSend={() => void sender.sendChatMessage()}
              onBand={onBand}
              onViewOffer={() =>
                void push('ViewOfferPage', {
                  targetAccountId,
                  chatRoomId: room.chat_room_id,
                  roundRequest: latestRoundRequestJson(roomJson),
                })
              }
              onHelp={() => void push('HowToUsePage', { type: 'man_after_match' })}
              onTemplate={() => void openTemplate()}
              onPicture={sender.choosePicture}
            />
          </>
        )}
      </View>
      <BusyOverlay visible={sender.busy} />
    </View>
  );
}

/**
 * The title takes the width left between the two 56 wide buttons, and the nickname may shrink
 * inside it, so a long name is cut to one line instead of pushing the menu off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  appBar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.outline,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 20 - 16 },
  nickname: { flexShrink: 1, fontSize: 16, color: colors.text },
  menu: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
  body: { flex: 1, backgroundColor: colors.paleGrey },
});
