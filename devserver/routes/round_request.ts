/*
 * Carries a room's round from proposal to paid booking by editing the stored room and its newest
 * proposal in place. Each answer to a proposal passes the same checks of membership, openness and
 * matching values in handleAnswer before its route changes anything. Payment then happens at once
 * by points or card, or later through pay_for_round, which also completes an acceptance that was
 * validated beforehand. Helpers report a refusal as a text and success as an object or null, and
 * the routes turn that text into a failure reply. Nothing is rolled back, so every refusal has to
 * come before the first change.
 */
import {
  bodyField,
  envelope,
  failure,
  json,
  success,
  type ControlRoute,
  type Route,
} from '../route';
import { accountById } from '../population';
import { additionalPointsOf } from '../round_prices';
import type { Json, JsonObject, Store } from '../store';
import {
  addMessage,
  chatRooms,
  japanTime,
  notifyPartner,
  roomById,
  type StoredRoom,
} from './chat_room';
import { roundPriceOf } from './profile';
import { answersNotYet, payByCard, takePoints } from './round_point';

// The round arrangement of a room: a proposal, its acceptance or a counter-proposal, and the
// payer's payment, which fixes the round. The room's status follows: CREATED while proposals
// are open, WAIT_PAYMENT once accepted, ACCEPTED once paid. Every step writes its message into
// the room and tells the partner's phone.

const NOT_YET_CODE = 10005;
const OPERATOR = 'operator';
const DAY_MS = 86_400_000;

/**
 * Lives in the store beside the rooms and is shared by all of them.
 */
interface RoundState {
  /**
   * One counter for all rooms, raised before use, so the first proposal in room-1 gets the id
   * rr-room-1-1.
   */
  lastRequestNumber: number;
  /** The acceptance an amateur man had checked, by proposal: he pays it after buying points. */
  validated: Map<string, { account_id: string; acceptance: JsonObject }>;
}

const roundState = (store: Store) =>
  store.slot<RoundState>('round_requests', () => ({ lastRequestNumber: 0, validated: new Map() }));

/**
 * Brings request values to one form, so that a count sent as 1 or as "1" compares equal. Empty
 * text, null, booleans and absent fields become null, which callers read as "not chosen".
 */
const textOf = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;

/**
 * Expects one of the room's two members; for any other id it returns the first member.
 */
const partnerOf = (room: StoredRoom, member: string) =>
  room.members[0] === member ? room.members[1] : room.members[0];

/** "yyyyMMdd" to the "yyyy/MM/dd" of round records; none for a text that is not a day. */
function recordDay(text: string | null): string | null {
  // Demands exactly eight digits, so a day already written with slashes or one with spaces gives
  // null.
  const m = text === null ? null : /^(\d{4})(\d\d)(\d\d)$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days forward instead of failing: 20260231 becomes 3 March, whose
  // month no longer matches, and so is rejected.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${m[1]}/${m[2]}/${m[3]}`;
}

/** Today in Japan as "yyyy/MM/dd", moved by whole days. */
function japanDay(store: Store, days = 0): string {
  // The store's clock counts seconds. Adding nine hours and then reading the result as UTC gives
  // the Japanese calendar day whatever the machine's time zone: 16:00 UTC on 1 June is already
  // 2026/06/02.
  const shifted = new Date(store.now() * 1000 + 9 * 3600_000 + days * DAY_MS);
  return shifted.toISOString().slice(0, 10).replace(/-/g, '/');
}

/**
 * The newest proposal is the last one, since propose appends. The object itself is returned, not a
 * copy, so callers change the room by changing it.
 */
function latestOf(room: StoredRoom): JsonObject | null {
  return room.round_request_list.at(-1) ?? null;
}

const WRONG_ROOM = 'チャットルームが見つかりません';

/**
 * Gives the same null for an unknown room and for a room the caller does not belong to, so the
 * reply does not reveal which it was.
 */
function memberRoom(store: Store, body: Json, accountId: string): StoredRoom | null {
  const room = roomById(store, textOf(bodyField(body, 'chat_room_id')) ?? '');
  return room !== undefined && room.members.includes(accountId) ? room : null;
}

/**
 * The choices of a proposal after reading. The first entry of each candidate list is required,
 * later ones may be null, and the dates are in the slashed form once proposalOf has returned.
 */
