import { accountById, REGION_PREFECTURES } from './population';
import { roundPriceOf } from './routes/profile';
import { loadFixture, type JsonObject, type Store } from './store';

// The recruitment board's state: every post and application, what each member has not yet looked
// at, and the answers a test forces on the access check. Times are seconds of the double's clock;
// they are written as the server writes them, Japan's local time joined by "T".

type RecruitmentStatus =
  'CREATED' | 'WAIT_FOR_PAYMENT' | 'PAID' | 'CANCELED' | 'CLOSED' | 'ABORTED';

export interface StoredRecruitment {
  recruitment_id: string;
  account_id: string;
  elected_account_id: string | null;
  status: RecruitmentStatus;
  /** Seconds: the round's day at 08:00 in Japan. */
  round_at: number;
  prefecture: string;
  golf_course: string | null;
  play_fee: string;
  round_price: number | null;
  rendezvous_type: string;
  two_sum: string | null;
  message: string | null;
  payment_responsible_account: string | null;
  expires_at: number;
  payment_expires_at: number | null;
  created_at: number;
}

export interface StoredCandidacy {
  recruitment_id: string;
  account_id: string;
  status: string;
  round_price: number | null;
  expires_at: number;
  created_at: number;
}

export interface Recruitments {
  posts: Map<string, StoredRecruitment>;
  /** By "recruitment id>account id". */
  candidacies: Map<string, StoredCandidacy>;
  /** "account id>recruitment id" of the entries a member has not looked at. */
  unchecked: Set<string>;
  footprints: { recruitment_id: string; account_id: string; at: number }[];
  /** The access check's answer a test set for a member. */
  forcedAuth: Map<string, string>;
  lastNumber: number;
}

interface SeedCandidacy {
  account_id: string;
  expiry_in_hours: number;
  is_short?: boolean;
  status?: string;
}

interface SeedRecruitment {
  recruitment_id: string;
  account_id: string;
  round_in_days: number;
  expiry_in_hours: number;
  prefecture: string;
  golf_course?: string | null;
  play_fee: string;
  rendezvous_type: string;
  two_sum: string | null;
  message: string | null;
  candidacies: SeedCandidacy[];
  need_check?: string[];
}

const HOUR = 3600;
const DAY = 24 * HOUR;
const JAPAN_OFFSET = 9 * HOUR;

/** Seconds of the given Japanese day ("yyyyMMdd") at the hour given. */
export function japanDayAt(day: string, hour: number): number | null {
  const found = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (found === null) return null;
  const ms = Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3]), hour);
  return Number.isNaN(ms) ? null : ms / 1000 - JAPAN_OFFSET;
}

/** The Japanese day of a time, "yyyyMMdd". */
export function japanDay(seconds: number): string {
  return new Date((seconds + JAPAN_OFFSET) * 1000).toISOString().slice(0, 10).replace(/-/g, '');
}

/** A time as the recruitment records carry it: "yyyy-MM-ddTHH:mm:ss", Japan's local time. */
function recruitmentTime(seconds: number): string {
  return new Date((Math.floor(seconds) + JAPAN_OFFSET) * 1000).toISOString().slice(0, 19);
}

/** The start of the Japanese day of a time, the given number of days on. */
function japanMidnight(seconds: number, daysOn = 0): number {
  return japanDayAt(japanDay(seconds + daysOn * DAY), 0)!;
}

export const isMan = (store: Store, accountId: string) =>
  accountById(store, accountId)?.gender === 'man';

/** A post is open for a day before the round at most, and for 72 hours at most. */
export function expiryFor(now: number, roundAt: number): number {
  return Math.min(now + 72 * HOUR, japanMidnight(roundAt));
}

/** Who pays: an amateur man who posts pays at once; otherwise the pair decides once chosen. */
export function postPayer(store: Store, accountId: string): string | null {
  const account = accountById(store, accountId);
  return account?.gender === 'man' && account.account_type === 'ama' ? accountId : null;
}

/** What the round costs when the poster does not pay: the poster's own price. */
export function postPrice(store: Store, accountId: string): number | null {
  if (postPayer(store, accountId) !== null) return null;
  const account = accountById(store, accountId);
  const price = account === null ? 0 : roundPriceOf(account);
  return price > 0 ? price : null;
}

