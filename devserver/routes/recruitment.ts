/*
 * Handles the requests of the board by changing posts and candidacies that live in shared store
 * state. A post starts as CREATED; choosing an applicant either takes the payment at once, when
 * the poster is the payer, or parks the post as WAIT_FOR_PAYMENT until the payer makes a separate
 * request. Both ways end in the same step, which marks the post PAID, settles the applications and
 * opens the chat room. Events that concern the other side raise a badge, mark the post unchecked
 * and send a push. The controls let a test force the access check and read the state back.
 */
import { accountById } from '../population';
import {
  candidaciesOf,
  candidacyJson,
  candidacyOf,
  expireCandidacies,
  expiryFor,
  isMan,
  itemFor,
  japanDayAt,
  postPayer,
  postPrice,
  recruitments,
  type StoredRecruitment,
} from '../recruitment_state';
import { payerOf } from '../round_prices';
import {
  bodyField,
  failure,
  json,
  noRecord,
  success,
  type ControlRoute,
  type Reply,
  type Route,
} from '../route';
import type { Json, JsonObject, Store } from '../store';
import { addBadgeCount } from './badge';
import { openChatRoom, roomOfPair } from './chat_room';
import { sendPush } from './fcm';
import { list, RUNNING } from './recruitment_list';
import { roundPriceOf } from './profile';
import { answersNotYet, takePoints } from './round_point';

// The recruitment board: members post a round, members of the other side apply, the poster
// chooses one, and the payer pays. The server refuses what it would refuse: applying twice or to
// an own post, choosing on someone else's post, paying what is not due. Whoever is waited on hears
// of it by a push message.

const HOUR = 3600;
/**
 * Sent as the reply code when a payment has not gone through yet, so a caller can tell this apart
 * from a lack of points.
 */
const NOT_YET = 10005;

/**
 * Missing, non-string and empty values all become null, so callers have a single case to test for.
 */
const text = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The result is undefined when no post has the id sent; callers have to test for that before using
 * it.
 */
const postOf = (store: Store, body: Json) =>
  recruitments(store).posts.get(text(bodyField(body, 'recruitment_id')) ?? '');

/** A member hears that something on the board concerns them. */
function tell(store: Store, accountId: string, post: StoredRecruitment, eventType: string): void {
  addBadgeCount(store, accountId, 'recruitment', 1);
  // The key joins member and post, and reset_badge_count must build it the same way to find it
  // again.
  recruitments(store).unchecked.add(`${accountId}>${post.recruitment_id}`);
  sendPush(
    store,
    { accountId },
    { recruitment_id: post.recruitment_id, data: { event_type: eventType } },
    false,
  );
}

/** What the member must do before taking part, from the member's own record. */
function authAction(store: Store, viewer: string): string {
  // A forced answer wins over the record, even for an account that does not exist.
  const forced = recruitments(store).forcedAuth.get(viewer);
  if (forced !== undefined) return forced;
  const account = accountById(store, viewer);
  if (account === null) return 'invalid';
  const images = account.profile_image_list;
  // The checks run in a fixed order and the first unmet one is answered: a member with neither a
  // picture nor a confirmed age is told about the picture first.
  if (!Array.isArray(images) || images.length === 0) return 'profile_image';
  if (account.age_confirm_status !== 'CONFIRMED') {
    return account.can_age_confirm_by_document === true ? 'age_confirm' : 'age_confirm_only_card';
  }
  if (account.need_to_purchase_subscription === true) return 'subscription';
  return 'ok';
}

/**
 * Each required field has its own message, and the date is checked before the others. Nothing is
 * stored until the checks have passed, so a refused post uses up no number.
 */
