/*
 * Runs the same two checks over a table of pages that send something. The first holds the server's
 * answer back, taps twice and expects one post; the second makes the post fail and expects a
 * toast, no busy cover and the page still open. Each table entry says how to open its page, what
 * to fill in and what to tap, so a new sending page is covered by adding an entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import {
  cancelRequestJson,
  dayChangeRequestJson,
  memberChangeRequestJson,
  messageTemplateJson,
} from '@test/fixtures/round_records';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { doubleTap, findToast, tap } from '@test/render';

// Every send of the round change, cancel and template pages: a quick second tap must not send it
// twice, nor ask twice, and a lost connection is told and leaves the page usable. Hanako (10002) is
// signed in, and every request shown to her is Taro's.

const offline = () => Promise.reject(new TypeError('Network request failed'));

interface Road {
  /**
   * The page name and its params are handed to openOver as they are. Params is a loose object
   * because the pages take different ones, hence the cast at the calls.
   */
  page: PageName;
  params: object;
  /**
   * Test ID given to openOver on opening. The second test looks for it again after the failed
   * send, so it must name something that stays on the page.
   */
  ready: string;
  /**
   * Path of the send, without the method. It serves both as the key of the faked answer and as the
   * name under which the posts are counted.
   */
  post: string;
  /** Taps and typing up to the send. */
  before?: (string | [string, string])[];
  /** The control tapped twice; with a confirmation, its "はい" is tapped twice as well. */
  send: string;
  /**
   * Set for roads whose send first opens the take-back dialog; the tests then go on to tap its
   * submit button.
   */
  confirms?: boolean;
  /** The room's cancel requests. */
  cancels?: unknown[];
}

/**
 * The first element of each pair fills the %s in the test names. The take-back entry lists a
 * cancel request by account 10002, the signed-in member, because the page offers the abort button
 * only for an own request.
 */
const ROADS: [string, Road][] = [
  [
    'a day change',
    {
      page: 'NewChangeRoundDayPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newChangeDay.send',
      post: 'round_day_change/round_day_change_request',
      send: 'newChangeDay.send',
    },
  ],
  [
    'the acceptance of a day change',
    {
      page: 'EditChangeDayPage',
      params: { chatRoomId: 'room-1', requestId: 'day-1' },
      ready: 'editChangeDay.body',
      post: 'round_day_change/accept_day_change_request',
      before: ['editChangeDay.candidate.1'],
      send: 'editChangeDay.confirm.ok',
    },
  ],
  [
    'a member change',
    {
      page: 'NewChangeMemberPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newChangeMember.send',
      post: 'round_member_change/member_change_request',
      send: 'newChangeMember.send',
    },
  ],
  [
    'the acceptance of a member change',
    {
      page: 'EditChangeMemberOfferPage',
      params: { chatRoomId: 'room-1', requestId: 'member-1' },
      ready: 'editChangeMember.body',
      post: 'round_member_change/accept_change_request',
      before: ['editChangeMember.man.requested', 'editChangeMember.woman.requested'],
      send: 'editChangeMember.confirm.ok',
    },
  ],
  [
    'a cancel request',
    {
      page: 'NewCancelPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newCancel.send',
      post: 'round_cancel/round_cancel_request',
      before: [['newCancel.reason', '仕事の都合です']],
      send: 'newCancel.send',
    },
  ],
  [
    'the take-back of an own cancel request',
    {
      page: 'NewCancelPage',
      params: { chatRoomId: 'room-1' },
      cancels: [cancelRequestJson({ account_id: '10002' })],
      ready: 'newCancel.abort',
      post: 'round_cancel/abort_cancel_request',
      send: 'newCancel.abort',
      confirms: true,
    },
  ],
  [
    'the acceptance of a cancel request',
    {
      page: 'EditCancelRoundPage',
      params: { chatRoomId: 'room-1', requestId: 'cancel-1' },
      ready: 'editCancel.accept',
      post: 'round_cancel/accept_cancel_request',
      send: 'editCancel.accept',
    },
  ],
  [
    'the withdrawal of a proposal',
    {
      page: 'RoundRequestCancelPage',
      params: { roundRequestId: 'rr-1' },
      ready: 'roundRequestCancel.send',
      post: 'round_cancel/cancel_round_before_accepted',
      send: 'roundRequestCancel.send',
      confirms: true,
    },
  ],
  [
    'a template',
    {
      page: 'EditMessageTemplatePage',
      params: { isNew: false, template: messageTemplateJson() },
      ready: 'editMessageTemplate.field',
      post: 'message_template/edit',
      before: [['editMessageTemplate.field', 'よろしくお願いします']],
      send: 'editMessageTemplate.done',
    },
  ],
];

