/*
 * Checks the category list and the reporting route against one store, reset before each case.
 * Reports go in through the route and are read back with accountReports, so each case sees both
 * the answer and what was stored.
 */
import { callRoute } from '../call_route';
import { Store, type JsonObject } from '../store';
import { accountReports, routes } from './account_report';

const store = new Store();
beforeEach(() => store.reset());

const report = (body: JsonObject) =>
  callRoute(store, routes, 'POST', 'account_report/report', body).json as JsonObject;

const REPORT = { target_account_id: '10002', category: 'harassment', body: 'しつこい連絡' };

it('lists the categories and keeps a report about another member', () => {
  const categories = callRoute(store, routes, 'GET', 'account_report/category_list', null)
    .json as JsonObject[];
  expect(categories.map((c) => c.code)).toContain('harassment');
  expect(report(REPORT)).toEqual({ code: 1 });
  // The detail text is optional: null is accepted and stored as null.
  expect(report({ ...REPORT, body: null })).toEqual({ code: 1 });
  expect(accountReports(store)).toEqual([
    expect.objectContaining({ account_id: '10001', target_account_id: '10002', body: REPORT.body }),
    expect.objectContaining({ body: null }),
  ]);
});

// Each row spoils one field of a valid report, so the expected message fragment shows which check
// refused it.
it.each<[string, JsonObject, string]>([
  ['no category', { ...REPORT, category: null }, '通報の種類'],
  ['an unknown category', { ...REPORT, category: 'weather' }, '通報の種類'],
  ['the member themself', { ...REPORT, target_account_id: '10001' }, 'ユーザー'],
  ['no such member', { ...REPORT, target_account_id: 'nobody' }, 'ユーザー'],
  ['a text that is no text', { ...REPORT, body: 3 }, '通報内容'],
])('refuses a report of %s', (_, body, message) => {
  expect(report(body).message).toContain(message);
  // A refusal must come before anything is stored.
  expect(accountReports(store)).toEqual([]);
});
