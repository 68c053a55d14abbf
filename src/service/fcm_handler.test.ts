/*
 * Drives FcmHandler through a fake push service, HTTP server and secure storage, and checks what
 * it sends, stores, logs and opens. Each test registers with initFirebase first, because that call
 * adds the listeners that later deliveries and taps reach, and it is also what sends the device
 * token. The home screen exists twice here: as a page on the navigator's stack, and as a mocked
 * state object that records badge reloads and tab switches. Tests can therefore remove one while
 * the other stays. The real page opener is passed in, so taps move real pages.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { appEvents } from '@/service/app_events';
import * as homeStoreModule from '@/service/home_store';
import type { HomePageState } from '@/service/home_store';
import { push, pushPageOpener, type PageName } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/types';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakePush } from '@test/fakes/push';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { BlankPage, ClosingPage } from '@test/pages';
import { renderPage, signIn } from '@test/render';

import { FcmHandler } from './fcm_handler';

// The home screen stands as a plain page; the test holds its state.
// The room stands as a page that shows what it was opened with.
const pages = {
  HomePage: () => BlankPage({ label: 'home' }),
  BlankPage,
  ChatPage: (params: object) => ClosingPage({ label: 'chat', ...params }),
};

/**
 * Intersecting with the mock types lets tests both pass the object as a home state and set or
 * inspect its two methods as mocks.
 */
type FakeHome = HomePageState & {
  loadBadgeCount: jest.Mock<Promise<void>, []>;
  setPage: jest.Mock<void, [number]>;
};

/**
 * Only the members these tests touch are filled in, hence the cast through unknown. loadBadgeCount
 * has to return a promise: the handler chains .catch on the result, which would throw on
 * undefined.
 */
function fakeHome(): FakeHome {
  return {
    badgeCounts: [],
    loadBadgeCount: jest.fn(async () => {}),
    setPage: jest.fn(),
  } as unknown as FakeHome;
}

let home: FakeHome;

/**
 * Replaces the lookup the handler makes on each message, so a change takes effect even after
 * registration. Null stands for no home screen. Calling it again in the same test just changes the
 * returned value.
 */
function setHome(state: HomePageState | null): void {
  jest.spyOn(homeStoreModule, 'currentHomePageState').mockReturnValue(state);
}

// The chat listener lives in a shared module object, so it is cleared here; one left by an earlier
// test would receive the next test's messages.
beforeEach(() => {
  signIn();
  home = fakeHome();
  setHome(home);
  appEvents.chatUpdatedListener = null;
});

/**
 * A function rather than a list, so each call counts the requests sent up to that moment.
 */
const saveTokenRequests = () =>
  fakeHttp.sent.filter((request) => request.uri.endsWith('/api/fcm/save_token'));

/**
 * Status and body are set separately because acceptance depends on both: a 200 whose code is 0
 * still counts as a refusal. Other paths get 404.
 */
function answerSaveToken(status: number, body: unknown): void {
  fakeHttp.respond((request: HttpRequest) => ({
    status: request.uri.endsWith('/api/fcm/save_token') ? status : 404,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }));
}

