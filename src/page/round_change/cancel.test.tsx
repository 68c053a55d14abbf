/*
 * Tests the pages that call a round off: asking to cancel, answering such a request, and
 * withdrawing a proposal. Each test first sets the server's answers, then opens a page over
 * another, so that the page's loads already find them. It works the controls by test ID and checks
 * the bodies posted, the parts shown, or that the page closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import { cancelRequestJson } from '@test/fixtures/round_records';
import { findToast, tap } from '@test/render';

// Taro (10001) is signed in; Hanako is 10002.
const LIST = 'round_cancel/round_cancel_request_list';
/**
 * The account ID decides whose request it is: 10001 is the signed-in member's and 10002 the
 * partner's. Overrides are spread last, so a case can replace the status or the request ID.
 */
const OWN = (overrides = {}) => cancelRequestJson({ account_id: '10001', ...overrides });
const PARTNERS = (overrides = {}) => cancelRequestJson({ account_id: '10002', ...overrides });

/**
 * The list stands for the cancel requests the room already has; left out, nobody has asked to
 * cancel yet.
 */
async function openNewCancel(list: unknown[] = []) {
  const server = serveAfterMatch({ [LIST]: [200, list] });
  const opened = await openOver('NewCancelPage', { chatRoomId: 'room-1' }, 'newCancel.flow');
  return { server, ...opened };
}

/**
 * The result follows the order of the IDs passed in, not their order on the screen, so the
 * comparisons test presence alone.
 */
const shown = (...ids: string[]) =>
  ids.filter((id) => screen.queryByTestId(`newCancel.${id}`) !== null);

describe('the cancel page by the requests the room already has', () => {
  // An executed request counts only when none is pending, and of two pending ones the first in the
  // list decides. After an executed one the warning stays, but the reason field and the send
  // button give way to the executed notice.
  it.each<[string, unknown[], string[]]>([
    ['none', [], ['reasonWarning', 'reason', 'send']],
    ['one executed', [OWN({ status: 'EXECUTED' })], ['reasonWarning', 'executed']],
    ['an own pending one', [OWN()], ['abort']],
    ["the partner's pending one", [PARTNERS()], ['partnerRequested']],
    [
      'an executed and then a pending one: the pending one decides',
      [OWN({ status: 'EXECUTED' }), PARTNERS()],
      ['partnerRequested'],
    ],
    [
      "two pending, the partner's first: the first counts",
      [PARTNERS({ request_id: 'c-1' }), OWN({ request_id: 'c-2' })],
      ['partnerRequested'],
    ],
  ])('with %s shows only what it allows', async (_, list, parts) => {
    await openNewCancel(list);
    // Every part is asked for, so a case also fails when something appears that its requests do
    // not allow.
    const all = ['reasonWarning', 'reason', 'send', 'executed', 'abort', 'partnerRequested'];
    expect(shown(...all)).toEqual(parts);
    expect(screen.getByTestId('newCancel.flow')).toHaveTextContent('＜キャンセルの流れ＞', {
      exact: false,
    });
  });

  it('shows only the flow of a cancellation while the requests cannot be loaded', async () => {
    serveAfterMatch({ [LIST]: [500, {}] });
    await openOver('NewCancelPage', { chatRoomId: 'room-1' }, 'newCancel.listFailed');
    // An empty list would offer the reason and the send button. Their absence shows that a failed
    // load is not taken for a room without requests.
    expect(shown('reasonWarning', 'reason', 'send', 'abort')).toEqual([]);
  });
});

describe('asking to cancel', () => {
  // The minimum is three characters as the member sees them. "😢急" has a string length of 3,
  // because the emoji takes two UTF-16 units, yet it must be refused as two characters.
  it.each([
    ['an empty reason', false, ''],
    ['two letters', false, '急用'],
    ['one emoji and a letter', false, '😢急'],
    ['three letters', true, '急用で'],
  ])('with %s is sent: %s', async (_, sent, reason) => {
    const { server, result } = await openNewCancel();
    fireEvent.changeText(screen.getByTestId('newCancel.reason'), reason);
    await tap('newCancel.send');
    const posted = server.posted('round_cancel/round_cancel_request');
    if (sent) {
      expect(posted).toEqual([{ chat_room_id: 'room-1', reason, send_cancel_reason: true }]);
      // toEqual ignores the order of keys, so the order of the body's fields needs this check of
      // its own.
      expect(Object.keys(posted[0]!)).toEqual(['chat_room_id', 'reason', 'send_cancel_reason']);
      await expect(result).resolves.toBeUndefined();
    } else {
      expect(posted).toEqual([]);
      expect(screen.getByTestId('newCancel.reason.error')).toHaveTextContent(
        'キャンセル理由は3文字以上で入力してください',
      );
    }
  });

  // "cancel-1" is the ID the fixture gives when no override is passed. Declining must leave the
  // list of posted bodies empty.
  it.each([
    ['いいえ', 'dialog.cancel', []],
    ['はい', 'dialog.submit', [{ request_id: 'cancel-1' }]],
  ])('takes the own pending request back only after "%s"', async (_, button, bodies) => {
    const { server } = await openNewCancel([OWN()]);
    await tap('newCancel.abort');
    expect(screen.getByTestId('takeBackDialog')).toHaveTextContent(
      'キャンセルを取り消します。よろしいですか？',
      { exact: false },
    );
    await tap(button);
    expect(server.posted('round_cancel/abort_cancel_request')).toEqual(bodies);
  });
});

