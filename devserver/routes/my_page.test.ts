/*
 * Checks the banners, the log of followed links and the calendar marks on a store whose clock
 * stands still. The calendar tests write through the schedule routes and read back through the
 * profile routes, so both must agree on the stored marks. The fixed day keeps the accepted range
 * of dates the same on each run.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { accessLogs, routes } from './my_page';
import { routes as profileRoutes } from './profile';
import { routes as scheduleRoutes } from './schedule';

// A fixed day: 2027-01-01 10:00 in Japan.
const store = new Store(() => Date.parse('2027-01-01T10:00:00+09:00') / 1000);
beforeEach(() => store.reset());

const get = (path: string, as = '10001') =>
  callRoute(store, routes, 'GET', path, null, as).json as JsonObject | JsonObject[];

// Members 10001 and 10002 differ in gender, so `vip_plan` must show for the first and not for the
// second.
it('shows each member the banners for all and for their gender, with absolute pictures', () => {
  const man = get('dynamic_menu/my_menu') as JsonObject[];
  const woman = get('dynamic_menu/my_menu', '10002') as JsonObject[];
  expect(man.map((m) => m.action_id)).toContain('vip_plan');
  expect(woman.map((m) => m.action_id)).not.toContain('vip_plan');
  expect(man[0]?.image_url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\//);
});

it('logs a followed link', () => {
  const log = callRoute(store, routes, 'POST', 'external_access/save_log', {
    url: 'https://a.test',
  });
  expect(log.json).toEqual({ code: 1 });
  expect(accessLogs(store)).toEqual([expect.objectContaining({ account_id: '10001' })]);
  expect(callRoute(store, routes, 'POST', 'external_access/save_log', {}).json).toMatchObject({
    code: 0,
  });
});

describe('the calendar', () => {
  const mark = (date: Json, status: Json) =>
    callRoute(store, scheduleRoutes, 'POST', 'schedule/new_schedule', { date, status })
      .json as JsonObject;
  // Asks for 60 days but keeps only 5 January, so an empty array means that day has no entry at
  // all.
  const listed = () =>
    (
      callRoute(store, profileRoutes, 'GET', 'schedule/list', null, '10001', {
        account_id: '10001',
        days: '60',
        from: '20270101',
      }).json as JsonObject[]
    ).filter((entry) => entry.date === '2027-01-05T00:00:00+09:00');

  it('keeps a mark until it is cleared, also over a day the member was free by default', () => {
    expect(mark('20270105', 'ng')).toEqual({ code: 1 });
    expect(listed()).toEqual([expect.objectContaining({ status: 'ng' })]);
    // Null clears the mark, and the day is then expected to have no entry, not to fall back to a
    // free one.
    expect(mark('20270105', null)).toEqual({ code: 1 });
    expect(listed()).toEqual([]);
    expect(mark('20270105', 'ok')).toEqual({ code: 1 });
    expect(listed()).toEqual([expect.objectContaining({ status: 'ok' })]);
  });

  // Today is 1 January 2027, so 31 December is past and 5 March is 63 days ahead. The last row
  // uses a day accepted above, so only its status can be the reason for refusal.
  it.each<[string, Json, Json]>([
    ['a day gone', '20261231', 'ok'],
    ['a day beyond 60', '20270305', 'ok'],
    ['no day', 'tomorrow', 'ok'],
    ['an unknown status', '20270105', 'maybe'],
  ])('refuses %s', (_, date, status) => {
    expect(mark(date, status).code).toBe(0);
  });
});