describe('the token reaches the server only when it changed', () => {
  it('a token equal to the stored one sends nothing', async () => {
    fakeSecureStorage.seed({ fcm_token: 'fcm-token-1' });
    answerSaveToken(200, { code: 1 });
    await FcmHandler.initFirebase(pushPageOpener);
    expect(saveTokenRequests()).toEqual([]);
  });

  // The first registration posts the token and stores it after the acceptance; the second finds
  // the stored copy equal and stops before posting, so the total stays at one.
  it('a new token accepted with code 1 is stored, and the next registration sends nothing', async () => {
    answerSaveToken(200, { code: 1 });
    await FcmHandler.initFirebase(pushPageOpener);
    expect(saveTokenRequests().map((request) => JSON.parse(request.body as string))).toEqual([
      { token: 'fcm-token-1' },
    ]);
    expect(fakeSecureStorage.entries.get('fcm_token')).toBe('fcm-token-1');

    await FcmHandler.initFirebase(pushPageOpener);
    expect(saveTokenRequests()).toHaveLength(1);
  });

  it('a changed token replaces the stored one', async () => {
    fakeSecureStorage.seed({ fcm_token: 'old-token' });
    answerSaveToken(200, { code: 1 });
    fakePush.setToken('new-token');
    await FcmHandler.initFirebase(pushPageOpener);
    expect(saveTokenRequests()).toHaveLength(1);
    expect(fakeSecureStorage.entries.get('fcm_token')).toBe('new-token');
  });

  // The rows hold functions so that each fault is set up inside its own test, after the shared
  // setup. Two registrations must give two requests, since a token stored after a failure would
  // silence the second one.
  it.each([
    ['a refusal envelope', () => answerSaveToken(200, { code: 0, message: '失敗しました' })],
    ['an envelope without a code', () => answerSaveToken(200, { message: '失敗しました' })],
    ['a server error', () => answerSaveToken(500, {})],
    ['a lost connection', () => fakeHttp.fail()],
  ])('after %s nothing is stored and the next registration sends again', async (_, answer) => {
    answer();
    await expect(FcmHandler.initFirebase(pushPageOpener)).resolves.toBeUndefined();
    expect(fakeSecureStorage.entries.has('fcm_token')).toBe(false);
    await FcmHandler.initFirebase(pushPageOpener);
    expect(saveTokenRequests()).toHaveLength(2);
  });

  // The permission answer only chooses the log line; asking for the token is a separate step that
  // runs whatever the answer was.
  it('a refused permission is only logged: the token is still sent', async () => {
    answerSaveToken(200, { code: 1 });
    fakePush.setPermission('denied');
    await FcmHandler.initFirebase(pushPageOpener);
    expect(debugLines).toContain('User declined or has not accepted permission');
    expect(saveTokenRequests()).toHaveLength(1);
  });

  // The two rows take different ways out: a null token skips the save, while a thrown error is
  // caught and logged. In both, registration still resolves.
  it.each([
    ['gives no token', () => fakePush.setToken(null)],
    ['fails to give one', () => fakePush.failToken()],
  ])('nothing is sent when the service %s', async (_, fault) => {
    answerSaveToken(200, { code: 1 });
    fault();
    await expect(FcmHandler.initFirebase(pushPageOpener)).resolves.toBeUndefined();
    expect(saveTokenRequests()).toEqual([]);
  });

  it('never writes the token to the debug log', async () => {
    fakePush.setToken('secret-device-token');
    answerSaveToken(200, { code: 1 });
    await FcmHandler.initFirebase(pushPageOpener);
    // The lines are joined because toContain on an array compares whole entries and would miss a
    // token inside a longer line.
    expect(debugLines.join('\n')).not.toContain('secret-device-token');
  });
});

