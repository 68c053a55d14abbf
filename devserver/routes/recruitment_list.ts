/*
 * Answers the board's list request in one of three ways: the viewer's own post by id, open posts
 * of the other side, or the viewer's own rounds by group. All three start from a fresh array of
 * the stored posts, narrow it by filter, then share the same sorting, cutting and mapping through
 * itemFor. Post and application statuses decide the group, so candidacies are expired before
 * anything is filtered.
 */
import {
  candidacyOf,
  expireCandidacies,
  isMan,
  itemFor,
  matchesQuery,
  recruitments,
  type StoredRecruitment,
} from '../recruitment_state';
import { json, type Reply } from '../route';
import type { Store } from '../store';
import { blockListsOf } from './block_and_hidden';

// The board's lists: the open posts under the member's conditions and the member's own rounds.

/** The members the viewer keeps apart (blocked or hidden, either way). */
function keptApart(store: Store, viewer: string, other: string): boolean {
  const mine = blockListsOf(store, viewer);
  const theirs = blockListsOf(store, other);
  return mine.blocked.has(other) || mine.hidden.has(other) || theirs.blocked.has(viewer);
}

/**
 * Any value but 'desc', null included, puts the earliest round first.
 */
function byRoundDate(order: string | null) {
  const sign = order === 'desc' ? -1 : 1;
  return (a: StoredRecruitment, b: StoredRecruitment) => sign * (a.round_at - b.round_at);
}

export const RUNNING = ['CREATED', 'WAIT_FOR_PAYMENT'];
const ENDED = ['CANCELED', 'CLOSED', 'ABORTED'];
const ENDED_APPLICATIONS = ['CANCELED', 'MISS', 'EXPIRED', 'ABORTED'];

/** Which of the viewer's own posts and applications a group of "マイラウンド" holds. */
function inGroup(store: Store, post: StoredRecruitment, viewer: string, query: URLSearchParams) {
  const own = post.account_id === viewer;
  const mine = candidacyOf(store, post.recruitment_id, viewer);
  if (query.get('is_my_recruit') === 'true' && !own) return false;
  // From here on a post that is not the viewer's own has an application, which is what the `mine!`
  // below rests on.
  if (!own && mine === undefined) return false;
  switch (query.get('filter_type')) {
    case 'active':
      return own && RUNNING.includes(post.status);
    case 'applying':
      // The post and the application are tested against the same RUNNING values; both must still
      // be running.
      return !own && RUNNING.includes(post.status) && RUNNING.includes(mine!.status);
    case 'elected':
      return post.status === 'PAID' && (own || mine?.status === 'ELECTED');
    case 'closed':
      // A paid post also counts as closed for an applicant who was not elected, while the owner
      // keeps it under 'elected'.
      return (
        ENDED.includes(post.status) ||
        (!own && ENDED_APPLICATIONS.includes(mine!.status)) ||
        (post.status === 'PAID' && !own && mine?.status !== 'ELECTED')
      );
    default:
      return false;
  }
}

export function list(store: Store, viewer: string, query: URLSearchParams): Reply {
  expireCandidacies(store);
  const now = store.now();
  const posts = [...recruitments(store).posts.values()];
  const id = query.get('recruitment_id');
  let shown: StoredRecruitment[];
  if (id !== null) {
    // An id of somebody else's post gives an empty list, not an error.
    shown = posts.filter((post) => post.recruitment_id === id && post.account_id === viewer);
  } else if (query.get('filter_type') === 'recruiting') {
    // The other side's open posts; a man sees women's, a woman men's.
    const man = isMan(store, viewer);
    shown = posts.filter(
      (post) =>
        post.status === 'CREATED' &&
        post.expires_at > now &&
        post.account_id !== viewer &&
        isMan(store, post.account_id) !== man &&
        !keptApart(store, viewer, post.account_id) &&
        matchesQuery(post, query),
    );
  } else {
    shown = posts.filter((post) => inGroup(store, post, viewer, query));
  }
  // '0', '-5', '2.5' and 'abc' all fall back to 300.
  const count = Number(query.get('count') ?? '300');
  return json(
    shown
      .sort(byRoundDate(query.get('order_by')))
      .slice(0, Number.isInteger(count) && count > 0 ? count : 300)
      .map((post) => itemFor(store, post, viewer)),
  );
}