function createPost(store: Store, viewer: string, body: Json): Reply {
  const day = text(bodyField(body, 'round_date'));
  const fields = {
    prefecture: text(bodyField(body, 'prefecture')),
    play_fee: text(bodyField(body, 'play_fee')),
    rendezvous_type: text(bodyField(body, 'rendezvous_type')),
    two_sum: text(bodyField(body, 'two_sum')),
  };
  const roundAt = day === null ? null : japanDayAt(day, 8);
  const now = store.now();
  if (roundAt === null) return failure('ラウンド日を選択してください');
  // Times are in seconds. The round must lie between 12 hours and 61 days ahead: one 20 hours away
  // passes, one 11 hours away is refused.
  if (roundAt < now + 12 * HOUR || roundAt > now + 61 * 24 * HOUR) {
    return failure('ラウンド日は明日から60日以内で選択してください');
  }
  if (fields.prefecture === null) return failure('希望エリアを選択してください');
  if (fields.two_sum === null) return failure('2サム可否を選択してください');
  if (fields.rendezvous_type === null) return failure('合流方法を選択してください');
  if (fields.play_fee === null) return failure('プレイフィーを選択してください');
  const state = recruitments(store);
  // The counter is raised before use and is not lowered when a post is cancelled, so an id is not
  // handed out twice: a last number of 7 gives rc-8.
  state.lastNumber += 1;
  const id = `rc-${state.lastNumber}`;
  const golfCourse = bodyField(body, 'golf_course');
  const message = bodyField(body, 'message');
  // Price and payer are settled from the poster at creation. Either may be null, in which case the
  // price comes from the chosen applicant and the payer is worked out at the election.
  state.posts.set(id, {
    recruitment_id: id,
    account_id: viewer,
    elected_account_id: null,
    status: 'CREATED',
    round_at: roundAt,
    prefecture: fields.prefecture,
    golf_course: typeof golfCourse === 'string' ? golfCourse : null,
    play_fee: fields.play_fee,
    round_price: postPrice(store, viewer),
    rendezvous_type: fields.rendezvous_type,
    two_sum: fields.two_sum,
    message: typeof message === 'string' ? message : null,
    payment_responsible_account: postPayer(store, viewer),
    expires_at: expiryFor(now, roundAt),
    payment_expires_at: null,
    created_at: now,
  });
  return success({ recruitment_id: id });
}

/**
 * The checks go from the post itself to the member's relation to it, and the record is written
 * last. Success means that the poster has been told.
 */
function apply(store: Store, viewer: string, body: Json): Reply {
  const post = postOf(store, body);
  if (post === undefined) return failure('この募集は存在しません');
  if (post.account_id === viewer) return failure('ご自身の募集には応募できません');
  // Equal answers mean both are on the same side of the board, whichever side that is.
  if (isMan(store, post.account_id) === isMan(store, viewer)) {
    return failure('この募集には応募できません');
  }
  // Expiry is compared directly here, so a post past its time is closed to applicants even while
  // its status still says CREATED.
  if (post.status !== 'CREATED' || post.expires_at <= store.now()) {
    return failure('この募集は終了しました');
  }
  if (candidacyOf(store, post.recruitment_id, viewer) !== undefined) {
    return failure('すでに応募済みです');
  }
  const now = store.now();
  const short = bodyField(body, 'is_short') === true;
  const applicant = accountById(store, viewer);
  // The key allows one application per member and post. A short one ends after 24 hours or with
  // the post, whichever is sooner: with 10 hours left on the post it lasts 10 hours. A price of 0
  // is stored as null.
  recruitments(store).candidacies.set(`${post.recruitment_id}>${viewer}`, {
    recruitment_id: post.recruitment_id,
    account_id: viewer,
    status: 'CREATED',
    round_price: applicant === null ? null : roundPriceOf(applicant) || null,
    expires_at: short ? Math.min(now + 24 * HOUR, post.expires_at) : post.expires_at,
    created_at: now,
  });
  tell(store, post.account_id, post, 'recruitment_candidacy');
  return success();
}

