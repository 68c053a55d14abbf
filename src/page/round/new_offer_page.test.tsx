/*
 * Tests the proposal form from its opening check to the answer of the server. Opening it yields
 * the fake server and a promise that settles when the page closes, so a case can check both what
 * was sent and whether the page left. Rows are filled through the option dialog or a fake date
 * picker, and the recorded body is read back afterwards. The groups follow the page's life: being
 * turned away, filling in, sending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDatePicker } from '@test/fakes/date_picker';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { chatRoomJson, roundRequestJson } from '@test/fixtures/chat_room';
import { bodyOf, doubleTap, openOverBlank, serveRound } from '@test/fixtures/round_server';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

const PARAMS = { targetAccountId: '10002', chatRoomId: 'room-1' };
/**
 * The own member, 10001, is the one responsible for the payment. Cases about another room or payer
 * pass their own.
 */
const FREE_ROOM = chatRoomJson({ payment_responsible_account: '10001' });

/**
 * The given settings are spread after the default room, so a room passed by a case replaces it.
 */
async function open(server: Parameters<typeof serveRound>[0] = {}) {
  const shell = serveRound({ room: FREE_ROOM, ...server });
  const page = await openOverBlank('NewOfferPage', PARAMS);
  return { shell, ...page };
}

/** Chooses the option `code` in the dialog of the row `row`. */
async function choose(row: string, code: string) {
  // Pressing an option alone does not fill the row; the dialog must be submitted too. The option
  // is awaited because it exists only after the dialog has opened.
  await tap(row);
  fireEvent.press(await screen.findByTestId(`optionDialog.option.${code}`));
  await tap('dialog.submit');
}

/**
 * Takes the latest request, and the body is read only after the send has been tapped.
 */
const sentBody = (shell: ReturnType<typeof serveRound>) =>
  bodyOf(shell.calls('round_request/send_request').at(-1));

describe('the check when the page opens', () => {
  it.each([
    [
      'an open proposal',
      { latest_round_request_status: 'REQUESTED' },
      'すでにラウンドの提案があります',
    ],
    [
      'an accepted one',
      { latest_round_request_status: 'ACCEPTED' },
      'すでにラウンドの提案があります',
    ],
    [
      'a round waiting for payment',
      { chat_room_status: 'WAIT_PAYMENT' },
      'すでに承認されたラウンドの提案があります',
    ],
    ['a fixed round', { chat_room_status: 'ACCEPTED' }, 'すでに承認されたラウンドの提案があります'],
    ['a closed room', { chat_room_status: 'CLOSED' }, 'すでに承認されたラウンドの提案があります'],
  ])('a room with %s tells why and closes', async (_, overrides, told) => {
    // The overrides come last, so each case changes just the status it is about, while the room
    // holds one proposal throughout.
    const room = chatRoomJson({ round_request_list: [roundRequestJson()], ...overrides });
    const { closed } = await open({ room });
    await findToast(told);
    // The page closes by itself, without any tap, and hands back no result.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a room whose last proposal was withdrawn offers the form', async () => {
    // The withdrawn proposal is still in the list, which shows that a list with an entry does not
    // block the form; its status decides.
    const room = chatRoomJson({
      latest_round_request_status: 'CANCELED',
      round_request_list: [roundRequestJson({ status: 'CANCELED' })],
    });
    await open({ room });
    expect(await screen.findByTestId('newOffer.send')).toBeOnTheScreen();
  });
});

