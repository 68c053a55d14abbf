import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountInfo } from '@/model/account_info';
import { ActiveChatRoom, type ChatMessage } from '@/model/active_chat_room';
import { type JsonObject } from '@/model/json_value';
import { KeyValue } from '@/model/key_value';
import { RoundDayChangeRequest, RoundMemberChangeRequest } from '@/model/round_change_requests';
import { showToast } from '@/fairmate_widget/components';
import { debugLog } from '@/platform/debug_log';
import { loadAccountWithSource } from '@/service/account_api';
import { findActiveChatRoomId, loadActiveChatRoomWithSource } from '@/service/chat_room_api';
import { loadConfig } from '@/service/config_api';
import { loadPendingRequest } from '@/service/round_api';
import { appEvents, type ChatUpdatedListener } from '@/service/app_events';
import { KeyService } from '@/service/key_service';
import { lifecycleSlot } from '@/service/lifecycle_slot';
import { PurchaseManager } from '@/service/purchase_manager';
import { errorName } from '@/lib/error_name';

/** A text of the own member shown before the server has it. */
export interface LocalEcho {
  readonly message: ChatMessage;
  state: 'sending' | 'sent' | 'failed';
}

export interface ChatRoomData {
  /** The room's id: the argument, or found by the partner at the first load. */
  roomId: string | null;
  ownAccountId: string | null;
  /** Held once the gates passed. */
  ownAccount: AccountInfo | null;
  partner: AccountInfo | null;
  /** The partner's account as the server sent it, for the pages that get it. */
  partnerJson: JsonObject | null;
  room: ActiveChatRoom | null;
  /** The room as the server sent it, for the pages that get it. */
  roomJson: JsonObject | null;
  pendingDayChange: RoundDayChangeRequest | null;
  pendingMemberChange: RoundMemberChangeRequest | null;
  changeActionsEnabled: boolean;
  echoes: readonly LocalEcho[];
  /** The last load stopped on a failure (the member was told): without a room, a retry is offered. */
  loadFailed: boolean;
}

/** What the first load decided about the own account. */
export type GateOutcome =
  | { kind: 'open'; ownAccount: AccountInfo }
  | { kind: 'age_check' | 'plan'; ownAccount: AccountInfo }
  /** The own account could not be read (the member was told): the room offers to try again. */
  | { kind: 'unknown' };

export interface ChatRoomOptions {
  targetAccountId: string;
  chatRoomId: string | null | undefined;
  /** Runs the gates on the own account; the room opens only when they pass. */
  runGates(roomId: string | null): Promise<GateOutcome>;
  /** The room wants the list to follow its end again (a reload, a push). */
  armScroll(): void;
}

const INITIAL: ChatRoomData = {
  roomId: null,
  ownAccountId: null,
  ownAccount: null,
  partner: null,
  partnerJson: null,
  room: null,
  roomJson: null,
  pendingDayChange: null,
  pendingMemberChange: null,
  changeActionsEnabled: false,
  echoes: [],
  loadFailed: false,
};

/**
 * The chat room's data: loaded whole when the room opens, on a push for it, when the app comes
 * back to the foreground and after every action. Loads may overlap; an answer to an older load
 * never replaces what a newer one showed.
 */
