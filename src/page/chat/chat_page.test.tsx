import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccountCache } from '@/service/account_cache';
import { showToast } from '@/fairmate_widget/components';
import { push, type PageName } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import type { HttpRequest } from '@/platform/types';
import { appEvents } from '@/service/app_events';
import { BlockedUserService } from '@/service/blocked_user_service';
import { fakeAppLifecycle } from '@test/fakes/app_lifecycle';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { fakePictureMetadata } from '@test/fakes/picture_metadata';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeAccountJson } from '@test/fixtures/account';
import { chatMessageJson, chatRoomJson, roundRequestJson } from '@test/fixtures/chat_room';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

/**
 * A fixed answer serves each request to its path alike. The function form runs per request, so an
 * answer can change between calls, stay open on a promise, or throw to act as a lost connection.
 */
type Entry = ShellAnswer | ((request: HttpRequest) => ShellAnswer | Promise<ShellAnswer>);

// Every page the room opens stands as a page that shows its parameters and closes on a tap.
const standIns = Object.fromEntries(
  [
    'NewOfferPage',
    'EditOfferPage',
    'ViewOfferPage',
    'PayRoundPointPage',
    'EditChangeDayPage',
    'EditChangeMemberOfferPage',
    'EditCancelRoundPage',
    'TroubleReportPage',
    'EvaluationForProPage',
    'EvaluationForAmaPage',
    'ProfilePage',
    'HowToUsePage',
    'DocumentSelectorPage',
    'CreditCardDescriptionPage',
    'MessageTemplatePage',
  ].map((name) => [name, (params: object) => ClosingPage({ label: name, ...params })]),
);
/**
 * ClosingPage is registered under its own name as well, because openRoom uses it as the page below
 * the room. ChatPage is left out, so the room itself is not replaced.
 */
const pages = { ...standIns, ClosingPage };

/**
 * Page names from the bottom of the stack to the top, and an empty list while the navigator has no
 * root state yet.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const paramsOf = (name: string) =>
  JSON.parse(screen.getByTestId(`page.${name}.params`).props.children as string);

/**
 * The defaults describe a healthy room, room-1, between member 10001 and partner 10002. The given
 * entries are spread last, so a test replaces just the paths it cares about.
 */
function serveRoom(entries: Record<string, Entry> = {}) {
  return serveShell({
    'account/account_info': [200, fakeAccountJson()],
    'recommend/single_account': [
      200,
      fakeAccountJson({ account_id: '10002', nickname: 'はなこ', gender: 'woman' }),
    ],
    'config/config': [200, { data_key: 'round_update_enable', data_value: 'true' }],
    'chat_room/active_chat_room_id_by_account_id': [200, { chat_room_id: 'room-1' }],
    'round_request/pending_request': [200, { type: null, request: null }],
    'chat_room/active_chat_room': [200, chatRoomJson()],
    'chat/send_message': [200, { code: 1 }],
    'chat/send_image': [200, { code: 1 }],
    'block_and_hidden/block_account': [200, { code: 1 }],
    'block_and_hidden/hide_account': [200, { code: 1 }],
    ...entries,
  });
}

/** What the room last opened closed with. */
let roomResult: Promise<unknown> = Promise.resolve();

/** The room opened over another page, as the message tab opens it. */
async function openRoom(chatRoomId: string | null = 'room-1'): Promise<void> {
  // The room is pushed over this page and not mounted alone, so closing it has somewhere to return
  // to and the promise of the push can settle with the closing result.
  renderPage('ClosingPage' as PageName, { label: 'tab' } as never, { pages });
  await act(async () => {
    // The promise is kept and not awaited: it settles when the room closes, so waiting here would
    // hold the test while the room is open.
    roomResult = push('ChatPage', { targetAccountId: '10002', chatRoomId });
  });
}

// Without the guide mark, the guide would be pushed over the room and cover what the tests look
// for. The test of the guide itself deletes the mark again.
beforeEach(() => {
  signIn('10001');
  // The first room's guide was given on this phone.
  fakePreferences.values.set('seen_how_to_use_chat', true);
});

