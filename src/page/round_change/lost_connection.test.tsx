/*
 * Runs one failure scenario over a table of pages that send round changes. Each entry gives the
 * page, its parameters, the element that marks it as loaded, the endpoint that fails and the steps
 * up to the send. The shared test answers the reads normally, rejects that one post, and expects
 * the connection toast, no busy overlay and the page still in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import {
  cancelRequestJson,
  dayChangeRequestJson,
  memberChangeRequestJson,
} from '@test/fixtures/round_records';
import { findToast, tap } from '@test/render';

/**
 * Rejects with the TypeError that React Native's fetch raises when a request gets no response, so
 * this is a failed connection and not an error reply.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

interface Road {
  page: PageName;
  params: object;
  /** The element that shows once the page has loaded. */
  ready: string;
  /**
   * Given without a method. The test adds the POST prefix, so the failing send can stand beside a
   * normal reply for the same path, as with round_cancel/round_cancel_request.
   */
  post: string;
  /** What the member does up to the send. */
  steps: (string | ['type', string, string])[];
}

/**
 * The answer forms must be complete before they can be sent: the member change needs both
 * requested rows tapped before its button becomes editChangeMember.confirm.ok. As that id changes
 * with the status, those pages use their body as the ready element.
 */
const ROADS: [string, Road][] = [
  [
    'a day change',
    {
      page: 'NewChangeRoundDayPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newChangeDay.send',
      post: 'round_day_change/round_day_change_request',
      steps: ['newChangeDay.send'],
    },
  ],
  [
    'the answer to a day change',
    {
      page: 'EditChangeDayPage',
      params: { chatRoomId: 'room-1', requestId: 'day-1' },
      ready: 'editChangeDay.body',
      post: 'round_day_change/accept_day_change_request',
      steps: ['editChangeDay.candidate.1', 'editChangeDay.confirm.ok'],
    },
  ],
  [
    'a member change',
    {
      page: 'NewChangeMemberPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newChangeMember.send',
      post: 'round_member_change/member_change_request',
      steps: ['newChangeMember.send'],
    },
  ],
  [
    'the answer to a member change',
    {
      page: 'EditChangeMemberOfferPage',
      params: { chatRoomId: 'room-1', requestId: 'member-1' },
      ready: 'editChangeMember.body',
      post: 'round_member_change/accept_change_request',
      steps: [
        'editChangeMember.man.requested',
        'editChangeMember.woman.requested',
        'editChangeMember.confirm.ok',
      ],
    },
  ],
  [
    'a cancel request',
    {
      page: 'NewCancelPage',
      params: { chatRoomId: 'room-1' },
      ready: 'newCancel.send',
      post: 'round_cancel/round_cancel_request',
      steps: [['type', 'newCancel.reason', '仕事の都合です'], 'newCancel.send'],
    },
  ],
  [
    'the acceptance of a cancel request',
    {
      page: 'EditCancelRoundPage',
      params: { chatRoomId: 'room-1', requestId: 'cancel-1' },
      ready: 'editCancel.accept',
      post: 'round_cancel/accept_cancel_request',
      steps: ['editCancel.accept'],
    },
  ],
  [
    'the withdrawal of a proposal',
    {
      page: 'RoundRequestCancelPage',
      params: { roundRequestId: 'rr-1' },
      ready: 'roundRequestCancel.send',
      post: 'round_cancel/cancel_round_before_accepted',
      steps: ['roundRequestCancel.send', 'dialog.submit'],
    },
  ],
];

it.each(ROADS)(
  'a lost connection on sending %s is told, and the page stays usable',
  async (_, road) => {
    // The cancel request gets a sender other than the woman who is logged in; with her own id the
    // page would show a back button in place of editCancel.accept.
    serveAfterMatch(
      {
        'round_day_change/round_day_change_request': [200, dayChangeRequestJson()],
        'round_member_change/round_member_change_request': [200, memberChangeRequestJson()],
        'round_cancel/round_cancel_request_list': [200, []],
        'round_cancel/round_cancel_request': [200, cancelRequestJson({ account_id: '10001' })],
        [`POST ${road.post}`]: offline,
      },
      fakeWomanJson(),
    );
    // The table types the parameters as a plain object, so the cast is needed and a wrong
    // parameter shows up only when the test runs.
    await openOver(road.page, road.params as never, road.ready);
    for (const step of road.steps) {
      if (typeof step === 'string') await tap(step);
      else fireEvent.changeText(screen.getByTestId(step[1]), step[2]);
    }
    // Waiting for the toast has to come first, since the checks after it look at the screen at
    // once and could otherwise run while the send is pending.
    await findToast('通信に失敗しました');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId(road.ready)).toBeOnTheScreen();
  },
);