/** The round is fixed: the chosen one is in, every other applicant is out, the pair's room opens. */
function fix(store: Store, post: StoredRecruitment, elected: string): void {
  post.status = 'PAID';
  post.elected_account_id = elected;
  // Applications that were still running become MISS; those already over, such as cancelled ones,
  // keep their status so the history stays true.
  for (const candidacy of candidaciesOf(store, post.recruitment_id)) {
    if (candidacy.account_id === elected) candidacy.status = 'ELECTED';
    else if (RUNNING.includes(candidacy.status)) candidacy.status = 'MISS';
  }
  const room = openChatRoom(store, post.account_id, elected);
  // The room belongs to the pair, and this ties it to the round that was just fixed.
  room.recruitment_id = post.recruitment_id;
}

/**
 * The poster's price comes first, then the one recorded when the applicant applied, then 0. A post
 * without a price and an applicant at 30000 make a round of 30000.
 */
const priceOf = (store: Store, post: StoredRecruitment, applicant: string) =>
  post.round_price ?? candidacyOf(store, post.recruitment_id, applicant)?.round_price ?? 0;

/**
 * Null means the points were taken and the caller may fix the round; a reply is the refusal to
 * pass on. When the poster pays during the election, elected_account_id is still null, so partner
 * names the applicant whose price counts.
 */
function pay(store: Store, payer: string, post: StoredRecruitment, partner: string): Reply | null {
  // This comes before the points are touched, so a member who tries again after a not-yet answer
  // has not been charged already.
  if (answersNotYet(store)) return failure('決済処理中です。しばらくお待ちください', NOT_YET);
  if (!takePoints(store, payer, priceOf(store, post, post.elected_account_id ?? partner))) {
    return failure('ラウンドポイントが不足しています');
  }
  return null;
}

function elect(store: Store, viewer: string, body: Json): Reply {
  const post = postOf(store, body);
  if (post === undefined) return failure('この募集は存在しません');
  if (post.account_id !== viewer) return failure('この募集のラウンド相手は選べません');
  if (post.status !== 'CREATED') return failure('ラウンド相手はすでに決定しています');
  const target = text(bodyField(body, 'target_account_id')) ?? '';
  // Expiry has to run before the status is read, or an application that has timed out could still
  // be chosen.
  expireCandidacies(store);
  const candidacy = candidacyOf(store, post.recruitment_id, target);
  if (candidacy === undefined || candidacy.status !== 'CREATED') {
    return failure('この応募者は選べません');
  }
  // A payer fixed at creation stands; otherwise it is decided from the pair now that both are
  // known.
  const payer = post.payment_responsible_account ?? payerOf(store, [viewer, target]);
  if (payer === viewer) {
    // Payment comes before any change to the post, so on a refusal the post is still CREATED and
    // the poster can choose again.
    const refused = pay(store, viewer, post, target);
    if (refused !== null) return refused;
    fix(store, post, target);
    tell(store, target, post, 'recruitment_fixed');
    return success();
  }
  // The payer is someone else, so the post waits. The chosen member and the payer are stored
  // because makePayment checks both, and the other applications stay as they are until the round
  // is fixed.
  post.status = 'WAIT_FOR_PAYMENT';
  post.elected_account_id = target;
  post.payment_responsible_account = payer;
  post.payment_expires_at = store.now() + 24 * HOUR;
  candidacy.status = 'WAIT_FOR_PAYMENT';
  tell(store, target, post, 'recruitment_elected');
  return success();
}

function makePayment(store: Store, viewer: string, body: Json): Reply {
  const post = postOf(store, body);
  if (post === undefined) return failure('この募集は存在しません');
  // Besides refusing posts that are not waiting, this narrows elected_account_id to a string for
  // the steps below.
  if (post.status !== 'WAIT_FOR_PAYMENT' || post.elected_account_id === null) {
    return failure('お支払いが必要な募集ではありません');
  }
  if (post.payment_responsible_account !== viewer) return failure('お支払いの必要はありません');
  const elected = post.elected_account_id;
  const refused = pay(store, viewer, post, elected);
  if (refused !== null) return refused;
  // Reached once the points are taken; the status then becomes PAID, so a repeated request is
  // stopped by the status check and charges nothing more.
  fix(store, post, elected);
  // The message goes to whichever of the pair did not pay.
  const partner = viewer === post.account_id ? elected : post.account_id;
  tell(store, partner, post, 'recruitment_fixed');
  return success();
}