interface Proposal {
  man_count: string | null;
  woman_count: string | null;
  candidate_dates: (string | null)[];
  candidate_areas: (string | null)[];
  rendezvous_type: string | null;
  play_fee: string | null;
}

/**
 * Reads and checks a proposal without touching the room. The key lists decide how many candidates
 * are taken: three for a first proposal, one for a counter-proposal. A string result is the
 * refusal to show.
 */
function proposalOf(
  store: Store,
  body: Json,
  dateKeys: string[],
  areaKeys: string[],
): Proposal | string {
  const proposal: Proposal = {
    man_count: textOf(bodyField(body, 'man_count')),
    woman_count: textOf(bodyField(body, 'woman_count')),
    candidate_dates: dateKeys.map((key) => textOf(bodyField(body, key))),
    candidate_areas: areaKeys.map((key) => textOf(bodyField(body, key))),
    rendezvous_type: textOf(bodyField(body, 'rendezvous_type')),
    play_fee: textOf(bodyField(body, 'play_fee')),
  };
  // Only the first day and the first area are compulsory; gaps in the second and third are
  // accepted.
  if (
    proposal.man_count === null ||
    proposal.woman_count === null ||
    proposal.candidate_dates[0] === null ||
    proposal.candidate_areas[0] === null ||
    proposal.rendezvous_type === null ||
    proposal.play_fee === null
  ) {
    return '未選択の項目があります';
  }
  const days = proposal.candidate_dates.map((day) => (day === null ? null : recordDay(day)));
  // A null here can mean "left empty" or "not a real day"; looking back at the raw text tells the
  // two apart.
  if (days.some((day, i) => proposal.candidate_dates[i] !== null && day === null)) {
    return '日付が正しくありません';
  }
  // Plain text comparison works because zero-padded yyyy/MM/dd sorts in calendar order. Today
  // itself is refused: on 2026/06/01 the earliest day allowed is 2026/06/02.
  if (days.some((day) => day !== null && day <= japanDay(store))) {
    return '明日以降の日付を選んでください';
  }
  // Stored in the slashed form, which acceptanceOf later needs in order to find the selected day
  // among the candidates.
  proposal.candidate_dates = days;
  return proposal;
}

/** Writes a new proposal of `sender` into the room and prices it. */
function propose(
  store: Store,
  room: StoredRoom,
  sender: string,
  proposal: Proposal,
  auto: boolean,
) {
  const state = roundState(store);
  state.lastRequestNumber += 1;
  const id = `rr-${room.chat_room_id}-${state.lastRequestNumber}`;
  // A counter-proposal brings lists of one entry, which leaves the others undefined; they are
  // stored as null below so that the fields are still present.
  const [d1, d2, d3] = proposal.candidate_dates;
  const [a1, a2, a3] = proposal.candidate_areas;
  room.round_request_list.push({
    chat_room_id: room.chat_room_id,
    round_request_id: id,
    man_count: proposal.man_count,
    woman_count: proposal.woman_count,
    play_fee: proposal.play_fee,
    candidate_date_1: d1 ?? null,
    candidate_date_2: d2 ?? null,
    candidate_date_3: d3 ?? null,
    candidate_area_1: a1 ?? null,
    candidate_area_2: a2 ?? null,
    candidate_area_3: a3 ?? null,
    rendezvous_type: proposal.rendezvous_type,
    rendezvous_point: null,
    sender_account_id: sender,
    selected_date: null,
    selected_area: null,
    re_approach_visible: false,
    round_evaluation_visible: false,
    is_auto_payment: auto,
    created_date: japanTime(store),
    status: 'REQUESTED',
  });
  // When the room names no payer, the sender is taken as the one who pays.
  const payer = room.payment_responsible_account ?? sender;
  // The room repeats the id and status of its newest proposal, so these must change together with
  // the list.
  room.latest_round_request_id = id;
  room.latest_round_request_status = 'REQUESTED';
  // The price belongs to the payer's partner, not to the sender's: if he pays, her price counts
  // even when she proposed. An unknown account costs 0.
  const priced = accountById(store, partnerOf(room, payer));
  room.round_point = priced === null ? 0 : roundPriceOf(priced);
  // Repriced on every proposal, because a counter-proposal may change the number of women. The
  // count is kept as text and converted here.
  room.additional_round_point = additionalPointsOf(store, payer, Number(proposal.woman_count));
  addMessage(store, room, {
    account_id: sender,
    message: 'ラウンドを提案しました',
    message_type: 'offer',
    round_request_id: id,
  });
  notifyPartner(store, room, sender);
}

