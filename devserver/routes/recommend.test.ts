/*
 * Drives the recommendation and schedule routes through the same in-process call helper and checks
 * the answers against rules instead of fixed lists. Most checks take a page of members and assert
 * a property of its members, so they hold whichever generated members land on it. The store is
 * shared by the whole file and reset before each test. The population itself is checked first,
 * because the bounds used further down build on its size per kind.
 */
import { callRoute } from '../call_route';
import { GENERATED_PER_KIND, population } from '../population';
import { Store } from '../store';
import { routes } from './recommend';
import { routes as scheduleRoutes } from './schedule';

// The recommendation and free-day searches of the double, over the hand-written and the
// generated members.
const store = new Store();
beforeEach(() => store.reset());

type Account = Record<string, unknown> & { account_id: string };

/**
 * The viewer is 10001 unless a test names another; who is looking decides which members may be
 * listed, so the same query can answer differently for 10003.
 */
const recommend = (query: Record<string, string>, accountId = '10001') =>
  callRoute(store, routes, 'GET', 'recommend/recommend_list', null, accountId, query)
    .json as Account[];

/**
 * Pages count from zero. The extra conditions are spread last, so they can override the kind, page
 * or count set here.
 */
const page = (p: number, extra: Record<string, string> = {}) =>
  recommend({ account_type: 'ama', page: String(p), count: '20', ...extra });

describe('the population', () => {
  it('holds a few hundred members of each kind, the same on every run', () => {
    const kinds = new Map<string, number>();
    for (const { account } of population()) {
      const kind = `${String(account.account_type)} ${String(account.gender)}`;
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    expect(Object.fromEntries(kinds)).toEqual({
      'ama woman': GENERATED_PER_KIND,
      'ama man': GENERATED_PER_KIND,
      'pro woman': GENERATED_PER_KIND,
      'pro man': GENERATED_PER_KIND,
    });
    expect(population()[0]!.account.nickname).toBe(population()[0]!.account.nickname);
    // A repeated account_id would make the set smaller than the list.
    expect(new Set(population().map((m) => m.account.account_id)).size).toBe(population().length);
  });
});

describe('recommend/recommend_list', () => {
  it('gives an amateur man amateur women he may see, 20 a page, pages apart', () => {
    const first = page(0);
    const second = page(1);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    expect(
      [...first, ...second].every((a) => a.gender === 'woman' && a.account_type === 'ama'),
    ).toBe(true);
    // 10002 is one of the hand-written members, so finding her shows that the search covers them
    // along with the generated ones.
    expect(first.map((a) => a.account_id)).toContain('10002');
    const ids = [...first, ...second].map((a) => a.account_id);
    // Two pages of 20 must give 40 different ids; a member repeated across the pages would lower
    // the count.
    expect(new Set(ids).size).toBe(40);
    expect(ids).not.toContain('10001');
    expect(first[0]!.profile_image_list).toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/images\//),
      }),
    ]);
  });

  it('pages to an empty page after the last member', () => {
    const all: Account[] = [];
    // The loop normally ends at the first empty page. The cap of 40 pages, or 800 members, keeps
    // it finite should paging never run out.
    for (let p = 0; p < 40; p += 1) {
      const members = page(p);
      if (members.length === 0) break;
      all.push(...members);
    }
    expect(all.length).toBeGreaterThan(100);
    // The generated women of this kind plus one more at most: the bound is strict, so
    // GENERATED_PER_KIND + 1 still passes.
    expect(all.length).toBeLessThan(GENERATED_PER_KIND + 2);
    expect(page(100)).toEqual([]);
  });

  // Each row gives a condition and the test a listed member must pass. In the age row the upper
  // limit names the start of a five-year band, so 35 admits ages 35 to 39 and the predicate ends
  // at 39.
  it.each<[string, Record<string, string>, (a: Account) => boolean]>([
    ['a prefecture', { prefecture: '13' }, (a) => a.residence_area === '13'],
    [
      'a region',
      { region: '5' },
      (a) => ['24', '25', '26', '27', '28', '29', '30'].includes(String(a.residence_area)),
    ],
    [
      'an age range by five-year bands',
      { age_under_limit: '30', age_upper_limit: '35' },
      (a) => Number(a.age) >= 30 && Number(a.age) <= 39,
    ],
    [
      'an average score bound',
      { upper_average_score: '100' },
      (a) => Number(a.average_score) <= 100,
    ],
    ['a rank', { rank: '4' }, (a) => a.rank === 4],
    [
      'weekends',
      { roundable_day: 'weekend' },
      (a) => ['weekend', 'all'].includes(String(a.round_available_day)),
    ],
    ['a gender that replaces the wanted one', { gender: 'man' }, (a) => a.gender === 'man'],
  ])('keeps only members matching %s', (_, condition, matches) => {
    const members = page(0, condition);
    // An empty page would pass the next check without proving anything, so at least one match is
    // required. Filtering for the mismatches makes a failure print the offending members.
    expect(members.length).toBeGreaterThan(0);
    expect(members.filter((a) => !matches(a))).toEqual([]);
  });

  it('orders the newest members first and the pick-up ranking by rank', () => {
    const newest = page(0, { order_by_created_date: '1' });
    const dates = newest.map((a) => Date.parse(String(a.created_date)));
    // The dates are copied before sorting because sort works in place and would otherwise reorder
    // the list being checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(page(0, { order_by_pickup_rank: '1' }).map((a) => a.account_id)).not.toEqual(
      page(0).map((a) => a.account_id),
    );
  });

  it('shows pros to a member who plays with both, and never members who hide or are unregistered', () => {
    const pros = recommend({ account_type: 'pro', page: '0', count: '100' }, '10003');
    expect(new Set(pros.map((a) => a.gender))).toEqual(new Set(['man', 'woman']));
    // Twelve pages of 100 reach up to 1200 members, and no account_type is sent, so both kinds can
    // appear.
    const everyone = Array.from({ length: 12 }, (_, p) =>
      recommend({ page: String(p), count: '100' }, '10003'),
    ).flat();
    expect(everyone.filter((a) => a.is_hidden === 1 || a.is_profile_complete !== 1)).toEqual([]);
  });
});