function seeded(store: Store): Recruitments {
  const now = Math.floor(store.now());
  const seed = loadFixture<{ recruitments: SeedRecruitment[] }>('recruitments');
  const state: Recruitments = {
    posts: new Map(),
    candidacies: new Map(),
    unchecked: new Set(),
    footprints: [],
    forcedAuth: new Map(),
    lastNumber: 100,
  };
  for (const post of seed.recruitments) {
    const roundAt = japanMidnight(now, post.round_in_days) + 8 * HOUR;
    state.posts.set(post.recruitment_id, {
      recruitment_id: post.recruitment_id,
      account_id: post.account_id,
      elected_account_id: null,
      status: 'CREATED',
      round_at: roundAt,
      prefecture: post.prefecture,
      golf_course: post.golf_course ?? null,
      play_fee: post.play_fee,
      round_price: postPrice(store, post.account_id),
      rendezvous_type: post.rendezvous_type,
      two_sum: post.two_sum,
      message: post.message,
      payment_responsible_account: postPayer(store, post.account_id),
      expires_at: Math.min(now + post.expiry_in_hours * HOUR, japanMidnight(roundAt)),
      payment_expires_at: null,
      created_at: now - 6 * HOUR,
    });
    for (const candidacy of post.candidacies) {
      const applicant = accountById(store, candidacy.account_id);
      state.candidacies.set(`${post.recruitment_id}>${candidacy.account_id}`, {
        recruitment_id: post.recruitment_id,
        account_id: candidacy.account_id,
        status: candidacy.status ?? 'CREATED',
        round_price: applicant === null ? null : roundPriceOf(applicant) || null,
        expires_at: now + candidacy.expiry_in_hours * HOUR,
        created_at: now - 2 * HOUR,
      });
    }
    for (const member of post.need_check ?? []) {
      state.unchecked.add(`${member}>${post.recruitment_id}`);
    }
  }
  return state;
}

export const recruitments = (store: Store) =>
  store.slot<Recruitments>('recruitments', () => seeded(store));

export function candidaciesOf(store: Store, recruitmentId: string): StoredCandidacy[] {
  return [...recruitments(store).candidacies.values()].filter(
    (candidacy) => candidacy.recruitment_id === recruitmentId,
  );
}

export function candidacyOf(
  store: Store,
  recruitmentId: string,
  accountId: string,
): StoredCandidacy | undefined {
  return recruitments(store).candidacies.get(`${recruitmentId}>${accountId}`);
}

/** Applications still waiting whose time has run out end, as the server's clock says. */
export function expireCandidacies(store: Store): void {
  const now = store.now();
  for (const candidacy of recruitments(store).candidacies.values()) {
    if (candidacy.status === 'CREATED' && candidacy.expires_at < now) candidacy.status = 'EXPIRED';
  }
}

function recruitmentJson(store: Store, post: StoredRecruitment): JsonObject {
  return {
    recruitment_id: post.recruitment_id,
    account_id: post.account_id,
    elected_account_id: post.elected_account_id,
    status: post.status,
    round_date: recruitmentTime(post.round_at),
    prefecture: post.prefecture,
    golf_course: post.golf_course,
    play_fee: post.play_fee,
    round_price: post.round_price,
    rendezvous_type: post.rendezvous_type,
    two_sum: post.two_sum,
    message: post.message,
    payment_responsible_account: post.payment_responsible_account,
    expiry: recruitmentTime(post.expires_at),
    payment_expiry:
      post.payment_expires_at === null ? null : recruitmentTime(post.payment_expires_at),
    is_payment_tried: 0,
    round_target: isMan(store, post.account_id) ? 'woman' : 'man',
    is_fixed_by_expiry: 0,
    need_check: 0,
  };
}

export function candidacyJson(candidacy: StoredCandidacy): JsonObject {
  return {
    recruitment_id: candidacy.recruitment_id,
    account_id: candidacy.account_id,
    status: candidacy.status,
    round_price: candidacy.round_price,
    expiry: recruitmentTime(candidacy.expires_at),
    need_check: 0,
    created_date: recruitmentTime(candidacy.created_at),
  };
}

/** One board entry as the member sees it. */
export function itemFor(store: Store, post: StoredRecruitment, viewer: string): JsonObject {
  const own = candidacyOf(store, post.recruitment_id, viewer);
  const item: JsonObject = {
    recruitment: recruitmentJson(store, post),
    recruiter_account: accountById(store, post.account_id) ?? {},
    need_check: recruitments(store).unchecked.has(`${viewer}>${post.recruitment_id}`),
    my_candidacy: own === undefined ? null : candidacyJson(own),
  };
  if (post.account_id === viewer) {
    item.candidacy_list = candidaciesOf(store, post.recruitment_id).map(candidacyJson);
  }
  return item;
}

/** Whether the post matches the board's search query. */
export function matchesQuery(post: StoredRecruitment, query: URLSearchParams): boolean {
  const days = ['date_first', 'date_second', 'date_third']
    .map((key) => query.get(key))
    .filter((day): day is string => day !== null && day !== '');
  if (days.length > 0 && !days.includes(japanDay(post.round_at))) return false;
  const region = query.get('region');
  if (region !== null && !(REGION_PREFECTURES[region] ?? []).includes(Number(post.prefecture))) {
    return false;
  }
  for (const key of ['prefecture', 'rendezvous_type', 'two_sum', 'play_fee'] as const) {
    const wanted = query.get(key);
    if (wanted !== null && post[key] !== wanted) return false;
  }
  return true;
}
