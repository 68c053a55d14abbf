/*
 * Exercises both sides of a member count change, answering and proposing, by tapping through the
 * real pages against a fake server. Replies are set up before a page opens, and the account served
 * with them decides whether the member is the partner or the sender. The answer tests read the
 * form's state from the confirm button's testID, which ends in the status. Bodies recorded by the
 * server show what was sent, and the result of opening a page shows that it closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { chatRoomJson } from '@test/fixtures/chat_room';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import { memberChangeRequestJson } from '@test/fixtures/round_records';
import { setNow } from '@test/fakes/clock';
import { findToast, tap } from '@test/render';

// Hanako (10002) answers Taro's (10001) request for 2 men and 2 women.
const REQUEST = 'round_member_change/round_member_change_request';

/**
 * The default account is the partner who answers; passing the sender's account leads to the
 * read-only view. The server is returned so that a test can inspect what was posted.
 */
function serveRequest(request = memberChangeRequestJson(), account = fakeWomanJson()) {
  return serveAfterMatch({ [REQUEST]: [200, request] }, account);
}

/**
 * Continues once the page body is shown. The result it hands back resolves when the page closes.
 */
async function openAnswer() {
  return openOver(
    'EditChangeMemberOfferPage',
    { chatRoomId: 'room-1', requestId: 'member-1' },
    'editChangeMember.body',
  );
}

/** Chooses a count in the open count dialog; none taps "決定" with nothing chosen. */
async function choose(code: string | null) {
  await screen.findByTestId('optionDialog');
  if (code !== null) fireEvent.press(screen.getByTestId(`optionDialog.option.${code}`));
  await tap('dialog.submit');
}

/**
 * Matched by prefix because the rest of the id changes with the form's status.
 */
const confirmButton = () => screen.getByTestId(/^editChangeMember\.confirm\./);