describe('schedule/get_members_by_month', () => {
  const month = (query: Record<string, string>, accountId = '10001') =>
    callRoute(
      store,
      scheduleRoutes,
      'GET',
      'schedule/get_members_by_month',
      null,
      accountId,
      query,
    );

  it('lists the free days in the range of the members on the page, earliest first', () => {
    const answer = month({ date_from: '20261224', date_to: '20270101', count: '20', page: '0' })
      .json as { schedules: { date: string; account_id: string }[]; accounts: Account[] };
    expect(answer.accounts).toHaveLength(20);
    const ids = new Set(answer.accounts.map((a) => a.account_id));
    expect(answer.schedules.every((s) => ids.has(s.account_id))).toBe(true);
    const dates = answer.schedules.map((s) => s.date);
    expect(dates).toEqual([...dates].sort());
    // The dates are ISO strings with the day first, so plain string comparison orders them by day.
    expect(dates[0]! >= '2026-12-24').toBe(true);
    // The end of the range is exclusive: a date string on 1 January starts with 2027-01-01 and
    // goes on with a time, which compares as greater and would fail.
    expect(dates.at(-1)! < '2027-01-01').toBe(true);
    expect(answer.accounts.every((a) => a.gender === 'woman')).toBe(true);
  });

  it('keeps to the chosen days when any are sent', () => {
    const answer = month({
      date_from: '20261201',
      date_to: '20270101',
      count: '20',
      page: '0',
      date_first: '20261226',
    }).json as { schedules: { date: string }[] };
    expect(answer.schedules.length).toBeGreaterThan(0);
    // The range covers the whole of December, so a single date in the set shows that date_first
    // narrowed the answer.
    expect(new Set(answer.schedules.map((s) => s.date))).toEqual(
      new Set(['2026-12-26T00:00:00+09:00']),
    );
  });

  it.each([
    ['no range', {}],
    ['a range that runs backwards', { date_from: '20261201', date_to: '20261101' }],
    ['a day that does not exist', { date_from: '20261232', date_to: '20270101' }],
  ])('refuses %s', (_, query) => {
    // The bad ranges must be refused with a 400, not answered with an empty list.
    expect(month(query).status).toBe(400);
  });
});
