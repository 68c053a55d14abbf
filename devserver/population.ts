import { loadFixture, type Json, type JsonObject, type Store } from './store';

// The members the double makes up beside the hand-written ones of fixtures/accounts.json: a few
// hundred of each kind (amateur and pro, man and woman), the same on every run, so that lists
// page and filter as they would on the service. They are kept out of the store (they never
// change and need not be saved); what changes about them (favourites, communities, free days)
// lives in the slots of the features that change it. Look members up here, not in
// `store.accounts`, to see both kinds.

export const GENERATED_PER_KIND = 250;
const FIRST_GENERATED_ID = 20001;

export interface GeneratedMember {
  readonly account: JsonObject;
  /** Place in today's pick-up ranking, 1 first. */
  readonly pickupRank: number;
  /** Place in the plain recommendation order, 1 first. */
  readonly recommendRank: number;
  /** The communities the member belongs to at the seed. */
  readonly communityIds: readonly string[];
}

const KINDS = [
  { gender: 'woman', type: 'ama' },
  { gender: 'man', type: 'ama' },
  { gender: 'woman', type: 'pro' },
  { gender: 'man', type: 'pro' },
] as const;

const WOMEN = [
  'さくら',
  'ゆい',
  'あおい',
  'みさと',
  'ひな',
  'かおり',
  'まい',
  'えみ',
  'なつみ',
  'りな',
  'ゆうこ',
  'ちひろ',
  'あやか',
  'Mika',
  'Yuki',
  'ことね',
  'はるか',
  'まどか',
  'のぞみ',
  'しおり',
];
const MEN = [
  'けんた',
  'しょう',
  'だいき',
  'ゆうと',
  'りょう',
  'たくや',
  'ひろし',
  'こうじ',
  'まさと',
  'そうた',
  'Ken',
  'Taka',
  'ゆうすけ',
  'かずき',
  'しんじ',
  'あつし',
  'とおる',
  'じゅん',
  'まこと',
  'ごう',
];
const PRO_SUFFIX = ['プロ', 'コーチ', ''];

// Where members live and play, weighted as the members of a national service would be.
const AREAS: readonly [code: string, weight: number][] = [
  ['13', 20],
  ['14', 12],
  ['11', 8],
  ['12', 8],
  ['27', 10],
  ['28', 5],
  ['26', 4],
  ['23', 8],
  ['40', 5],
  ['1', 4],
  ['4', 3],
  ['34', 3],
  ['22', 3],
  ['47', 2],
  ['37', 2],
  ['10', 1],
  ['15', 1],
];

/** The prefectures ("1" to "47") of each region code of the member search. */
export const REGION_PREFECTURES: Readonly<Record<string, readonly number[]>> = {
  '1': [1],
  '2': [2, 3, 4, 5, 6, 7],
  '3': [8, 9, 10, 11, 12, 13, 14],
  '4': [15, 16, 17, 18, 19, 20, 21, 22, 23],
  '5': [24, 25, 26, 27, 28, 29, 30],
  '6': [31, 32, 33, 34, 35],
  '7': [36, 37, 38, 39],
  '8': [40, 41, 42, 43, 44, 45, 46],
  '9': [47],
};

// The day the population was made; its dates count back from it.
const BASE = Date.parse('2026-12-01T00:00:00+09:00');
const DAY_MS = 86_400_000;