describe('opening the room', () => {
  // The last column is the room id handed to the page. With null the page has to look the id up by
  // the partner, which is the request the first row makes fail; the second row has an id and fails
  // at the room itself.
  it.each([
    ['the room of the partner', 'chat_room/active_chat_room_id_by_account_id', null],
    ['the room', 'chat_room/active_chat_room', 'room-1'],
  ])('a failed load of %s is told', async (_, path, chatRoomId) => {
    serveRoom({ [path]: [500, {}] });
    await openRoom(chatRoomId);
    await findToast('エラーが発生しました');
    // The way out stays.
    await tap('appBar.back');
    // A failed load must not trap the member: the back button still pops the room, leaving just
    // the page below.
    await waitFor(() => expect(stack()).toEqual(['ClosingPage']));
  });

  // The retry reads again from where the load stopped: the room's id, the own account, the room.
  it.each([
    ['the room of the partner', 'chat_room/active_chat_room_id_by_account_id', null],
    ['the room', 'chat_room/active_chat_room', 'room-1'],
    ['the own account', 'account/account_info', 'room-1'],
  ])('after a failed load of %s, "再読み込み" reads it again', async (_, path, chatRoomId) => {
    // The answer function reads this flag on each request, so switching it later heals the path
    // without setting up the server again.
    let fail = true;
    // This first call is there to pick the default answer of the path. The server from the next
    // line is the one the room talks to and whose calls are counted.
    const healthy = serveRoom().entries[path] as ShellAnswer;
    const server = serveRoom({ [path]: () => (fail ? [500, {}] : healthy) });
    await openRoom(chatRoomId);
    await findToast('エラーが発生しました');
    expect(await screen.findByTestId('loadFailed')).toBeVisible();

    fail = false;
    await tap('loadFailed.retry');
    expect(await screen.findByText('よろしくお願いします')).toBeVisible();
    // One failed call and one retry. For the own account this holds because runGates reads a
    // second time only after a successful read that would stop the member, not after a failed one.
    expect(server.calls(path)).toHaveLength(2);
    expect(screen.queryByTestId('loadFailed')).toBeNull();
  });

  it('finds the room by the partner, shows the partner and the messages with the first stage lit', async () => {
    const server = serveRoom();
    await openRoom(null);
    expect(await screen.findByText('よろしくお願いします')).toBeVisible();
    expect(screen.getByTestId('chat.partnerName')).toHaveTextContent('はなこ');
    expect(screen.getByTestId('chat.statusBar.1.current')).toBeVisible();
    // The page was given null, so the id in this request can only have come from the answer of the
    // lookup by partner.
    expect(queryOf(server.calls('chat_room/active_chat_room')[0]!).get('chat_room_id')).toBe(
      'room-1',
    );
    expect(server.calls('chat_room/active_chat_room_id_by_account_id')).toHaveLength(1);
  });

  // The columns are the title, the account fields of the first read, those of later reads, and the
  // test id that must appear. In the first row the status goes from null to CONFIRMED between the
  // reads, so the room opens although the first read would have stopped it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'an account confirmed a moment ago opens the room',
      { age_confirm_status: null },
      { age_confirm_status: 'CONFIRMED' },
      'chat.list',
    ],
    [
      'an age not confirmed shows the age check and no room',
      { age_confirm_status: null },
      { age_confirm_status: null },
      'ageConfirmation',
    ],
    [
      'a confirmed age with a plan to buy shows the plan popup',
      { need_to_purchase_subscription: true },
      { need_to_purchase_subscription: true },
      'subscriptionPopup',
    ],
  ])('%s', async (_, cached, fresh, shown) => {
    // With the cache empty the gate's first read reaches the server too, so the counter below sees
    // both reads.
    AccountCache.myAccountInfo = null;
    let reads = 0;
    const server = serveRoom({
      'account/account_info': () => {
        reads += 1;
        return [200, fakeAccountJson(reads === 1 ? cached : fresh)];
      },
    });
    await openRoom();
    expect(await screen.findByTestId(shown)).toBeVisible();
    // The cached account was read again before the gate decided.
    expect(reads).toBe(2);
    // A closed gate stops the load before the room is requested, so no messages are fetched for a
    // member who may not see them.
    if (shown !== 'chat.list') expect(server.calls('chat_room/active_chat_room')).toHaveLength(0);
  });

  // Cancelling pops the room, while the documents page replaces it. That is why ChatPage is
  // missing from both expected stacks.
  it.each([
    ['"キャンセル" closes the room', 'ageConfirmation.cancel', ['ClosingPage']],
    [
      'the documents open in place of the room',
      'ageConfirmation.documents',
      ['ClosingPage', 'DocumentSelectorPage'],
    ],
  ])('at the age check, %s', async (_, button, pagesAfter) => {
    // The status is NONE in each answer, so the gate's second read does not let the member through
    // either.
    serveRoom({ 'account/account_info': [200, fakeAccountJson({ age_confirm_status: 'NONE' })] });
    await openRoom();
    await screen.findByTestId('ageConfirmation');
    await tap(button);
    await waitFor(() => expect(stack()).toEqual(pagesAfter));
  });

  it('the card opens its page with the room, and the age check comes back when the member leaves it', async () => {
    serveRoom({ 'account/account_info': [200, fakeAccountJson({ age_confirm_status: 'NONE' })] });
    await openRoom();
    await tap('ageConfirmation.card');
    await screen.findByTestId('page.CreditCardDescriptionPage');
    expect(paramsOf('CreditCardDescriptionPage')).toMatchObject({
      targetAccountId: '10002',
      chatRoomId: 'room-1',
    });
    await tap('page.CreditCardDescriptionPage.close');
    expect(await screen.findByTestId('ageConfirmation')).toBeVisible();
  });

  it('an amateur past the gates gets the guide once, over the loaded room', async () => {
    // Takes back the mark set before each test, so that the guide is due for this member.
    fakePreferences.values.delete('seen_how_to_use_chat');
    serveRoom();
    await openRoom();
    await screen.findByTestId('page.HowToUsePage');
    expect(paramsOf('HowToUsePage')).toMatchObject({ type: 'man_after_match' });
    await tap('page.HowToUsePage.close');
    // The messages are there as soon as the guide closes, because the gate pushes the guide
    // without waiting for it and the room goes on loading underneath.
    expect(await screen.findByText('よろしくお願いします')).toBeVisible();
  });
});

