import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './types';

const BACKGROUND_TASK = 'fairmate-background-push';

type Handler = (message: PushMessage) => Promise<void>;

let backgroundHandler: Handler | null = null;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// FCM carries only texts: a nested map travels as its JSON text and is read back here.
function readValue(value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('{')) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return isMap(parsed) ? parsed : value;
  } catch {
    return value;
  }
}

function readData(data: unknown): Record<string, unknown> {
  if (!isMap(data)) return {};
  const read: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // Added by the library beside the sender's keys.
    if (key === 'dataString') continue;
    read[key] = readValue(value);
  }
  return read;
}

// The raw FCM message holds the sender's data map; a notification the system drew from the
// tray carries it in its content instead.
function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as { remoteMessage?: unknown } | null;
  const remote = isMap(trigger?.remoteMessage) ? trigger.remoteMessage : null;
  const messageId =
    remote !== null && typeof remote.messageId === 'string' ? remote.messageId : null;
  const data =
    remote !== null && isMap(remote.data) ? remote.data : notification.request.content.data;
  return { messageId, data: readData(data) };
}

// The task payload is either a tapped response or the received message; only its id and data
// are read.
function backgroundMessageOf(payload: unknown): PushMessage {
  const root = isMap(payload) ? payload : {};
  const notification = isMap(root.notification) ? root.notification : {};
  const request = isMap(notification.request) ? notification.request : {};
  const trigger = isMap(request.trigger) ? request.trigger : {};
  const remote = isMap(trigger.remoteMessage) ? trigger.remoteMessage : {};
  const messageId = typeof remote.messageId === 'string' ? remote.messageId : null;
  return { messageId, data: readData(remote.data ?? root.data) };
}

// Tasks must be defined when the bundle loads, so that a start in the background finds it.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error !== null || backgroundHandler === null) return;
  await backgroundHandler(backgroundMessageOf(data));
});

// Messages in the foreground are handed to the app only; nothing is drawn in the tray.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const push: PushMessaging = {
  async setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (AppState.currentState === 'active') listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
        listener(messageOf(response.notification));
      }
    });
    return () => subscription.remove();
  },

  // Android asks only for notifications as a whole; provisional permission exists on iOS alone.
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted ? 'authorized' : 'denied';
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
};