/** The open proposal that `accountId` may answer, or why not. */
function answerable(room: StoredRoom, accountId: string, requestId: string | null) {
  const latest = latestOf(room);
  // Covers a room already accepted or paid, a room without proposals, and a newest proposal that
  // is no longer open.
  if (room.chat_room_status !== 'CREATED' || latest === null || latest.status !== 'REQUESTED') {
    return 'この提案にはお答えできません';
  }
  // Stops an answer meant for a proposal that has since been replaced. A null id skips this check,
  // and the caller then answers whichever proposal is newest.
  if (requestId !== null && latest.round_request_id !== requestId) {
    return 'この提案よりも新しい提案があります';
  }
  if (latest.sender_account_id === accountId) return 'ご自身の提案にはお答えできません';
  return latest;
}

/** The acceptance's chosen values, checked against the offered ones. */
function acceptanceOf(latest: JsonObject, body: Json): JsonObject | string {
  // The day goes through recordDay because clients send 20260611 while the proposal holds
  // 2026/06/11; unconverted, no day would match.
  const chosen = {
    man_count: textOf(bodyField(body, 'man_count')),
    woman_count: textOf(bodyField(body, 'woman_count')),
    play_fee: textOf(bodyField(body, 'play_fee')),
    selected_date: recordDay(textOf(bodyField(body, 'selected_date'))),
    selected_area: textOf(bodyField(body, 'selected_area')),
    rendezvous_type: textOf(bodyField(body, 'rendezvous_type')),
  };
  const dates = [latest.candidate_date_1, latest.candidate_date_2, latest.candidate_date_3];
  const areas = [latest.candidate_area_1, latest.candidate_area_2, latest.candidate_area_3];
  // The null checks come before the lookups because unused candidates are stored as null: without
  // them, an acceptance naming no day would match an empty third candidate.
  const same =
    chosen.man_count === latest.man_count &&
    chosen.woman_count === latest.woman_count &&
    chosen.play_fee === latest.play_fee &&
    chosen.rendezvous_type === latest.rendezvous_type &&
    chosen.selected_date !== null &&
    dates.includes(chosen.selected_date) &&
    chosen.selected_area !== null &&
    areas.includes(chosen.selected_area);
  return same ? chosen : '提案内容と異なります。変更を提案してください';
}

/**
 * The full cost of the room's newest proposal, with unset parts counted as 0. A price of 30000 and
 * no extra gives 30000.
 */
function requiredPoints(room: StoredRoom): number {
  return (room.round_point ?? 0) + (room.additional_round_point ?? 0);
}

/**
 * Settles the proposal but leaves chat_room_status alone, so a caller must follow it with markPaid
 * or awaitPayment. The remembered validation is dropped, as it has served its purpose.
 */
function accept(store: Store, room: StoredRoom, latest: JsonObject, acceptance: JsonObject) {
  latest.status = 'ACCEPTED';
  latest.selected_date = acceptance.selected_date ?? null;
  latest.selected_area = acceptance.selected_area ?? null;
  room.latest_round_request_status = 'ACCEPTED';
  roundState(store).validated.delete(String(latest.round_request_id));
}

/** The round is paid: fixed, and messages flow again. */
function markPaid(store: Store, room: StoredRoom, payer: string) {
  room.chat_room_status = 'ACCEPTED';
  addMessage(store, room, {
    account_id: 'system',
    message: 'お支払いが完了し、ラウンドが確定しました',
    message_type: 'complete_payment',
  });
  // Called once with each member, since the confirmation concerns both and not just the one who
  // did not act.
  notifyPartner(store, room, payer);
  notifyPartner(store, room, partnerOf(room, payer));
}

/**
 * Leaves the proposal accepted but unpaid. The message is visible to the payer alone and carries
 * the proposal's id, which pay_for_round expects back as request_id.
 */
function awaitPayment(store: Store, room: StoredRoom, accepter: string, requestId: string) {
  const payer = room.payment_responsible_account ?? accepter;
  room.chat_room_status = 'WAIT_PAYMENT';
  addMessage(store, room, {
    account_id: OPERATOR,
    message: 'ラウンドの提案が承諾されました。マッチング料金のお支払いをお願いします',
    message_type: 'payment_request',
    visible_only: payer,
    round_request_id: requestId,
  });
  notifyPartner(store, room, accepter);
}