describe('keeping the room current', () => {
  it('a push for this room, the return to the foreground and a closing page reload it; a push for another does not', async () => {
    const server = serveRoom();
    await openRoom();
    await screen.findByText('よろしくお願いします');
    const loads = () => server.calls('chat_room/active_chat_room').length;
    expect(loads()).toBe(1);
    // The id differs from that of the loaded room, so the count has to stay at the one opening
    // load.
    await act(async () => appEvents.chatUpdatedListener?.({ chat_room_id: 'room-9' }));
    expect(loads()).toBe(1);
    await act(async () => appEvents.chatUpdatedListener?.({ chat_room_id: 'room-1' }));
    await act(async () => fakeAppLifecycle.send());
    // Three loads: the opening one, the push for room-1 and the return to the foreground.
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('an older answer that arrives late does not replace a newer one', async () => {
    // Holds the first room load open until the test resolves it, so a later load can overtake it.
    const first = deferred<ShellAnswer>();
    let calls = 0;
    serveRoom({
      'chat_room/active_chat_room': () => {
        calls += 1;
        if (calls === 1) return first.promise;
        return [200, chatRoomJson({ chat_message_list: [chatMessageJson({ message: '新しい' })] })];
      },
    });
    await openRoom();
    await waitFor(() => expect(calls).toBe(1));
    await act(async () => appEvents.chatUpdatedListener?.({ chat_room_id: 'room-1' }));
    // The room is not loaded yet, so the push cannot tell it is for this room: resume instead.
    await act(async () => fakeAppLifecycle.send());
    expect(await screen.findByText('新しい')).toBeVisible();
    // The answer to the first request comes in last. It must be dropped, or the older message list
    // would overwrite the one already shown.
    await act(async () => first.resolve([200, chatRoomJson()]));
    expect(screen.queryByText('よろしくお願いします')).toBeNull();
    expect(screen.getByText('新しい')).toBeVisible();
  });

  it('closing the room gives the push hook back to the room below', async () => {
    serveRoom();
    await openRoom();
    await screen.findByText('よろしくお願いします');
    // The hook is a single slot that the newest room takes over. The listener of the lower room is
    // remembered to compare it by identity after the upper room closes.
    const below = appEvents.chatUpdatedListener;
    await act(async () => {
      void push('ChatPage', { targetAccountId: '10003', chatRoomId: 'room-3' });
    });
    expect(appEvents.chatUpdatedListener).not.toBe(below);
    await tap('appBar.back');
    await waitFor(() => expect(appEvents.chatUpdatedListener).toBe(below));
  });
});

describe('toasts in the room', () => {
  // The bottom area reports its height as the platform lays it out.
  const layOutBottom = (height: number) =>
    fireEvent(screen.getByTestId('chat.dock'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  // Reads the bottom margin of the toast, the value that has to follow the height of the bottom
  // area.
  const toastOffset = () =>
    StyleSheet.flatten(screen.getByTestId('toast').props.style).marginBottom as number;

  it('show above the band and input bar, then the waiting text, and come down once the room closes', async () => {
    // The server function returns whatever this variable holds at the time of the request, so
    // reload changes it first and then triggers a load through the push hook.
    let room = chatRoomJson();
    serveRoom({ 'chat_room/active_chat_room': () => [200, room] });
    const reload = async (next: Record<string, unknown>) => {
      room = chatRoomJson(next);
      await act(async () => appEvents.chatUpdatedListener?.({ chat_room_id: 'room-1' }));
    };
    await openRoom();
    await screen.findByTestId('chat.band.new_offer');
    layOutBottom(130);
    act(() => showToast('送信しました'));
    await findToast('送信しました');
    // The toast keeps 12 above the reported height: 130 gives 142 here, and 45 gives 57 after the
    // next reload.
    expect(toastOffset()).toBe(130 + 12);

    await reload({ chat_room_status: 'WAIT_PAYMENT', payment_responsible_account: '10001' });
    await screen.findByTestId('chat.waiting');
    layOutBottom(45);
    // The toast was shown once, before the reload. The same toast has to move when the area below
    // it changes height.
    expect(toastOffset()).toBe(45 + 12);

    await reload({ chat_room_status: 'CLOSED' });
    await waitFor(() => expect(screen.queryByTestId('chat.waiting')).toBeNull());
    // A closed room has no waiting text and its height no longer counts, so the offset falls to 40
    // and not to a value left over from the last layout.
    expect(toastOffset()).toBe(40);
  });

  it('keep the newest message above the bottom area when a long text makes the area taller', async () => {
    serveRoom({ 'chat_room/active_chat_room': [200, chatRoomJson()] });
    await openRoom();
    await screen.findByTestId('chat.band.new_offer');
    const bottomSpace = () =>
      StyleSheet.flatten(screen.getByTestId('chat.list.bottomSpace').props.style).height as number;
    // With a band showing, the space is at least 120. A height of 100 needs 100 + 16 = 116, so 120
    // stands; 170 needs 186 and wins; going back to 100 brings 120 again, so the space also
    // shrinks.
    layOutBottom(100);
    expect(bottomSpace()).toBe(120);
    layOutBottom(170);
    expect(bottomSpace()).toBe(170 + 16);
    layOutBottom(100);
    expect(bottomSpace()).toBe(120);
  });
});

describe('the actions of the messages', () => {
  // Builds a room whose one message is the proposal rr-1. Passing rr-2 as the latest id makes that
  // proposal an older one. The sender argument changes who wrote the message, while the request
  // itself stays sent by 10002.
  const offerRoom = (
    status: string,
    latest: string | null,
    requestStatus = 'REQUESTED',
    sender = '10002',
  ) =>
    chatRoomJson({
      chat_room_status: status,
      latest_round_request_id: latest,
      latest_round_request_status: requestStatus,
      round_request_list: [
        roundRequestJson({ round_request_id: 'rr-1', sender_account_id: '10002' }),
      ],
      chat_message_list: [
        chatMessageJson({ account_id: sender, message_type: 'offer', round_request_id: 'rr-1' }),
      ],
    });

  // The rows also fix the order of the checks. The first one is own, older and cancelled at once,
  // and still opens the view, so ownership is decided before age and state.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'an own one opens the view before anything else is asked',
      offerRoom('CREATED', 'rr-2', 'CANCELED', '10001'),
      'ViewOfferPage',
      false,
    ],
    [
      'an older proposal only says so',
      offerRoom('CREATED', 'rr-2'),
      'この提案よりも新しい提案があります',
      false,
    ],
    [
      'a cancelled one only says so',
      offerRoom('CREATED', 'rr-1', 'CANCELED'),
      'すでにキャンセルされたリクエストです',
      false,
    ],
    [
      'the current one in a matched room opens the answer, then reloads',
      offerRoom('CREATED', 'rr-1'),
      'EditOfferPage',
      true,
    ],
    [
      'the current one of a fixed round opens the view',
      offerRoom('ACCEPTED', 'rr-1', 'ACCEPTED'),
      'ViewOfferPage',
      false,
    ],
  ])('a proposal: %s', async (_, room, outcome, reloads) => {
    const server = serveRoom({ 'chat_room/active_chat_room': [200, room] });
    await openRoom();
    await tap((await screen.findByTestId('chat.message.action.offer')).props.testID);
    // The outcome column holds either a page name or a toast text, told apart by the ending Page.
    // A toast row ends here because it opens nothing.
    if (!outcome.endsWith('Page')) {
      await findToast(outcome);
      return;
    }
    await screen.findByTestId(`page.${outcome}`);
    expect(paramsOf(outcome)).toMatchObject({
      targetAccountId: '10002',
      chatRoomId: 'room-1',
      roundRequest: { round_request_id: 'rr-1' },
    });
    await tap(`page.${outcome}.close`);
    // The opening load counts as one. Closing the answer page may have changed the proposal, so it
    // adds a second; the view changes nothing and adds none.
    await waitFor(() =>
      expect(server.calls('chat_room/active_chat_room')).toHaveLength(reloads ? 2 : 1),
    );
  });

  it.each([
    ['a payment request after payment', 'payment_request', 'CREATED', '支払い済です'],
    [
      'a proposal asked for while one is open',
      'offer_request',
      'CREATED',
      'すでにラウンドの提案があります',
    ],
  ])('%s only says so', async (_, type, status, toast) => {
    // Both rows load the same room, with a request still REQUESTED, and differ just in the message
    // type, so the type of the tapped message alone decides the toast.
    serveRoom({
      'chat_room/active_chat_room': [
        200,
        chatRoomJson({
          chat_room_status: status,
          latest_round_request_status: 'REQUESTED',
          round_request_list: [roundRequestJson()],
          chat_message_list: [
            chatMessageJson({ account_id: 'operator', message_type: type, visible_only: '10001' }),
          ],
        }),
      ],
    });
    await openRoom();
    await tap((await screen.findByTestId(`chat.message.action.${type}`)).props.testID);
    await findToast(toast);
  });
});

describe('sending a text', () => {
  // Fake timers set by one test would otherwise stay on and stall the later tests, which wait in
  // real time.
  afterEach(() => jest.useRealTimers());

  // Does not wait for the send. Callers wrap it in act so that the state changes are applied
  // before they look at the screen.
  async function typeAndSend(text: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('chat.input'), text);
    fireEvent.press(screen.getByTestId('chat.sendButton'));
  }

  it('echoes at once, sends once however often the arrow is tapped, 300 ms later', async () => {
    // These two stay real so that pending answers can still settle while the clock stands still
    // between the manual steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const server = serveRoom();
    await openRoom();
    await screen.findByText('よろしくお願いします');
    // Both taps fall into one act, so the second comes before the room has rendered the emptied
    // field. It still must not produce a second request.
    await act(async () => {
      await typeAndSend('はじめまして');
      fireEvent.press(screen.getByTestId('chat.sendButton'));
    });
    expect(screen.getByText('はじめまして')).toBeVisible();
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(server.calls('chat/send_message')).toHaveLength(0);
    // Stops one millisecond short of the 300 to show that nothing leaves early; the next single
    // millisecond releases the send.
    await act(async () => jest.advanceTimersByTime(299));
    expect(server.calls('chat/send_message')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(server.calls('chat/send_message')).toHaveLength(1));
    expect(JSON.parse(server.calls('chat/send_message')[0]!.body as string)).toEqual({
      chat_room_id: 'room-1',
      message: 'はじめまして',
    });
    // The second load is the one after the answered send, which brings the server's own copy of
    // the message.
    await waitFor(() => expect(server.calls('chat_room/active_chat_room')).toHaveLength(2));
  });

  // A null answer stands for a connection that is lost, an answer with code 0 for a server that
  // refuses. The first is told in a toast, the second in a dialog with the server's reason.
  it.each([
    ['refused', [200, { code: 0, message: 'NGワードが含まれています' }] as ShellAnswer, 'dialog'],
    ['lost', null, 'toast'],
  ])(
    'a text the server %s is marked as not sent and goes back to the field',
    async (_, answer, told) => {
      let sends = 0;
      serveRoom({
        'chat/send_message': () => {
          sends += 1;
          // React Native's fetch rejects with this kind of error when no answer arrives, so the
          // page sees a failure without any status.
          if (answer === null) throw new TypeError('Network request failed');
          return answer;
        },
      });
      await openRoom();
      await screen.findByText('よろしくお願いします');
      await act(async () => typeAndSend('こんにちは'));
      if (told === 'dialog') {
        // The title of the dialog and the server's message are separate texts that are compared
        // joined, hence no space between them.
        expect(await screen.findByTestId('chat.errorDialog')).toHaveTextContent(
          'エラーNGワードが含まれています',
        );
        await tap('chat.errorDialog.message');
      } else {
        await findToast('通信に失敗しました');
      }
      expect(screen.getByTestId('chat.input').props.value).toBe('こんにちは');
      expect(screen.getByText('未送信')).toBeVisible();
      // The next tap sends what the member sees.
      await act(async () => fireEvent.press(screen.getByTestId('chat.sendButton')));
      await waitFor(() => expect(sends).toBe(2));
    },
  );

  it('an empty field sends nothing', async () => {
    const server = serveRoom();
    await openRoom();
    await screen.findByText('よろしくお願いします');
    await tap('chat.sendButton');
    expect(server.calls('chat/send_message')).toHaveLength(0);
  });
});