describe('the form', () => {
  it.each([
    ['an amateur man', fakeAccountJson(), '2人以上選択時は1人あたり6000P追加で発生します', true],
    [
      'a professional man',
      fakeAccountJson({ account_type: 'pro', pro_category: 'tour' }),
      '2人以上選択時は1人あたり6000P追加で発生します',
      false,
    ],
    [
      'a woman',
      fakeWomanJson(),
      'お友達を誘っていただける場合は、1人あたり4000P獲得できます',
      false,
    ],
  ])(
    'for %s: the note, the notices and the automatic payment it sends',
    async (_, own, note, auto) => {
      // The partner is given the opposite gender to the own member, so the room stays a plausible
      // pair in all three cases.
      const { shell } = await open({
        own,
        partner: own.gender === 'man' ? fakeWomanJson() : fakeAccountJson(),
      });
      expect(await screen.findByText(note)).toBeOnTheScreen();
      // Only the amateur man sees the automatic payment and the fee terms. The same flag is
      // expected in the body, so a hidden switch has to mean false.
      expect(screen.queryByTestId('roundOffer.autoPayment') !== null).toBe(auto);
      expect(screen.queryByTestId('roundOffer.feeTerms') !== null).toBe(auto);
      // Set after the page has loaded and before the tap; nothing was chosen, and toMatchObject
      // looks at this one field alone.
      fakeHttpAccept(shell);
      await tap('newOffer.send');
      expect(sentBody(shell)).toMatchObject({ is_auto_payment: auto });
    },
  );

  it("sends the chosen values in the server's key order, what is left unchosen as null", async () => {
    const { shell, closed } = await open();
    await screen.findByTestId('newOffer.send');
    await choose('newOffer.men', '1');
    await choose('newOffer.women', '2');
    // Months count from zero in Date, so 5 is June: the row shows 2026/6/10 and the body carries
    // '20260610'.
    fakeDatePicker.answerWith(new Date(2026, 5, 10));
    await tap('newOffer.date.1');
    expect(screen.getByTestId('newOffer.date.1')).toHaveTextContent('2026/6/10');
    await choose('newOffer.area.1', '13');
    await choose('newOffer.rendezvous', 'pickup');
    await choose('newOffer.playFee', 'all');
    fakeHttpAccept(shell);
    await tap('newOffer.send');

    const body = sentBody(shell) as Record<string, unknown>;
    // Compared as pairs so that the order counts as well. Rows left open must be present with
    // null, not missing.
    expect(Object.entries(body)).toEqual([
      ['chat_room_id', 'room-1'],
      ['man_count', '1'],
      ['woman_count', '2'],
      ['candidate_date_1', '20260610'],
      ['candidate_date_2', null],
      ['candidate_date_3', null],
      ['candidate_area_1', '13'],
      ['candidate_area_2', null],
      ['candidate_area_3', null],
      ['rendezvous_type', 'pickup'],
      ['rendezvous_point', null],
      ['play_fee', 'all'],
      ['is_auto_payment', true],
    ]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens the calendar from tomorrow to 60 days ahead, and closing it empties the row', async () => {
    await open();
    await screen.findByTestId('newOffer.send');
    fakeDatePicker.answerWith(new Date(2026, 5, 10));
    await tap('newOffer.date.2');
    expect(screen.getByTestId('newOffer.date.2')).toHaveTextContent('2026/6/10');
    // null stands for a calendar closed without a date, and the row loses the date it had instead
    // of keeping it.
    fakeDatePicker.answerWith(null);
    await tap('newOffer.date.2');
    expect(screen.getByTestId('newOffer.date.2')).toHaveTextContent('日時を選ぶ');

    // The first of the two openings, made while the row was still empty.
    const [request] = fakeDatePicker.state.requests;
    // 86,400,000 is the number of milliseconds in a day. Rounding absorbs the moments between
    // opening the calendar and this line: 59.999 days count as 60. A missing date would come out
    // far below zero and fail the comparison.
    const days = (date: Date | undefined) =>
      Math.round(((date?.getTime() ?? 0) - Date.now()) / 86_400_000);
    expect(request?.helpText).toBe('希望日時');
    expect([days(request?.initial), days(request?.first), days(request?.last)]).toEqual([1, 1, 60]);
  });

  it('"決定" with nothing chosen returns a row to its placeholder', async () => {
    await open();
    await choose('newOffer.men', '2');
    expect(screen.getByTestId('newOffer.men')).toHaveTextContent('2人');
    // The dialog opens a second time and is submitted without pressing an option. The earlier 2人
    // is not carried over, so the row is emptied.
    await tap('newOffer.men');
    await screen.findByTestId('optionDialog');
    await tap('dialog.submit');
    expect(screen.getByTestId('newOffer.men')).toHaveTextContent('人数を選ぶ');
  });

  // 'all' and 'none' are seen from the member responsible for the payment, not from the one
  // reading. With payer 10001 'all' names たろう, the own member; with 10002 the same code names はなこ.
  it.each([
    ['the payer', '10001', ['たろうが全て支払う', 'はなこさんが全て支払う']],
    ['the partner', '10002', ['はなこさんが全て支払う', 'たろうが全て支払う']],
  ])(
    'names the play-fee choices by who pays when the own member is %s',
    async (_, payer, names) => {
      await open({ room: chatRoomJson({ payment_responsible_account: payer }) });
      await screen.findByTestId('newOffer.playFee');
      await tap('newOffer.playFee');
      expect(screen.getByTestId('optionDialog.option.all')).toHaveTextContent(names[0]!);
      expect(screen.getByTestId('optionDialog.option.none')).toHaveTextContent(names[1]!);
    },
  );
});

describe('sending', () => {
  it('sends one proposal for two quick taps', async () => {
    // Holds the answer back, so the second tap falls while the first request is still open and the
    // overlay can be seen.
    const answer = deferred<ShellAnswer>();
    const { shell } = await open({ more: { 'round_request/send_request': () => answer.promise } });
    await screen.findByTestId('newOffer.send');
    await doubleTap('newOffer.send');
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
    // Resolved inside act, so the page's updates after the answer are done before the requests are
    // counted.
    await act(async () => answer.resolve([200, { code: 1 }]));
    expect(shell.calls('round_request/send_request')).toHaveLength(1);
  });

  it.each<[string, ShellAnswer | (() => Promise<ShellAnswer>), string]>([
    ['a refusal', [200, { code: 0, message: '未選択の項目があります' }], '未選択の項目があります'],
    ['a lost connection', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('%s is told; the page stays with its values and can send again', async (_, answer, told) => {
    const { shell } = await open({ more: { 'round_request/send_request': answer } });
    await choose('newOffer.men', '1');
    await tap('newOffer.send');
    await findToast(told);
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    // The failure must not reset the form: the count chosen before the send is still shown.
    expect(screen.getByTestId('newOffer.men')).toHaveTextContent('1人');
    await tap('newOffer.send');
    expect(shell.calls('round_request/send_request')).toHaveLength(2);
    // Two equal toasts, since the second attempt fails in the same way and has to be told again.
    expect(shownToasts.map((toast) => toast.text1)).toEqual([told, told]);
  });
});

/**
 * Replaces the entry on the server the page is already using, so the next send succeeds. As a
 * function declaration it is hoisted and can be called from the tests above.
 */
function fakeHttpAccept(shell: ReturnType<typeof serveRound>) {
  shell.entries['round_request/send_request'] = [200, { code: 1 }];
}
