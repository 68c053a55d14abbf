/*
 * Plays one scenario on five pages, each with two different reads failing in turn. A Page record
 * holds the server data, the route and the testID that proves the page has loaded. The test
 * borrows the normal answer of the failing path from a first server, then opens the page against a
 * second one that answers 500 until a flag is switched. Request counts taken before and after the
 * retry show what was read again.
 */
import { screen } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/types';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { chatRoomJson, roundRequestJson } from '@test/fixtures/chat_room';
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

// The proposal, answer, view and payment pages when a read they open with fails: the member is
// told, finds "再読み込み" in place of an empty body, and the retry reads again only what failed.

const balance = (point: number): ShellAnswer => [200, { point, credit_card_registered: true }];

interface Page {
  server: RoundServer;
  page: PageName;
  /**
   * Kept loose because each page takes different params; the test casts them when it opens the
   * page.
   */
  params: object;
  /** Shows once everything has arrived. */
  ready: string;
}

const NEW_OFFER: Page = {
  server: { room: chatRoomJson({ payment_responsible_account: '10001' }) },
  page: 'NewOfferPage',
  params: { targetAccountId: '10002', chatRoomId: 'room-1' },
  ready: 'newOffer.send',
};
const VIEW_OFFER: Page = {
  server: {},
  page: 'ViewOfferPage',
  params: {
    targetAccountId: '10002',
    chatRoomId: 'room-1',
    roundRequest: asJson(roundRequestJson()),
  },
  ready: 'viewOffer.back',
};
/**
 * The roles are turned round here: the own member is the woman, and she answers the proposal of
 * the man with id 10001.
 */
const EDIT_OFFER: Page = {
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
};
/**
 * The balance matters for the ready mark: with 16000 points the pay button appears, while a
 * balance of 0 brings up the purchase button instead.
 */
const PAYMENT: Page = {
  server: { room: WAITING_ROOM, more: { 'round_point/current_point': balance(16000) } },
  page: 'PayRoundPointPage',
  params: {
    accountId: '10001',
    chatRoom: asJson(WAITING_ROOM),
    targetAccountId: '10002',
    roundRequestId: 'rr-1',
  },
  ready: 'roundPayment.pay',
};
/**
 * Balance and price are both 16000, so the points just cover the round and the pay button is the
 * one to wait for.
 */
const MAN_PAYMENT: Page = {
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
    acceptance: { round_request_id: 'rr-1', chat_room_id: 'room-1' },
  },
  ready: 'roundPayment.pay',
};

it.each<[string, string, Page]>([
  ['the proposal form', 'chat_room/active_chat_room', NEW_OFFER],
  ['the proposal form', 'account/account_info', NEW_OFFER],
  ['the read-only proposal', 'recommend/single_account', VIEW_OFFER],
  ['the read-only proposal', 'account/account_info', VIEW_OFFER],
  ['the answer page', 'chat_room/active_chat_room', EDIT_OFFER],
  ['the answer page', 'account/account_info', EDIT_OFFER],
  ['the payment', 'round_point/current_point', PAYMENT],
  ['the payment', 'recommend/single_account', PAYMENT],
  ["the man's payment", 'round_request/get_round_price', MAN_PAYMENT],
  ["the man's payment", 'round_point/current_point', MAN_PAYMENT],
])('%s with %s failing offers 再読み込み, which reads it again', async (_, failing, road) => {
  // Taken from a separate server built from the same data, because the entry for this path is
  // replaced in the one the page uses.
  const healthy = serveRound(road.server).entries[failing];
  let fail = true;
  const shell = serveRound({
    ...road.server,
    more: {
      ...road.server.more,
      // Being a function, the entry is evaluated on each request, so it sees the current value of
      // the flag without a new server. The borrowed answer may itself be a function or a fixed
      // value, and both forms are handled.
      [failing]: (request: HttpRequest) => {
        if (fail) return [500, {}] as ShellAnswer;
        return typeof healthy === 'function' ? healthy(request) : (healthy as ShellAnswer);
      },
    },
  });
  await openOverBlank(road.page, road.params as never);
  await findToast('エラーが発生しました');
  expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
  expect(screen.queryByTestId(road.ready)).toBeNull();
  // Counted once the failure is on screen and before the retry. If three other requests went out
  // while opening, the number must still be three at the end.
  const others = shell.paths().filter((path) => path !== failing).length;

  // Must come before the tap, or the retry would meet the 500 again.
  fail = false;
  await tap('loadFailed.retry');
  expect(await screen.findByTestId(road.ready)).toBeOnTheScreen();
  // One call from opening the page and one from the retry.
  expect(shell.calls(failing)).toHaveLength(2);
  expect(shell.paths().filter((path) => path !== failing)).toHaveLength(others);
});