/**
 * Runs the checks shared by validating and accepting, then hands over to the route's own step.
 * That step returns a text to refuse or null to succeed, and must refuse before it changes
 * anything.
 */
function handleAnswer(
  store: Store,
  body: Json,
  accountId: string | null,
  then: (room: StoredRoom, latest: JsonObject, acceptance: JsonObject, member: string) => Json,
): ReturnType<Route['handle']> {
  const member = accountId ?? '';
  const room = memberRoom(store, body, member);
  if (room === null) return failure(WRONG_ROOM);
  // The id is optional in the body; when present it must be that of the newest proposal.
  const latest = answerable(room, member, textOf(bodyField(body, 'round_request_id')));
  if (typeof latest === 'string') return failure(latest);
  const acceptance = acceptanceOf(latest, body);
  if (typeof acceptance === 'string') return failure(acceptance);
  const refused = then(room, latest, acceptance, member);
  return typeof refused === 'string' ? failure(refused) : success();
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'round_request/send_request',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      const room = memberRoom(store, body, sender);
      if (room === null) return failure(WRONG_ROOM);
      const status = room.latest_round_request_status;
      if (room.chat_room_status !== 'CREATED') {
        return failure('すでに承認されたラウンドの提案があります');
      }
      // The room's status stays CREATED while a proposal is open, so the proposal's own status has
      // to be checked as well. An open one is answered through update_request instead.
      if (status === 'REQUESTED' || status === 'ACCEPTED') {
        return failure('すでにラウンドの提案があります');
      }
      const proposal = proposalOf(
        store,
        body,
        ['candidate_date_1', 'candidate_date_2', 'candidate_date_3'],
        ['candidate_area_1', 'candidate_area_2', 'candidate_area_3'],
      );
      if (typeof proposal === 'string') return failure(proposal);
      // Only the boolean true turns automatic payment on; the text "true" or a missing field
      // leaves it off.
      propose(store, room, sender, proposal, bodyField(body, 'is_auto_payment') === true);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_request/update_request',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      const room = memberRoom(store, body, sender);
      if (room === null) return failure(WRONG_ROOM);
      // No id is passed, so the counter-proposal answers the newest proposal, which must still be
      // open and come from the partner.
      const latest = answerable(room, sender, null);
      if (typeof latest === 'string') return failure(latest);
      // Checked before the old proposal is canceled: a counter-proposal with a bad day leaves the
      // original open to answer.
      const proposal = proposalOf(store, body, ['candidate_date_1'], ['candidate_area_1']);
      if (typeof proposal === 'string') return failure(proposal);
      // The counter-proposal takes the place of the proposal it answers.
      latest.status = 'CANCELED';
      propose(store, room, sender, proposal, bodyField(body, 'is_auto_payment') === true);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_request/validate_request',
    handle: ({ store, body, accountId }) =>
      handleAnswer(store, body, accountId, (room, latest, acceptance, member) => {
        // Only the payer needs this step, as it prepares a payment; the partner accepts directly.
        if (room.payment_responsible_account !== member)
          return 'この提案はお支払いなしで承諾できます';
        // Remembers the checked values without looking at the balance, so he can buy points in
        // between. Validating the same proposal again replaces the earlier entry.
        roundState(store).validated.set(String(latest.round_request_id), {
          account_id: member,
          acceptance,
        });
        return null;
      }),
  },
  {
    method: 'POST',
    path: 'round_request/accept_request',
    handle: ({ store, body, accountId }) =>
      handleAnswer(store, body, accountId, (room, latest, acceptance, member) => {
        // Can come first because nothing after it refuses: if the card does not pay, the round
        // simply waits for payment.
        accept(store, room, latest, acceptance);
        const payer = room.payment_responsible_account ?? member;
        // A proposal of an amateur man is paid by his card as soon as it is accepted.
        if (latest.is_auto_payment === true && payByCard(store, payer, requiredPoints(room))) {
          markPaid(store, room, payer);
        } else {
          // Reached without automatic payment, and also with it when the balance is short and no
          // card is registered.
          awaitPayment(store, room, member, String(latest.round_request_id));
        }
        return null;
      }),
  },
  {
    method: 'POST',
    path: 'round_request/accept_request_for_man',
    handle: ({ store, body, accountId }) =>
      handleAnswer(store, body, accountId, (room, latest, acceptance, member) => {
        if (room.payment_responsible_account !== member) return 'お支払いするのはお相手です';
        // Taking the points is the last check and comes before accept, so a short balance leaves
        // the proposal open and the room unchanged.
        if (!takePoints(store, member, requiredPoints(room))) {
          return 'ラウンドポイントが不足しています';
        }
        accept(store, room, latest, acceptance);
        markPaid(store, room, member);
        return null;
      }),
  },
  {
    method: 'POST',
    path: 'round_request/pay_for_round',
    handle: ({ store, body, accountId }) => {
      const payer = accountId ?? '';
      const room = memberRoom(store, body, payer);
      if (room === null) return failure(WRONG_ROOM);
      if (room.payment_responsible_account !== payer) return failure('お支払いするのはお相手です');
      // Placed after the payer check, so calls by the partner do not use up the counted answers,
      // and before any points are taken, so the same call can be repeated.
      if (answersNotYet(store)) {
        return envelope(NOT_YET_CODE, '決済を処理しています。しばらくお待ちください');
      }
      const requestId = textOf(bodyField(body, 'request_id'));
      const latest = latestOf(room);
      // Only the newest proposal can be paid; the id of one replaced by a counter-proposal is
      // refused.
      if (latest === null || latest.round_request_id !== requestId) {
        return failure('お支払いできるラウンドがありません');
      }
      // Two situations allow payment: an accepted round that waits for it, or a still open
      // proposal whose acceptance this payer has validated. Once paid, the room is ACCEPTED and
      // neither holds, so a repeated call does not charge twice.
      const waiting = room.chat_room_status === 'WAIT_PAYMENT' && latest.status === 'ACCEPTED';
      const validated = roundState(store).validated.get(requestId ?? '');
      const checked =
        room.chat_room_status === 'CREATED' &&
        latest.status === 'REQUESTED' &&
        validated?.account_id === payer;
      if (!waiting && !checked) return failure('お支払いできるラウンドがありません');
      // The last refusal. The validated entry is still there afterwards, so the payer can buy
      // points and send the same request again.
      if (!takePoints(store, payer, requiredPoints(room))) {
        return failure('ラウンドポイントが不足しています');
      }
      // A waiting round was accepted earlier; only the validated one still needs its day and area
      // written, from the values remembered then.
      if (checked && validated !== undefined) accept(store, room, latest, validated.acceptance);
      markPaid(store, room, payer);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'round_request/get_round_price',
    handle: ({ store, query, accountId }) => {
      const id = query.get('round_request_id') ?? '';
      const viewer = accountId ?? '';
      // Searches by proposal id because the request names no room, and only among the viewer's own
      // rooms, so another pair's proposal answers 404.
      const room = [...chatRooms(store).rooms.values()].find(
        (r) =>
          r.members.includes(viewer) &&
          r.round_request_list.some((request) => request.round_request_id === id),
      );
      if (room === undefined) return json({ message: '提案が見つかりません' }, 404);
      // The price is kept per room, not per proposal: the id only finds the room, and the amount
      // is that of its newest proposal.
      return json({ price: requiredPoints(room) });
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {chat_room_id}: the fixed round's day is over (yesterday), and the room asks both members
    // to evaluate each other.
    method: 'POST',
    path: 'round_request/pass_round_day',
    handle: ({ store, body }) => {
      const room = roomById(store, textOf(bodyField(body, 'chat_room_id')) ?? '');
      const latest = room === undefined ? null : latestOf(room);
      // Only a paid round can have its day passed; a room that is still open or waiting for
      // payment answers 404.
      if (room === undefined || latest === null || room.chat_room_status !== 'ACCEPTED') {
        return json({ message: 'no fixed round in the room' }, 404);
      }
      // Overwrites the agreed day with yesterday in Japan, so the fixed clock need not move: on
      // 2026/06/01 it becomes 2026/05/31.
      latest.selected_date = japanDay(store, -1);
      latest.round_evaluation_visible = true;
      // Sent without a visibility limit, unlike the payment request, because both members are
      // asked to evaluate.
      addMessage(store, room, {
        account_id: OPERATOR,
        message: 'ラウンドお疲れさまでした。お相手の評価をお願いします',
        message_type: 'request_evaluation',
        round_request_id: String(latest.round_request_id),
      });
      notifyPartner(store, room, room.members[0]);
      notifyPartner(store, room, room.members[1]);
      return json({ ok: true, selected_date: latest.selected_date });
    },
  },
];
