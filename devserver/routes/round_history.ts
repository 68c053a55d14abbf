/*
 * Lists the rounds of a member with their partners, and offers a control that puts an accepted
 * round into the store directly. The list is worked out from the chat rooms at each call, so
 * nothing has to be kept in step with them. The control writes the same room and proposal fields
 * that the list reads, so a round made by it shows up in the history of both members.
 */
import { bodyField, json, type ControlRoute, type Route } from '../route';
import { latestProposal, partnerOf, roundDayOf, textOf } from '../round_change_state';
import { midnightOf, slashDay, todayInJapan } from '../round_days';
import { accountAnswer } from './account';
import { blockListsOf } from './block_and_hidden';
import { addMessage, chatRooms, japanTime, openChatRoom } from './chat_room';

// Each member's rounds, from the rooms: every room whose round got a day, the latest first.

const EVALUATION_OPENS_MS = 17 * 3600_000;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_history/history',
    handle: ({ store, accountId, origin }) => {
      const member = accountId ?? '';
      // Only the member's own block list is consulted, and it hides the whole round and not just
      // the partner's data.
      const blocked = blockListsOf(store, member).blocked;
      const rounds = [...chatRooms(store).rooms.values()]
        .filter((room) => room.members.includes(member) && !blocked.has(partnerOf(room, member)))
        .flatMap((room) => {
          // A room adds one entry at most, for its latest proposal; earlier proposals of the same
          // pair are not listed.
          const proposal = latestProposal(room);
          const day = roundDayOf(room);
          const partner = accountAnswer(store, partnerOf(room, member), origin);
          // An empty array makes flatMap drop the room: no proposal yet, no day chosen, or no
          // account to show as the partner.
          if (proposal === null || day === null || partner === null) return [];
          // The clock of the store counts seconds and midnightOf milliseconds, hence the factor. A
          // round on 11 June counts as played from 17:00 that day.
          const played = store.now() * 1000 >= midnightOf(day) + EVALUATION_OPENS_MS;
          // The day travels beside the entry as a number for sorting only. Inside the entry the
          // two flags follow the spread, so they replace the values stored with the proposal,
          // which the control sets to false.
          return [
            {
              day: midnightOf(day),
              entry: {
                round_request: {
                  ...proposal,
                  round_evaluation_visible: room.chat_room_status === 'ACCEPTED' && played,
                  re_approach_visible: room.chat_room_status === 'CLOSED',
                },
                target_account_info: partner,
              },
            },
          ];
        })
        .sort((a, b) => b.day - a.day);
      // Strips the sort key, so the client receives the bare entries.
      return json(rounds.map((round) => round.entry));
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {a, b, days_ahead, area?}: a proposal of a to b, accepted and paid, for a round
    // `days_ahead` days from today in Japan; the room of the pair opens when it is not there.
    method: 'POST',
    path: 'round/accepted',
    handle: ({ store, body }) => {
      const a = textOf(bodyField(body, 'a'));
      const b = textOf(bodyField(body, 'b'));
      const daysAhead = bodyField(body, 'days_ahead');
      // days_ahead has to be a real number: "10" as text is answered with 400. Equal ids are
      // refused because a room needs two members.
      if (a === null || b === null || a === b || typeof daysAhead !== 'number') {
        return json({ message: 'a, b and days_ahead are required' }, 400);
      }
      const room = openChatRoom(store, a, b);
      // The same text serves as the only candidate and as the selected day, as if the partner had
      // taken the one day offered.
      const day = slashDay(todayInJapan(store, daysAhead));
      // Numbered from the length before the push: the first round of room-1 gets rr-room-1-1, the
      // second rr-room-1-2.
      const id = `rr-${room.chat_room_id}-${room.round_request_list.length + 1}`;
      // Appended and never replaced, so a second call for the same pair adds a newer round at the
      // end of the list. The counts of one and one are what a later member change is compared
      // with.
      room.round_request_list.push({
        chat_room_id: room.chat_room_id,
        round_request_id: id,
        man_count: '1',
        woman_count: '1',
        play_fee: 'half',
        candidate_date_1: day,
        candidate_date_2: null,
        candidate_date_3: null,
        candidate_area_1: textOf(bodyField(body, 'area')) ?? '13',
        candidate_area_2: null,
        candidate_area_3: null,
        rendezvous_type: 'local',
        rendezvous_point: null,
        sender_account_id: a,
        selected_date: day,
        selected_area: textOf(bodyField(body, 'area')) ?? '13',
        re_approach_visible: false,
        round_evaluation_visible: false,
        created_date: japanTime(store),
        status: 'ACCEPTED',
      });
      // The room repeats the state of its newest proposal, so both have to be set together. With
      // ACCEPTED here, the history can show the evaluation once the round is played.
      Object.assign(room, {
        chat_room_status: 'ACCEPTED',
        latest_round_request_status: 'ACCEPTED',
        latest_round_request_id: id,
        payment_responsible_account: a,
        round_point: 20000,
      });
      // The room now has a message before any change is proposed, so callers that count messages
      // have to count from this one.
      addMessage(store, room, {
        account_id: 'system',
        message: 'ラウンドが確定しました',
        message_type: 'complete_payment',
      });
      return json({ chat_room_id: room.chat_room_id, round_request_id: id, selected_date: day });
    },
  },
];