/** A small fast generator with a fixed seed (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [0, 1) that depends only on the text. */
export function hashUnit(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return random(hash)();
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

function weighted<T>(next: () => number, list: readonly [T, number][]): T {
  const total = list.reduce((sum, [, w]) => sum + w, 0);
  let at = next() * total;
  for (const [value, w] of list) {
    at -= w;
    if (at < 0) return value;
  }
  return list[list.length - 1]![0];
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');

function makeMember(
  index: number,
  kind: (typeof KINDS)[number],
  next: () => number,
  communityIds: readonly string[],
): Omit<GeneratedMember, 'pickupRank' | 'recommendRank'> {
  const id = String(FIRST_GENERATED_ID + index);
  const isWoman = kind.gender === 'woman';
  const isPro = kind.type === 'pro';
  const residence = weighted(next, AREAS);
  const areas = [residence];
  for (let i = Math.floor(next() * 3); i > 0; i -= 1) {
    const area = weighted(next, AREAS);
    if (!areas.includes(area)) areas.push(area);
  }
  const age = isPro ? 22 + Math.floor(next() * 34) : 20 + Math.floor(next() * 46);
  const average = isPro
    ? '70'
    : weighted<string>(
        next,
        isWoman
          ? [
              ['130', 2],
              ['120', 4],
              ['110', 5],
              ['100', 4],
              ['95', 2],
              ['90', 1],
            ]
          : [
              ['120', 1],
              ['110', 3],
              ['100', 5],
              ['95', 4],
              ['90', 3],
              ['85', 2],
              ['80', 1],
            ],
      );
  const best = isPro ? 62 + Math.floor(next() * 12) : Number(average) - 6 - Math.floor(next() * 8);
  const name = pick(next, isWoman ? WOMEN : MEN) + (isPro ? pick(next, PRO_SUFFIX) : '');
  const created = BASE - Math.floor(next() ** 2 * 700) * DAY_MS - Math.floor(next() * DAY_MS);
  const verified = next() < (isWoman ? 0.5 : 0.65);
  const vip = next() < 0.05;
  const joined = communityIds.filter(() => next() < 0.12);
  const account: JsonObject = {
    account_id: id,
    nickname: name,
    gender: kind.gender,
    account_type: kind.type,
    round_target: isPro ? 'both' : next() < 0.15 ? 'both' : isWoman ? 'man' : 'woman',
    age: String(age),
    birthday: iso(BASE - age * 365.25 * DAY_MS - Math.floor(next() * 360) * DAY_MS),
    birth_area: weighted(next, AREAS),
    residence_area: residence,
    school: null,
    golf_experience: pick(next, ['12', '24', '36', '60', '120', '180']),
    average_score: average,
    best_score: String(best),
    transfer_ok: isWoman
      ? pick(next, ['ng', 'ng', 'each_time'])
      : pick(next, ['ok', 'ng', 'each_time']),
    self_run_ok: pick(next, ['ok', 'ng', 'each_time']),
    two_sum_ok: pick(next, ['ok', 'ng']),
    play_fee: isWoman
      ? pick(next, ['all', 'half', 'consult'])
      : pick(next, ['all', 'half', 'none', 'consult']),
    one_person_ok: null,
    round_available_day: weighted<string>(next, [
      ['weekend', 5],
      ['weekday', 2],
      ['irregular', 2],
      ['all', 1],
    ]),
    rank: weighted<number>(next, [
      [1, 1],
      [2, 3],
      [3, 5],
      [4, 3],
      [5, 1],
    ]),
    income: null,
    is_profile_complete: 1,
    play_area_list: areas,
    favorite_golf_courses: [],
    want_to_go_golf_courses: [],
    profile_image_list:
      next() < 0.03
        ? []
        : [
            {
              url: `/images/avatar-${id}.svg`,
              image_id: `img-${id}`,
              is_checked: 1,
              display_order: 1,
            },
          ],
    account_communities: [],
    remain_point: isWoman || isPro ? 0 : Math.floor(next() * 40) * 500,
    total_point: isWoman || isPro ? Math.floor(next() * 200) * 500 : 0,
    favorite_golf_club: null,
    blood_type: null,
    height: null,
    mycar: null,
    job: null,
    job_text: null,
    has_active_subscription: false,
    need_to_purchase_subscription: false,
    can_age_confirm_by_document: true,
    age_confirm_status: 'CONFIRMED',
    kyc_status: verified ? 'ACCEPTED' : next() < 0.3 ? 'PENDING' : null,
    qualification: null,
    pro_category: isPro ? pick(next, ['tour', 'teaching', 'lesson', 'drive_contest']) : null,
    achievements: null,
    club_setting: null,
    round_price: isPro ? (3 + Math.floor(next() * 8)) * 5000 : null,
    round_point: 0,
    money_inventory: isWoman || isPro ? Math.floor(next() * 60) * 500 : 0,
    hobby: null,
    body_style: null,
    pickup_area: null,
    smoking: pick(next, ['no', 'no', 'yes']),
    last_access_date: iso(BASE - Math.floor(next() * 30 * DAY_MS)),
    is_penalty_ok: next() < 0.4 ? 1 : 0,
    is_vip: vip ? 1 : 0,
    is_hidden: vip && next() < 0.2 ? 1 : 0,
    is_hide_footprint: 0,
    created_date: iso(created),
    updated_date: iso(created + Math.floor(next() * 30) * DAY_MS),
  };
  return { account, communityIds: joined };
}

let cached: { list: GeneratedMember[]; byId: Map<string, GeneratedMember> } | null = null;

interface CommunityFixture {
  groups: { communities: { community_id: string }[] }[];
}

function build() {
  const next = random(20_240_501);
  const communityIds = loadFixture<CommunityFixture>('communities').groups.flatMap((group) =>
    group.communities.map((community) => community.community_id),
  );
  const made = KINDS.flatMap((kind, k) =>
    Array.from({ length: GENERATED_PER_KIND }, (_, i) =>
      makeMember(k * GENERATED_PER_KIND + i, kind, next, communityIds),
    ),
  );
  const order = (key: (i: number) => number) => {
    const ranks = new Map<number, number>();
    made
      .map((_, i) => i)
      .sort((a, b) => key(a) - key(b))
      .forEach((i, place) => ranks.set(i, place + 1));
    return ranks;
  };
  const pickup = order((i) => hashUnit(`pickup-${i}`));
  const recommend = order((i) => hashUnit(`recommend-${i}`));
  const list = made.map((member, i) => ({
    ...member,
    pickupRank: pickup.get(i)!,
    recommendRank: recommend.get(i)!,
  }));
  return { list, byId: new Map(list.map((member) => [String(member.account.account_id), member])) };
}

/** Every generated member, in id order; made once per run. */
export function population(): readonly GeneratedMember[] {
  cached ??= build();
  return cached.list;
}

export function generatedMember(accountId: string): GeneratedMember | null {
  cached ??= build();
  return cached.byId.get(accountId) ?? null;
}

/** A member's account as stored (hand-written and new members) or generated; none if unknown. */
export function accountById(store: Store, accountId: string): JsonObject | null {
  return store.accounts.get(accountId) ?? generatedMember(accountId)?.account ?? null;
}

/** Every member of the double: the store's, then the generated ones. */
export function everyAccount(store: Store): JsonObject[] {
  // A generated member who edited the profile is kept among the store's accounts.
  const generated = population()
    .map((member) => member.account)
    .filter((account) => !store.accounts.has(String(account.account_id)));
  return [...store.accounts.values(), ...generated];
}

/** Ordering keys of a member; hand-written members come before the generated ones. */
export function ranksOf(account: JsonObject): { pickup: number; recommend: number } {
  const member = generatedMember(String(account.account_id));
  return member
    ? { pickup: member.pickupRank, recommend: member.recommendRank }
    : { pickup: 0, recommend: 0 };
}

const text = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

// How often a member is free on a day of the kind their profile names.
const FREE_CHANCE: Record<string, (weekday: number) => number> = {
  weekend: (d) => (d === 0 || d === 6 ? 0.6 : 0.03),
  weekday: (d) => (d === 0 || d === 6 ? 0.05 : 0.35),
  irregular: () => 0.15,
  all: () => 0.3,
};

/** "yyyyMMdd" of a date in Japan's calendar. */
export function dayKey(ms: number): string {
  const date = new Date(ms + 9 * 3_600_000);
  const y = date.getUTCFullYear();
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/**
 * Whether the member marked the day as free ("ok"), as not ("ng"), or left it (none). Days the
 * member entered (the calendar page keeps them in the "schedules" slot) hold; other days follow
 * the member's available days, the same on every run.
 */
export function scheduleOn(store: Store, account: JsonObject, day: string): 'ok' | 'ng' | null {
  const accountId = String(account.account_id);
  const entered = store.slot<Record<string, Record<string, 'ok' | 'ng' | null>>>(
    'schedules',
    () => ({}),
  );
  const own = entered[accountId]?.[day];
  if (own !== undefined) return own;
  const weekday = new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))),
  ).getUTCDay();
  const chance = FREE_CHANCE[text(account.round_available_day) ?? ''] ?? (() => 0.1);
  return hashUnit(`${accountId}-${day}`) < chance(weekday) ? 'ok' : null;
}