describe('sending a picture', () => {
  // The last two columns are the toast, or null for none, and the number of room loads. An answer
  // from the server reloads the room even when it refuses the picture, giving 2; a failed request
  // leaves it at 1.
  it.each<[string, ShellAnswer, string | null, number]>([
    ['taken', [200, { code: 1 }], null, 2],
    [
      'refused with a reason, and the room reloads',
      [200, { code: 0, message: '画像が大きすぎます' }],
      '画像が大きすぎます',
      2,
    ],
    ['not reached, and the room stays', [500, {}], 'エラーが発生しました', 1],
  ])('a picked picture is sent without its metadata: %s', async (_, answer, toast, loads) => {
    const server = serveRoom({ 'chat/send_image': answer });
    await openRoom();
    await screen.findByText('よろしくお願いします');
    await tap('chat.picture');
    await tap('chat.source.library');
    await waitFor(() => expect(server.calls('chat/send_image')).toHaveLength(1));
    const form = server.calls('chat/send_image')[0]!.body as FormData;
    expect(form.getAll('chat_room_id')).toEqual(['room-1']);
    // The ending shows that the uploaded file is the one that went through the metadata step and
    // not the file as it was picked. The entry in cleaned confirms that the step ran once.
    expect((form.getAll('file')[0] as unknown as { uri: string }).uri).toMatch(/\?clean$/);
    expect(fakePictureMetadata.state.cleaned).toHaveLength(1);
    if (toast !== null) await findToast(toast);
    await waitFor(() => expect(server.calls('chat_room/active_chat_room')).toHaveLength(loads));
    // The overlay must go away after each of the three outcomes, or it would keep blocking the
    // room.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(fakeImagePicker.state.picks).toBe(1);
  });
});

