/*
 * Feeds hand-made notification events and a background task payload into the push layer and checks
 * the messages that come out. The mocked library only stores the listeners and the task it is
 * given; each test then calls them itself. Tapped messages, the background handler, the device
 * token and the permission answer are covered.
 */
import { push } from './push';
import type { PushMessage } from './types';

// The Android layer over the notification library, with the library's events driven by hand
// (the mocks below are hoisted above the imports).
const mockEmit: { received?: (n: unknown) => void; response?: (r: unknown) => void } = {};
let mockTask: ((body: { data: unknown; error: unknown }) => Promise<void>) | undefined;

// Jest lets a hoisted factory use variables of this file only if their names start with mock, so
// mockEmit and mockTask must keep that prefix.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
  // Only the latest listener is kept and remove does nothing, so a test that registers anew simply
  // replaces the listener of the test before.
  addNotificationReceivedListener: (listener: (n: unknown) => void) => {
    mockEmit.received = listener;
    return { remove: jest.fn() };
  },
  addNotificationResponseReceivedListener: (listener: (r: unknown) => void) => {
    mockEmit.response = listener;
    return { remove: jest.fn() };
  },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'raw-fcm-token' })),
}));
jest.mock('expo-task-manager', () => ({
  // Keeps the task body so that a test can run it as the system would on a background message.
  defineTask: (_name: string, task: typeof mockTask) => {
    mockTask = task;
  },
}));

/**
 * Content data is null here, so whatever a test reads must have come from the remote message. The
 * dataString key is there to be dropped: no expected result contains it.
 */
const remoteNotification = (data: Record<string, string>, messageId = 'fcm-1') => ({
  request: {
    content: { data: null },
    trigger: { type: 'push', remoteMessage: { messageId, data: { ...data, dataString: null } } },
  },
});

describe('the Android push layer', () => {
  it('reads a tapped message from the raw FCM data, its nested map from its JSON text', () => {
    const received: PushMessage[] = [];
    push.onMessageOpenedApp((message) => received.push(message));
    mockEmit.response?.({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: remoteNotification({
        data: '{"event_type":"chat","chat_room_id":"r-1","chat_account_id":"10002"}',
        title: 'メッセージ',
      }),
    });
    // The data text starts with a brace and parses to a map, so it arrives nested; the title does
    // not and stays a text.
    expect(received).toEqual([
      {
        messageId: 'fcm-1',
        data: {
          data: { event_type: 'chat', chat_room_id: 'r-1', chat_account_id: '10002' },
          title: 'メッセージ',
        },
      },
    ]);
  });

  it('keeps a text that is not the JSON of a map as it is', () => {
    const received: PushMessage[] = [];
    push.onMessageOpenedApp((message) => received.push(message));
    mockEmit.response?.({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: remoteNotification({ data: '{broken', chat_room_id: '[1]' }),
    });
    // Two different paths lead to the same result: {broken starts with a brace but fails to parse,
    // while [1] has no leading brace and is never parsed.
    expect(received[0]?.data).toEqual({ data: '{broken', chat_room_id: '[1]' });
  });

  it('reads a notification drawn from the tray by its content', () => {
    const received: PushMessage[] = [];
    push.onMessageOpenedApp((message) => received.push(message));
    mockEmit.response?.({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: { content: { data: { data: '{"event_type":"match"}' } }, trigger: null },
      },
    });
    // A null trigger means there is no remote message, so the id is null and the data comes from
    // the content.
    expect(received[0]).toEqual({ messageId: null, data: { data: { event_type: 'match' } } });
  });

  it('hands the background handler the message id', async () => {
    const handler = jest.fn(async () => {});
    // The handler has to be set before the task runs, because the task returns early while there
    // is none. It also returns early unless error is exactly null.
    await push.setBackgroundMessageHandler(handler);
    await mockTask?.({ data: { notification: remoteNotification({}, 'fcm-9') }, error: null });
    expect(handler).toHaveBeenCalledWith({ messageId: 'fcm-9', data: {} });
  });

  it('gives the raw FCM token and the refused permission', async () => {
    await expect(push.getToken()).resolves.toBe('raw-fcm-token');
    await expect(push.requestPermission()).resolves.toBe('denied');
  });
});
