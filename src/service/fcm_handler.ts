import { PushChatIds, PushEvent } from '@/model/push_event';
import { backend } from '@/platform/backend';
import { debugLog } from '@/platform/debug_log';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { api } from './api';
import { appEvents } from './app_events';
import { currentHomePageState } from './home_store';
import { KeyService } from './key_service';

type Data = Readonly<Record<string, unknown>>;

/**
 * The navigator's operations a tapped message needs, handed in by the home screen: the service
 * layer does not reach into navigation.
 */
export interface PushPageOpener {
  openChat(targetAccountId: string, chatRoomId: string | null): void;
  /** Brings the home screen to the top when it is on the stack, under other pages or not. */
  raiseHomeScreen(): void;
}

// The home tab each event switches to.
const TAB_OF_EVENT: Readonly<Record<string, number>> = {
  home: 0,
  approach: 3,
  super_approach: 3,
  match: 4,
};

const CHAT_EVENTS: ReadonlySet<string> = new Set(['round_offer_accepted', 'round_offer', 'chat']);

// Messages are logged by their keys only: their values are the members' ids.
function keysOf(data: Data): string {
  return Object.keys(data).join(',');
}

function reloadBadges(): void {
  currentHomePageState()
    ?.loadBadgeCount()
    .catch((error: unknown) => debugLog.write(`badge reload failed. ${errorName(error)}`));
}

/** Runs where the app is not in the foreground: it only logs. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog.write('Handling a background message');
  debugLog.write(`Handling a background message ${message.messageId ?? ''}`);
  try {
    await backend.initialize();
  } catch (error) {
    debugLog.write(`back-end failed to start. ${errorName(error)}`);
  }
  debugLog.write(`Handling a background message ${message.messageId ?? ''}`);
}

// One pair of listeners for the run: a later registration replaces the earlier pair, so that
// a second home screen does not make one message act twice.
let removeListeners: (() => void)[] = [];
let opener: PushPageOpener | null = null;

/** Push messages: permission, the device token, and the reactions to received and tapped ones. */
export class FcmHandler {
  /** Called by the home screen on its first build with the navigator's operations; never rejects. */
  static async initFirebase(pages: PushPageOpener): Promise<void> {
    opener = pages;
    // Not waited for: the listeners below are added at once.
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler).catch((error: unknown) => {
      debugLog.write(`background push handler not registered. ${errorName(error)}`);
    });

    for (const remove of removeListeners) remove();
    removeListeners = [];
    try {
      removeListeners.push(push.onMessage(({ data }) => FcmHandler.onForegroundMessage(data)));
      removeListeners.push(push.onMessageOpenedApp(({ data }) => FcmHandler.onTappedMessage(data)));
    } catch (error) {
      debugLog.write(`push listeners not added. ${errorName(error)}`);
    }

    try {
      const permission = await push.requestPermission();
      debugLog.write(
        permission === 'authorized'
          ? 'User granted permission'
          : permission === 'provisional'
            ? 'User granted provisional permission'
            : 'User declined or has not accepted permission',
      );
    } catch (error) {
      debugLog.write(`push permission failed. ${errorName(error)}`);
    }

    try {
      const token = await push.getToken();
      if (token !== null) await FcmHandler.saveToken(token);
    } catch (error) {
      debugLog.write(`push token not registered. ${errorName(error)}`);
    }
  }

  /** Sends the token when it differs from the one the server accepted last. */
  static async saveToken(token: string): Promise<void> {
    debugLog.write('Push Messaging token received');
    if (await KeyService.hasSameToken(token)) return;
    const answer = await api.post('fcm/save_token', { token });
    // Anything but an acceptance stores nothing, so the next registration sends it again.
    if (answer.ok) await KeyService.saveFcmToken(token);
  }

  static onForegroundMessage(data: Data): void {
    debugLog.write(`onMessage: ${keysOf(data)}`);
    reloadBadges();
    const listener = appEvents.chatUpdatedListener;
    if (listener === null) return;
    try {
      listener(data);
    } catch (error) {
      debugLog.write(`chat update failed. ${errorName(error)}`);
    }
  }

  static onTappedMessage(data: Data): void {
    debugLog.write(`onResume: ${keysOf(data)}`);
    reloadBadges();
    FcmHandler.openPage(data);
  }

  /** The reaction to the event in the message's inner "data" map. */
  static openPage(data: Data): void {
    const event = data.data;
    if (event === undefined) return;
    if (!PushEvent.isEventMap(event)) {
      debugLog.write('tapped message: "data" is not a map');
      return;
    }
    // No event, or one that is not a text, asks for nothing.
    const read = PushEvent.fromJson(event);
    if (!read.success) return;
    const eventType = read.data.event_type;

    const tab = TAB_OF_EVENT[eventType];
    if (tab !== undefined) {
      FcmHandler.showTab(tab);
      return;
    }
    if (!CHAT_EVENTS.has(eventType)) return;
    const ids = PushChatIds.fromJson(event);
    if (!ids.success) {
      debugLog.write('tapped message: a chat id is not a text');
      return;
    }
    // The navigator opens pages from anywhere once it is ready; before that it logs.
    opener?.openChat(ids.data.chat_account_id, ids.data.chat_room_id ?? null);
  }

  // There is only one home screen: when it is under other pages, they close first.
  private static showTab(index: number): void {
    const home = currentHomePageState();
    if (home === null) return;
    opener?.raiseHomeScreen();
    home.setPage(index);
  }
}