describe('a message received in the foreground', () => {
  beforeEach(async () => {
    answerSaveToken(200, { code: 1 });
    await FcmHandler.initFirebase(pushPageOpener);
  });

  it('reloads the badges and hands the data map to the open chat room', () => {
    const listener = jest.fn();
    appEvents.chatUpdatedListener = listener;
    fakePush.deliver({ chat_room_id: 'room-7', type: 'message' });
    expect(home.loadBadgeCount).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ chat_room_id: 'room-7', type: 'message' });
  });

  // The first delivery finds neither a home state nor a listener and must not throw. The second
  // finds the home state again, so a total of one reload belongs to it alone.
  it('without a chat room or a home screen only does what it can', () => {
    setHome(null);
    expect(() => fakePush.deliver({ chat_room_id: 'room-7' })).not.toThrow();
    setHome(home);
    fakePush.deliver({});
    expect(home.loadBadgeCount).toHaveBeenCalledTimes(1);
  });

  it('a failing badge reload or chat listener is only logged', async () => {
    home.loadBadgeCount.mockRejectedValueOnce(new Error('offline'));
    appEvents.chatUpdatedListener = () => {
      throw new Error('listener broke');
    };
    expect(() => fakePush.deliver({ chat_room_id: 'room-7' })).not.toThrow();
    // The rejected reload is logged only once its promise settles, hence the wait; the listener's
    // error is caught during the delivery itself. The expected lines carry the error's name, not
    // its message.
    await waitFor(() => expect(debugLines).toContain('badge reload failed. Error'));
    expect(debugLines).toContain('chat update failed. Error');
  });

  // The shared setup has already registered once, so this call is the second and must remove the
  // earlier pair before adding its own.
  it('a second registration keeps one pair of listeners, so one message acts once', async () => {
    await FcmHandler.initFirebase(pushPageOpener);
    expect(fakePush.listenerCounts()).toEqual({ foreground: 1, tapped: 1 });
    fakePush.deliver({});
    expect(home.loadBadgeCount).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped message', () => {
  beforeEach(async () => {
    answerSaveToken(200, { code: 1 });
    renderPage('HomePage' as PageName, undefined, { pages });
    await act(() => FcmHandler.initFirebase(pushPageOpener));
  });

  const tap = (data: Record<string, unknown>) => act(() => fakePush.tap(data));

  // The outer map is the message's data and the event sits one level deeper, under its own "data"
  // key. For example, { data: { event_type: 'match' } } leads to tab 4.
  it.each([
    ['home', 0],
    ['approach', 3],
    ['super_approach', 3],
    ['match', 4],
  ])('with the event "%s" in its inner "data" map shows home tab %i', async (eventType, tab) => {
    await tap({ data: { event_type: eventType } });
    expect(home.setPage).toHaveBeenCalledWith(tab);
    expect(home.loadBadgeCount).toHaveBeenCalledTimes(1);
  });

  it.each(['round_offer_accepted', 'round_offer', 'chat'])(
    'with the event "%s" opens that chat room on top of the home screen',
    async (eventType) => {
      await tap({
        data: { event_type: eventType, chat_room_id: 'room-7', chat_account_id: '10002' },
      });
      const params = JSON.parse(
        (await screen.findByTestId('page.chat.params')).props.children as string,
      );
      expect(params).toMatchObject({ targetAccountId: '10002', chatRoomId: 'room-7' });
      expect(home.setPage).not.toHaveBeenCalled();
    },
  );

  // With no room id in the message the opener receives null for it, and the check accepts a null
  // or a missing parameter.
  it('opens the chat room with the ids it has, each may be absent', async () => {
    await tap({ data: { event_type: 'chat', chat_account_id: '10002' } });
    const params = JSON.parse(
      (await screen.findByTestId('page.chat.params')).props.children as string,
    );
    expect(params).toMatchObject({ targetAccountId: '10002' });
    expect(params.chatRoomId ?? null).toBeNull();
  });

  // The rows stop at different checks: no inner value, an inner value that is not a map, an event
  // that cannot be read, an event in neither table, and chat ids that cannot be read. Badges
  // reload before any of these checks, so one reload is expected each time.
  it.each<[string, Record<string, unknown>]>([
    ['the event at the top level only', { event_type: 'match' }],
    ['an inner map without an event', { data: { chat_room_id: 'room-7' } }],
    ['an unknown event', { data: { event_type: 'campaign' } }],
    ['an event that is not a text', { data: { event_type: 4 } }],
    ['an inner "data" that is not a map', { data: 'match' }],
    ['a chat id that is not a text', { data: { event_type: 'chat', chat_room_id: 7 } }],
  ])('with %s does nothing but reload the badges', async (_, data) => {
    await tap(data);
    expect(home.setPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat')).toBeNull();
    expect(screen.getByTestId('page.home')).toBeOnTheScreen();
    expect(home.loadBadgeCount).toHaveBeenCalledTimes(1);
  });

  // A tab switch under a covering page would go unseen, so the pages above must close as well as
  // the tab change.
  it('while pages cover the home screen, brings that one home screen back before the tab switch', async () => {
    await act(async () => {
      void push('BlankPage' as PageName, { label: 'profile' } as never);
    });
    expect(screen.getByTestId('page.profile')).toBeOnTheScreen();

    await tap({ data: { event_type: 'match' } });
    expect(screen.queryByTestId('page.profile')).toBeNull();
    expect(screen.getByTestId('page.home')).toBeOnTheScreen();
    expect(home.setPage).toHaveBeenCalledWith(4);
  });

  // The missing state ends the reaction before the navigator is asked for anything, even though a
  // home page is on the stack.
  it('without a home screen state does nothing', async () => {
    setHome(null);
    await tap({ data: { event_type: 'match' } });
    expect(home.setPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('page.home')).toBeOnTheScreen();
  });
});

// The reverse case: the state is still there but the stack holds only the welcome page. Raising
// the home screen may bring back an existing page but must not push one.
it('a tab reaction after the home screen closed opens no new home screen', async () => {
  answerSaveToken(200, { code: 1 });
  renderPage('BlankPage' as PageName, { label: 'welcome' } as never, { pages });
  await act(() => FcmHandler.initFirebase(pushPageOpener));
  await act(() => fakePush.tap({ data: { event_type: 'match' } }));
  expect(screen.getByTestId('page.welcome')).toBeOnTheScreen();
  expect(screen.queryByTestId('page.home')).toBeNull();
});

describe('a message that arrives in the background', () => {
  it('is only logged: no badge reload and no page', async () => {
    answerSaveToken(200, { code: 1 });
    await FcmHandler.initFirebase(pushPageOpener);
    await fakePush.background({ data: { event_type: 'chat', chat_room_id: 'room-7' } }, 'm-42');
    // Matches by content only: order, repeats and further log lines do not matter, so the id line
    // may appear more than once.
    expect(debugLines).toEqual(
      expect.arrayContaining([
        'Handling a background message',
        'Handling a background message m-42',
      ]),
    );
    expect(home.loadBadgeCount).not.toHaveBeenCalled();
    expect(home.setPage).not.toHaveBeenCalled();
  });
});