describe('answering a cancel request', () => {
  // The request is from 10001 in each test here, so the account decides the role: the default
  // opens it as the partner who answers, and fakeAccountJson opens it as its sender.
  async function openRequest(reason: string | null, account = fakeWomanJson()) {
    const server = serveAfterMatch(
      { 'round_cancel/round_cancel_request': [200, OWN({ reason })] },
      account,
    );
    const opened = await openOver(
      'EditCancelRoundPage',
      { chatRoomId: 'room-1', requestId: 'cancel-1' },
      'editCancel.body',
    );
    return { server, ...opened };
  }

  // The three-character minimum holds for accepting too, and a null reason counts as too short.
  it.each<[string, boolean, string | null]>([
    ['no reason', false, null],
    ['a reason of two letters', false, '急用'],
    ['a reason of three letters', true, '急用で'],
  ])('with %s can be accepted: %s', async (_, accepts, reason) => {
    const { server } = await openRequest(reason);
    expect(screen.getByTestId('editCancel.reasonText')).toHaveTextContent(reason ?? '');
    // The button's test ID changes when it cannot accept. Tapping the inert one proves that a
    // press sends nothing, not merely that it looks disabled.
    await tap(accepts ? 'editCancel.accept' : 'editCancel.accept.inert');
    expect(server.posted('round_cancel/accept_cancel_request')).toEqual(
      accepts ? [{ request_id: 'cancel-1' }] : [],
    );
  });

  it('lets its sender edit the reason shown, send nothing of it, and go back', async () => {
    const { server, result } = await openRequest('仕事の都合です', fakeAccountJson());
    fireEvent.changeText(screen.getByTestId('editCancel.reason'), '書き直した理由');
    expect(screen.queryByTestId('editCancel.accept')).toBeNull();
    await tap('editCancel.back');
    await expect(result).resolves.toBeUndefined();
    // The page's own loads also appear among the paths, so only calls to the accept path are
    // looked for.
    expect(server.paths().filter((path) => path.startsWith('round_cancel/accept'))).toEqual([]);
  });
});

describe('withdrawing a proposal', () => {
  // Unlike a cancel request, a withdrawal needs no reason: the untouched field is posted as '' and
  // not as null or left out.
  it('sends an empty reason as the empty text once the member confirms', async () => {
    const server = serveAfterMatch();
    const { result } = await openOver(
      'RoundRequestCancelPage',
      { roundRequestId: 'rr-1' },
      'roundRequestCancel.body',
    );
    await tap('roundRequestCancel.send');
    expect(screen.getByTestId('takeBackDialog')).toHaveTextContent(
      'ラウンドの提案を取り下げます。\nよろしいですか？',
      { exact: false },
    );
    await tap('dialog.submit');
    expect(server.posted('round_cancel/cancel_round_before_accepted')).toEqual([
      { round_request_id: 'rr-1', cancel_reason: '' },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  // The refusal arrives with status 200, so the page has to recognise it from the body. It stays
  // open with the typed text, and the member can try again without writing it anew.
  it('keeps the reason and tells why when the server refuses', async () => {
    serveAfterMatch({
      'POST round_cancel/cancel_round_before_accepted': [
        200,
        { code: 0, message: '提案から24時間が経つまでは取り下げられません' },
      ],
    });
    await openOver('RoundRequestCancelPage', { roundRequestId: 'rr-1' }, 'roundRequestCancel.body');
    fireEvent.changeText(screen.getByTestId('roundRequestCancel.reason'), '予定が変わりました');
    await tap('roundRequestCancel.send');
    await tap('dialog.submit');
    await findToast('提案から24時間が経つまでは取り下げられません');
    expect(screen.getByTestId('roundRequestCancel.reason')).toHaveProp(
      'value',
      '予定が変わりました',
    );
  });
});