export function useChatRoomData({
  targetAccountId,
  chatRoomId,
  runGates,
  armScroll,
}: ChatRoomOptions) {
  const [data, setData] = useState<ChatRoomData>(() => ({
    ...INITIAL,
    roomId: chatRoomId ?? null,
  }));
  const alive = useRef(true);
  const roomId = useRef<string | null>(chatRoomId ?? null);
  const ownAccount = useRef<AccountInfo | null>(null);
  const gates = useRef<Promise<GateOutcome> | null>(null);
  const loaded = useRef<string | null>(null);
  const started = useRef(0);
  const applied = useRef(0);
  const pendingTicket = useRef(0);
  const echoes = useRef<LocalEcho[]>([]);
  const runGatesRef = useRef(runGates);
  const armRef = useRef(armScroll);
  useEffect(() => {
    runGatesRef.current = runGates;
    armRef.current = armScroll;
  });

  const update = useCallback((change: Partial<ChatRoomData>) => {
    if (alive.current) setData((current) => ({ ...current, ...change }));
  }, []);

  const fetchPendingRequest = useCallback(async () => {
    pendingTicket.current += 1;
    const ticket = pendingTicket.current;
    update({ pendingDayChange: null, pendingMemberChange: null });
    const answer = await loadPendingRequest(roomId.current ?? '');
    if (!answer.ok || ticket !== pendingTicket.current) return;
    const pending = answer.data;
    if (pending?.type === 'day') update({ pendingDayChange: pending.request });
    else if (pending?.type === 'member') update({ pendingMemberChange: pending.request });
  }, [update]);

  /** The load; gives the room it showed, or none when it stopped. */
  const reloadChatRoomInfo = useCallback(async (): Promise<ActiveChatRoom | null> => {
    started.current += 1;
    const ticket = started.current;
    const ownAccountId = await KeyService.readAccountId().catch(() => null);
    if (roomId.current === null) {
      const found = await findActiveChatRoomId(targetAccountId);
      if (!found.ok) {
        // Told, so that the member does not wait on the spinner; the back arrow stays.
        if (alive.current) showToast(found.message);
        update({ loadFailed: true });
        return null;
      }
      roomId.current ??= found.data.chat_room_id ?? null;
      update({ roomId: roomId.current });
    }
    if (ownAccount.current === null) {
      // One run of the gates, however many loads wait for it.
      gates.current ??= runGatesRef.current(roomId.current);
      const outcome = await gates.current;
      if (outcome.kind !== 'open') {
        if (outcome.kind === 'unknown') {
          gates.current = null;
          update({ loadFailed: true });
        }
        return null;
      }
      ownAccount.current = outcome.ownAccount;
      update({ ownAccount: outcome.ownAccount });
    }
    if (roomId.current === null) {
      // No room was found for the partner: the member may look again.
      update({ loadFailed: true });
      return null;
    }
    void fetchPendingRequest();
    const answer = await loadActiveChatRoomWithSource(roomId.current);
    if (!answer.ok) {
      debugLog.write(`chat room not loaded: ${answer.kind}`);
      if (alive.current) showToast(answer.message);
      update({ loadFailed: true });
      return null;
    }
    if (!alive.current || ticket < applied.current) return answer.data.record;
    applied.current = ticket;
    loaded.current = answer.data.record.chat_room_id;
    // The server's list now holds what was sent; an echo still on its way stays.
    echoes.current = echoes.current.filter((echo) => echo.state === 'sending');
    update({
      loadFailed: false,
      ownAccountId,
      room: answer.data.record,
      roomJson: answer.data.json,
      echoes: [...echoes.current],
    });
    return answer.data.record;
  }, [targetAccountId, fetchPendingRequest, update]);

  const reloadPage = useCallback(() => {
    armRef.current();
    void reloadChatRoomInfo();
  }, [reloadChatRoomInfo]);

  /** "再読み込み": the room's load again from where it stopped (its id, the gates, the room). */
  const retry = useCallback(() => {
    update({ loadFailed: false });
    reloadPage();
  }, [reloadPage, update]);

  // Opening: the configuration flag, the partner, the first load, the push hook, the store's
  // products, and the lifecycle receiver.
  useEffect(() => {
    alive.current = true;
    void loadConfig('round_update_enable').then((answer) => {
      if (answer.ok) update({ changeActionsEnabled: KeyValue.isOn(answer.data) });
    });
    void loadAccountWithSource(targetAccountId).then((answer) => {
      if (answer.ok) update({ partner: answer.data.record, partnerJson: answer.data.json });
    });
    reloadPage();

    const onChatUpdatedEvent: ChatUpdatedListener = (message) => {
      const id = message.chat_room_id;
      if (id === undefined || id === null) return;
      armRef.current();
      if (loaded.current !== null && String(id) === loaded.current) reloadPage();
    };
    const previousListener = appEvents.chatUpdatedListener;
    appEvents.chatUpdatedListener = onChatUpdatedEvent;

    PurchaseManager.checkStatus()
      .then(() => PurchaseManager.getProductDetails())
      .catch((error: unknown) => debugLog.write(`store not ready. ${errorName(error)}`));

    const giveBackLifecycle = lifecycleSlot.install((message) => {
      if (message !== 'AppLifecycleState.resumed') return;
      debugLog.write('Resumed!');
      reloadPage();
    });
    return () => {
      alive.current = false;
      // The room below, if any, hears its pushes again.
      if (appEvents.chatUpdatedListener === onChatUpdatedEvent) {
        appEvents.chatUpdatedListener = previousListener;
      }
      giveBackLifecycle();
    };
    // The room's arguments do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addEcho = useCallback(
    (echo: LocalEcho) => {
      echoes.current = [...echoes.current, echo];
      update({ echoes: echoes.current });
    },
    [update],
  );

  const markEcho = useCallback(
    (echo: LocalEcho, state: LocalEcho['state']) => {
      echo.state = state;
      echoes.current = [...echoes.current];
      update({ echoes: echoes.current });
    },
    [update],
  );

  return { data, reloadPage, retry, reloadChatRoomInfo, addEcho, markEcho };
}
