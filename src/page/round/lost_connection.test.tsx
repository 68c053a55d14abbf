/*
 * Cuts the connection at one chosen request per case and checks that the page recovers. Each Road
 * names the server data, the page, the request to cut and the taps that lead to it; a single test
 * body plays them all. Requests that come before the cut must succeed, so their accepting answers
 * are set up beside it. Afterwards the failure toast, a single call, no overlay and the loaded
 * page are expected.
 */
import { screen } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { roundRequestJson } from '@test/fixtures/chat_room';
import {
  asJson,
  openOverBlank,
  proposedRoomJson,
  serveRound,
  type RoundServer,
  WAITING_ROOM,
} from '@test/fixtures/round_server';
import type { ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

// The sends of the proposal, the answer, the payment and the evaluation pages that their own
// tests do not already cut off: each is told, uncovers the page and leaves it usable.

const offline = () => Promise.reject(new TypeError('Network request failed'));
/**
 * For the sends that are not the one being cut in a given case.
 */
const ok: ShellAnswer = [200, { code: 1 }];
const balance = (point: number): ShellAnswer => [200, { point, credit_card_registered: true }];

/**
 * One tap for each of the six rows of the answer form, shared by both acceptance cases, so that
 * the confirm button leads to a request.
 */
const ANSWER_ROWS = [
  'editOffer.men.offered',
  'editOffer.women.offered',
  'editOffer.date.1',
  'editOffer.area.1',
  'editOffer.rendezvous.offered',
  'editOffer.playFee.offered',
];
const PAY_PARAMS = {
  accountId: '10001',
  chatRoom: asJson(WAITING_ROOM),
  targetAccountId: '10002',
  roundRequestId: 'rr-1',
};
/**
 * The order is taken and already reads as COMPLETE when its status is asked for, so the flow moves
 * on to the payment, which is where that case is cut.
 */
const PURCHASE = {
  'round_point/purchase_point': [200, { code: 1, purchase_id: 'p-1' }] as ShellAnswer,
  'round_point/purchase_status': [200, { status: 'COMPLETE' }] as ShellAnswer,
};

interface Road {
  server: RoundServer;
  page: PageName;
  params: object;
  /** Shows once the page has loaded, and again after the lost send. */
  ready: string;
  /**
   * The path whose request is rejected; the steps must reach it exactly once.
   */
  post: string;
  /** What the member taps up to the send. */
  steps: string[];
}

/**
 * The two purchase cases share page, params and tap, and differ in where the line breaks: at the
 * order itself, or at pay_for_round after a completed purchase.
 */
const ROADS: [string, Road][] = [
  [
    "a woman's acceptance",
    {
      server: {
        own: fakeWomanJson(),
        partner: fakeAccountJson(),
        room: proposedRoomJson({ round_request_list: [roundRequestJson()] }),
      },
      page: 'EditOfferPage',
      params: {
        targetAccountId: '10001',
        chatRoomId: 'room-1',
        roundRequest: asJson(roundRequestJson()),
      },
      ready: 'editOffer.confirm',
      post: 'round_request/accept_request',
      steps: [...ANSWER_ROWS, 'editOffer.confirm'],
    },
  ],
  [
    "the check of an amateur man's acceptance",
    {
      server: {},
      page: 'EditOfferPage',
      params: {
        targetAccountId: '10002',
        chatRoomId: 'room-1',
        roundRequest: asJson(roundRequestJson({ sender_account_id: '10002' })),
      },
      ready: 'editOffer.confirm',
      post: 'round_request/validate_request',
      steps: [...ANSWER_ROWS, 'editOffer.confirm'],
    },
  ],
  [
    "the man's acceptance paid from his balance",
    {
      server: {
        more: {
          'round_point/current_point': balance(16000),
          'round_request/get_round_price': [200, { price: 16000 }],
        },
      },
      page: 'PayRoundPointManPage',
      params: {
        accountId: '10001',
        chatRoom: asJson(proposedRoomJson()),
        targetAccountId: '10002',
        acceptance: {
          round_request_id: 'rr-1',
          chat_room_id: 'room-1',
          man_count: '1',
          woman_count: '1',
          play_fee: 'half',
          selected_date: '20260510',
          selected_area: '13',
          rendezvous_type: 'local',
          rendezvous_point: null,
        },
      },
      ready: 'roundPayment.pay',
      post: 'round_request/accept_request_for_man',
      steps: ['roundPayment.pay'],
    },
  ],
  [
    'the purchase order of the shortfall',
    {
      server: { room: WAITING_ROOM, more: { 'round_point/current_point': balance(0) } },
      page: 'PayRoundPointPage',
      params: PAY_PARAMS,
      ready: 'roundPayment.purchase',
      post: 'round_point/purchase_point',
      steps: ['roundPayment.purchase'],
    },
  ],
  [
    'the payment that follows a purchase',
    {
      server: {
        room: WAITING_ROOM,
        more: { 'round_point/current_point': balance(0), ...PURCHASE },
      },
      page: 'PayRoundPointPage',
      params: PAY_PARAMS,
      ready: 'roundPayment.purchase',
      post: 'round_request/pay_for_round',
      steps: ['roundPayment.purchase'],
    },
  ],
  [
    "an amateur's evaluation",
    {
      server: {},
      page: 'EvaluationForAmaPage',
      params: { targetAccount: fakeWomanJson(), chatRoomId: 'room-1' },
      ready: 'evaluationForAma.good',
      post: 'evaluation/send_evaluation',
      steps: ['evaluationForAma.good'],
    },
  ],
];

it.each(ROADS)('a lost connection on %s is told and uncovers the page', async (_, road) => {
  // Later entries win, so the cut has to be spread last. For a woman's acceptance
  // 'round_request/accept_request' is first set to ok and then replaced by the rejecting function.
  const shell = serveRound({
    ...road.server,
    more: {
      'round_request/accept_request': ok,
      'round_request/validate_request': ok,
      ...road.server.more,
      [road.post]: offline,
    },
  });
  await openOverBlank(road.page, road.params as never);
  await screen.findByTestId(road.ready);
  // The taps run strictly in turn, as the confirming one depends on the rows answered before it.
  for (const step of road.steps) await tap(step);

  await findToast('通信に失敗しました');
  // Exactly one call: the steps did reach this request, and the page did not repeat it by itself
  // after the failure.
  expect(shell.calls(road.post)).toHaveLength(1);
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
  // The mark from the start is looked up again. In the case of the payment after a purchase it is
  // still the purchase button, with the served balance fixed at 0.
  expect(await screen.findByTestId(road.ready)).toBeOnTheScreen();
});