async function fillIn(road: Road): Promise<void> {
  // Steps run in order: a plain string is a test ID to tap, a pair is a field's test ID and the
  // text to type into it. Roads without steps go straight to the send.
  for (const step of road.before ?? []) {
    if (typeof step === 'string') await tap(step);
    else fireEvent.changeText(screen.getByTestId(step[0]), step[1]);
  }
}

it.each(ROADS)('%s is sent once for two quick taps', async (_, road) => {
  // The answer stays open until the test resolves it, so the second tap lands while the first
  // request is still under way. An immediate answer could close the page before that tap proved
  // anything.
  const held = deferred<ShellAnswer>();
  const server = serveAfterMatch(
    {
      'round_day_change/round_day_change_request': [200, dayChangeRequestJson()],
      'round_member_change/round_member_change_request': [200, memberChangeRequestJson()],
      'round_cancel/round_cancel_request_list': [200, road.cancels ?? []],
      'round_cancel/round_cancel_request': [200, cancelRequestJson()],
      // The method prefix keeps this key apart from the plain ones. For "a cancel request" the
      // same path also stands above without it, and the two entries must not overwrite each other.
      [`POST ${road.post}`]: () => held.promise,
    },
    fakeWomanJson(),
  );
  await openOver(road.page, road.params as never, road.ready);
  await fillIn(road);
  doubleTap(road.send);
  if (road.confirms) {
    // The first double tap must open a single dialog; the second one, on its submit button, must
    // lead to a single post.
    expect(await screen.findAllByTestId('takeBackDialog')).toHaveLength(1);
    doubleTap('dialog.submit');
  }
  // Resolving inside act lets the state updates that follow the answer finish before the checks
  // below.
  await act(async () => held.resolve([200, { code: 1 }]));
  expect(server.posted(road.post)).toHaveLength(1);
  // A dialog left over here would mean that the second tap had asked again.
  expect(screen.queryByTestId('takeBackDialog')).toBeNull();
});

it.each(ROADS)(
  'a lost connection on sending %s is told, and the page stays usable',
  async (_, road) => {
    // The reads are answered as before, so the page opens normally and only the send meets the
    // rejected promise.
    serveAfterMatch(
      {
        'round_day_change/round_day_change_request': [200, dayChangeRequestJson()],
        'round_member_change/round_member_change_request': [200, memberChangeRequestJson()],
        'round_cancel/round_cancel_request_list': [200, road.cancels ?? []],
        'round_cancel/round_cancel_request': [200, cancelRequestJson()],
        [`POST ${road.post}`]: offline,
      },
      fakeWomanJson(),
    );
    await openOver(road.page, road.params as never, road.ready);
    await fillIn(road);
    await tap(road.send);
    if (road.confirms) await tap('dialog.submit');
    await findToast('通信に失敗しました');
    // The cover must be gone, as a busy flag left set would keep the page blocked after the
    // failure.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // The control from the opening is still there, so the failed send did not close the page.
    expect(screen.getByTestId(road.ready)).toBeOnTheScreen();
  },
);