/**
 * An unknown post and someone else's post get the same answer, so the reply does not reveal which
 * it was. Once an applicant has been chosen the post can no longer be withdrawn.
 */
function cancelPost(store: Store, viewer: string, body: Json): Reply {
  const post = postOf(store, body);
  if (post === undefined || post.account_id !== viewer) return failure('この募集は取り消せません');
  if (post.status !== 'CREATED') return failure('ラウンド相手の決定後は取り消せません');
  post.status = 'CANCELED';
  for (const candidacy of candidaciesOf(store, post.recruitment_id)) {
    // Applicants who are still waiting are closed out and told; those who had cancelled or run out
    // hear nothing.
    if (candidacy.status === 'CREATED') {
      candidacy.status = 'MISS';
      tell(store, candidacy.account_id, post, 'recruitment_canceled');
    }
  }
  return success();
}

function cancelCandidacy(store: Store, viewer: string, body: Json): Reply {
  const post = postOf(store, body);
  const candidacy = post && candidacyOf(store, post.recruitment_id, viewer);
  if (post === undefined || candidacy === undefined) return failure('応募が見つかりません');
  // Run before the status test, so an application that has just timed out is refused instead of
  // being marked CANCELED.
  expireCandidacies(store);
  if (candidacy.status !== 'CREATED') return failure('この応募は取り消せません');
  candidacy.status = 'CANCELED';
  return success();
}

/** The round the member has still to pay for, with the partner, for the home screen. */
function paymentRequest(store: Store, viewer: string): Reply {
  // Posts are searched in the order they were added to the map, so with several payments due the
  // oldest entry is the one shown.
  const post = [...recruitments(store).posts.values()].find(
    (entry) =>
      entry.status === 'WAIT_FOR_PAYMENT' &&
      entry.payment_responsible_account === viewer &&
      entry.elected_account_id !== null,
  );
  if (post === undefined) return json({ recruitment_item: null, target_account: null });
  // The find above admits posts with a chosen member only, which is what makes the non-null
  // assertion hold.
  const partner = viewer === post.account_id ? post.elected_account_id! : post.account_id;
  return json({
    recruitment_item: itemFor(store, post, viewer),
    target_account: accountById(store, partner) ?? {},
  });
}

type Handler = (store: Store, viewer: string, body: Json, query: URLSearchParams) => Reply;

/**
 * Adapts the positional handlers to the shape of a route. A request without a member reaches them
 * with an empty id instead of null.
 */
const route = (method: 'GET' | 'POST', path: string, handle: Handler): Route => ({
  method,
  path,
  handle: ({ store, accountId, body, query }) => handle(store, accountId ?? '', body, query),
});