describe('the order of sends', () => {
  // Keeps the sends in the order in which the server received them, so that one comparison checks
  // both number and order.
  const sends = (server: ReturnType<typeof serveRoom>) =>
    server.paths().filter((path) => path.startsWith('chat/send_'));

  it('a picture chosen while a text is on its way waits for the text to be answered', async () => {
    const textAnswer = deferred<ShellAnswer>();
    const server = serveRoom({ 'chat/send_message': () => textAnswer.promise });
    await openRoom();
    await screen.findByText('よろしくお願いします');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('chat.input'), 'はじめまして');
      fireEvent.press(screen.getByTestId('chat.sendButton'));
    });
    await tap('chat.picture');
    await tap('chat.source.library');
    // The text itself leaves 300 ms after the tap, so this has to wait for it. The picture is
    // chosen meanwhile and must not overtake it.
    await waitFor(() => expect(sends(server)).toEqual(['chat/send_message']));
    // Held as long as the text is not answered, however long that takes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(sends(server)).toEqual(['chat/send_message']);

    // Answering the text is what releases the picture.
    await act(async () => textAnswer.resolve([200, { code: 1 }]));
    await waitFor(() => expect(sends(server)).toEqual(['chat/send_message', 'chat/send_image']));
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
  });
});

describe('the room menu', () => {
  it.each([
    ['block', 'ブロックしました'],
    ['hide', '非表示にしました'],
  ] as const)(
    '%s closes the room with "hide" and leaves every list at once',
    async (row, toast) => {
      const server = serveRoom();
      await openRoom();
      await screen.findByTestId('chat.partnerName');
      await tap('chat.menuButton');
      await tap(`chat.menu.${row}`);
      await tap('dialog.submit');
      await findToast(toast);
      await waitFor(() => expect(stack()).toEqual(['ClosingPage']));
      // This is the promise of the push kept by openRoom. It carries the closing value to the page
      // below, which can then drop the partner from its list.
      expect(await roomResult).toBe('hide');
      expect(
        JSON.parse(server.calls(`block_and_hidden/${row}_account`)[0]!.body as string),
      ).toEqual({
        target_account_id: '10002',
      });
      // The partner is filtered out locally as soon as the block or hide succeeds, without another
      // request for the lists.
      expect(BlockedUserService.filterAccounts([{ account_id: '10002' } as never])).toEqual([]);
    },
  );

  it('a refused block keeps the room open; block and hide are offered without the partner record', async () => {
    // The partner record fails to load, yet the room opens: that record is not needed for the
    // messages.
    serveRoom({
      'recommend/single_account': [500, {}],
      'block_and_hidden/block_account': [200, { code: 0, message: 'ブロックできませんでした' }],
    });
    await openRoom();
    await screen.findByText('よろしくお願いします');
    await tap('chat.menuButton');
    // Reporting needs the partner record, so its row is missing, while block and hide work with
    // the account id alone.
    expect(screen.queryByTestId('chat.menu.report')).toBeNull();
    await tap('chat.menu.block');
    await tap('dialog.submit');
    await findToast('ブロックできませんでした');
    expect(stack()).toEqual(['ClosingPage', 'ChatPage']);
  });
});