describe('answering a member change', () => {
  // Each case lists a name, the expected status, the button label and the taps. A tap may carry a
  // dialog choice after a colon: woman.ng:3 opens the women's dialog and picks 3, while woman.ng:
  // confirms it with nothing chosen. The status is not_filled until both kinds have a choice, ok
  // when both match the request and diff when one of them differs.
  it.each<[string, string, string, string[]]>([
    ['nothing chosen', 'not_filled', '提案を承諾', []],
    ['only the requested men', 'not_filled', '提案を承諾', ['man.requested']],
    ['both requested numbers', 'ok', '提案を承諾', ['man.requested', 'woman.requested']],
    ['an own number of women', 'diff', '変更を提案', ['man.requested', 'woman.ng:3']],
    [
      'an own number, then the requested one again',
      'ok',
      '提案を承諾',
      ['man.requested', 'woman.ng:3', 'woman.requested'],
    ],
    [
      'the own number cleared again',
      'not_filled',
      '提案を承諾',
      ['man.requested', 'woman.ng:3', 'woman.ng:'],
    ],
  ])('with %s the form is %s', async (_, status, label, taps) => {
    serveRequest();
    await openAnswer();
    for (const step of taps) {
      // A step without a colon leaves code undefined, so no dialog is expected. A trailing colon
      // gives an empty string, which is turned into null for choose.
      const [row, code] = step.split(':');
      await tap(`editChangeMember.${row}`);
      if (code !== undefined) await choose(code === '' ? null : code);
    }
    expect(confirmButton()).toHaveProp('testID', `editChangeMember.confirm.${status}`);
    expect(confirmButton()).toHaveTextContent(label);
  });

  it('accepts with the request id alone, and sends nothing while the answer is incomplete', async () => {
    const server = serveRequest();
    const { result } = await openAnswer();
    // The button can be pressed in this state too, so the empty list of posts shows that the tap
    // had no effect.
    await tap('editChangeMember.confirm.not_filled');
    expect(server.posted('round_member_change/accept_change_request')).toEqual([]);
    await tap('editChangeMember.man.requested');
    await tap('editChangeMember.woman.requested');
    await tap('editChangeMember.confirm.ok');
    expect(server.posted('round_member_change/accept_change_request')).toEqual([
      { request_id: 'member-1' },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  // One differing count turns the whole answer into a counter-offer, so the body carries the
  // agreed 2 men along with the 1 woman offered.
  it('answers with both numbers, the unchanged one too, and never offers the requested one', async () => {
    const server = serveRequest();
    await openAnswer();
    await tap('editChangeMember.man.requested');
    await tap('editChangeMember.woman.ng');
    expect(screen.queryByTestId('optionDialog.option.2')).toBeNull();
    await choose('1');
    expect(screen.getByTestId('editChangeMember.woman.own.label')).toHaveTextContent('1人');
    // The offered count is selected as soon as the dialog closes, without another tap on its row.
    expect(screen.getByTestId('editChangeMember.woman.own.on')).toBeOnTheScreen();
    await tap('editChangeMember.confirm.diff');
    expect(server.posted('round_member_change/reject_change_request')).toEqual([
      { request_id: 'member-1', man_count: '2', woman_count: '1' },
    ]);
  });

  // With no requested count its row has no press handler, so tapping it leaves the men unanswered.
  // Offering 2 men then gives diff although the women match, because there is no requested number
  // for the 2 to equal.
  it('shows a count the server left out as "-", which cannot be accepted as it stands', async () => {
    const server = serveRequest(memberChangeRequestJson({ man_count: undefined }));
    await openAnswer();
    expect(screen.getByTestId('editChangeMember.man.requested.label')).toHaveTextContent('-');
    await tap('editChangeMember.man.requested');
    await tap('editChangeMember.woman.requested');
    expect(confirmButton()).toHaveProp('testID', 'editChangeMember.confirm.not_filled');
    await tap('editChangeMember.man.ng');
    await choose('2');
    await tap('editChangeMember.confirm.diff');
    expect(server.posted('round_member_change/reject_change_request')).toEqual([
      { request_id: 'member-1', man_count: '2', woman_count: '2' },
    ]);
  });

  it("shows the sender's own request read-only with its only control, back", async () => {
    // The account served here is the one that sent the request, which selects the read-only view;
    // the null count also covers the "-" text there.
    serveRequest(memberChangeRequestJson({ woman_count: null }), fakeAccountJson());
    const { result } = await openAnswer();
    expect(screen.getByTestId('editChangeMember.view.man')).toHaveTextContent('2人');
    expect(screen.getByTestId('editChangeMember.view.woman')).toHaveTextContent('-');
    expect(screen.queryByTestId(/^editChangeMember\.confirm/)).toBeNull();
    await tap('editChangeMember.back');
    await expect(result).resolves.toBeUndefined();
  });

  // A refusal arrives with HTTP status 200 and is told apart by code 0 in the body. The page shows
  // the server's message and keeps the choices, so the status is still ok and the member can send
  // again.
  it('keeps the answer and tells why when the server refuses it', async () => {
    serveAfterMatch(
      {
        [REQUEST]: [200, memberChangeRequestJson()],
        'POST round_member_change/accept_change_request': [
          200,
          { code: 0, message: 'すでに回答済みのリクエストです' },
        ],
      },
      fakeWomanJson(),
    );
    await openAnswer();
    await tap('editChangeMember.man.requested');
    await tap('editChangeMember.woman.requested');
    await tap('editChangeMember.confirm.ok');
    await findToast('すでに回答済みのリクエストです');
    expect(screen.getByTestId('editChangeMember.confirm.ok')).toBeOnTheScreen();
  });
});

describe('proposing a member change', () => {
  async function openNew() {
    return openOver('NewChangeMemberPage', { chatRoomId: 'room-1' }, 'newChangeMember.body');
  }

  // The women's count is first set to 2 and then cleared, which brings the prompt text back. The
  // body must hold an explicit null for it; leaving the field out would fail the comparison.
  it('sends the chosen counts, a count cleared in its dialog as null, and closes', async () => {
    const server = serveAfterMatch();
    const { result } = await openNew();
    await tap('newChangeMember.man');
    await choose('3');
    expect(screen.getByTestId('newChangeMember.man.text')).toHaveTextContent('3人');
    await tap('newChangeMember.woman');
    await choose('2');
    await tap('newChangeMember.woman');
    await choose(null);
    expect(screen.getByTestId('newChangeMember.woman.text')).toHaveTextContent('人数を選ぶ');
    await tap('newChangeMember.send');
    expect(server.posted('round_member_change/member_change_request')).toEqual([
      { chat_room_id: 'room-1', man_count: '3', woman_count: null },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  // The wording differs between men and women but not between amateur and professional men. The
  // text is matched as a substring because the notice may say more than the points.
  it.each([
    ['an amateur man', fakeAccountJson(), '6000P追加'],
    ['a professional man', fakeAccountJson({ account_type: 'pro' }), '6000P追加'],
    ['a woman', fakeWomanJson(), '4000P獲得'],
  ])('tells %s what more players mean in points', async (_, account, text) => {
    serveAfterMatch({}, account);
    await openNew();
    expect(screen.getByTestId('memberChange.pointsNotice')).toHaveTextContent(text, {
      exact: false,
    });
  });

  // The fake clock is moved by hand: a tap 120 after the refusal is dropped, one 2000 after it is
  // sent. The posts are counted cumulatively, hence 1 and then 2.
  it('sends a refused proposal once for a second tap just after the refusal, and again later', async () => {
    const server = serveAfterMatch({
      'POST round_member_change/member_change_request': [
        200,
        { code: 0, message: '現在の人数とは別の人数を選択してください' },
      ],
    });
    await openNew();
    setNow(1_000_000);
    await tap('newChangeMember.send');
    await findToast('現在の人数とは別の人数を選択してください');
    // Checked before the second tap to show that the page is already free, so the busy overlay is
    // not what stops that tap.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // The quick finger's second tap lands after the refusal freed the page.
    setNow(1_000_120);
    await tap('newChangeMember.send');
    expect(server.posted('round_member_change/member_change_request')).toHaveLength(1);
    // A tap a moment later is the member trying again.
    setNow(1_002_000);
    await tap('newChangeMember.send');
    expect(server.posted('round_member_change/member_change_request')).toHaveLength(2);
    expect(screen.getByTestId('newChangeMember.send')).toBeOnTheScreen();
  });

  it('offers to load again when the room cannot be loaded', async () => {
    let fail = true;
    // The reply is a function, so changing fail alters the next answer without setting up the
    // server again.
    serveAfterMatch({
      'chat_room/active_chat_room': () => (fail ? [500, {}] : [200, chatRoomJson()]),
    });
    // Waits for the failure notice in place of the page body, which is not expected while the room
    // fails to load.
    await openOver('NewChangeMemberPage', { chatRoomId: 'room-1' }, 'loadFailed');
    fail = false;
    await tap('loadFailed.retry');
    // The notice goes away only after the repeated load has come back, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('loadFailed')).toBeNull());
  });
});