export const routes: Route[] = [
  route('GET', 'recruitment/recruitment_list', (store, viewer, _body, query) =>
    list(store, viewer, query),
  ),
  route('POST', 'recruitment/update_badge_count', (store, viewer) => {
    addBadgeCount(store, viewer, 'recruitment', 0);
    return success();
  }),
  route('GET', 'recruitment/validate_auth', (store, viewer) =>
    json({ action: authAction(store, viewer) }),
  ),
  route('GET', 'candidacy/my_candidacy', (store, viewer, _body, query) => {
    // Overdue applications are updated first, so the answer carries their current status.
    expireCandidacies(store);
    const own = candidacyOf(store, query.get('recruitment_id') ?? '', viewer);
    return own === undefined ? noRecord : json(candidacyJson(own));
  }),
  route('GET', 'candidacy/candidacy_list', (store, viewer, _body, query) => {
    expireCandidacies(store);
    const post = recruitments(store).posts.get(query.get('recruitment_id') ?? '');
    // Only the poster sees who applied.
    if (post === undefined || post.account_id !== viewer) return json([]);
    return json(
      candidaciesOf(store, post.recruitment_id).map((candidacy) => ({
        candidacy: candidacyJson(candidacy),
        account: accountById(store, candidacy.account_id) ?? {},
      })),
    );
  }),
  route('GET', 'recruitment/chat_room_id_by_recruitment', (store, viewer, _body, query) => {
    const post = recruitments(store).posts.get(query.get('recruitment_id') ?? '');
    // The poster and the chosen member count as involved. Anyone else gets a null room id, and so
    // does the pair until the round is PAID.
    const involved =
      post !== undefined && (post.account_id === viewer || post.elected_account_id === viewer);
    const room =
      involved && post.status === 'PAID' && post.elected_account_id !== null
        ? roomOfPair(store, post.account_id, post.elected_account_id)
        : undefined;
    return json({ chat_room_id: room?.chat_room_id ?? null });
  }),
  route('POST', 'recruitment/reset_badge_count', (store, viewer, body) => {
    const post = postOf(store, body);
    if (post === undefined) return failure('この募集は存在しません');
    const state = recruitments(store);
    // The delete reports whether the mark was there, so opening the same post twice lowers the
    // badge once.
    if (state.unchecked.delete(`${viewer}>${post.recruitment_id}`)) {
      addBadgeCount(store, viewer, 'recruitment', -1);
    }
    return success();
  }),
  route('POST', 'recruitment/save_footprint', (store, viewer, body) => {
    const post = postOf(store, body);
    if (post === undefined) return failure('この募集は存在しません');
    // Posters looking at their own post leave no footprint, yet still get a success.
    if (post.account_id !== viewer) {
      recruitments(store).footprints.push({
        recruitment_id: post.recruitment_id,
        account_id: viewer,
        at: Math.floor(store.now()),
      });
    }
    return success();
  }),
  route('POST', 'recruitment/create_recruitment', createPost),
  route('POST', 'candidacy/create_candidacy', apply),
  route('POST', 'candidacy/cancel_candidacy', cancelCandidacy),
  route('POST', 'recruitment/cancel_recruitment', cancelPost),
  route('POST', 'recruitment/elect', elect),
  route('POST', 'recruitment/make_payment', makePayment),
  route('GET', 'recruitment/get_payment_request', (store, viewer) => paymentRequest(store, viewer)),
];

/**
 * The same six answers that authAction can give from a member's record, so a test cannot force one
 * that the record could not produce.
 */
const AUTH_ACTIONS: readonly Json[] = [
  'ok',
  'invalid',
  'profile_image',
  'age_confirm',
  'age_confirm_only_card',
  'subscription',
];

export const controls: ControlRoute[] = [
  {
    // {account_id, action}: the access check answers the action for that member; null: the
    // member's own record decides again.
    method: 'POST',
    path: 'recruitment/validate_auth',
    handle: ({ store, body }) => {
      const accountId = text(bodyField(body, 'account_id'));
      // Leaving the action out counts as null and lifts the forced answer.
      const action = bodyField(body, 'action') ?? null;
      if (accountId === null) return json({ message: 'account_id is required' }, 400);
      if (action !== null && !AUTH_ACTIONS.includes(action)) {
        return json({ message: 'unknown action' }, 400);
      }
      const forced = recruitments(store).forcedAuth;
      // Deleting the entry, not storing a null, is what makes authAction fall through to the
      // record.
      if (action === null) forced.delete(accountId);
      else forced.set(accountId, String(action));
      return json({ ok: true });
    },
  },
  {
    // ?account_id=: the member's posts and applications as the double keeps them.
    method: 'GET',
    path: 'recruitment/state',
    handle: ({ store, query }) => {
      // Without an account_id the filter lets every post through.
      const viewer = query.get('account_id') ?? '';
      const posts: JsonObject[] = [...recruitments(store).posts.values()]
        .filter(
          (post) =>
            viewer === '' ||
            post.account_id === viewer ||
            candidacyOf(store, post.recruitment_id, viewer) !== undefined,
        )
        .map((post) => itemFor(store, post, viewer));
      return json(posts);
    },
  },
];
