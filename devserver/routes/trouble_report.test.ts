/*
 * Sends trouble reports through the member route and reads the stored ones back through the
 * control, so a test sees both the answer and what was kept. REPORT is a valid report by member
 * 10001, and each refused case replaces one field of it.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { controls, routes } from './trouble_report';

const store = new Store();
beforeEach(() => store.reset());

const report = (body: JsonObject, as = '10001') =>
  callRoute(store, routes, 'POST', 'trouble_report/report', body, as).json as JsonObject;
/**
 * Calls the control's handler directly, without a server; it must stay the first entry of
 * controls.
 */
const reports = () =>
  controls[0]!.handle({ store, body: null, query: new URLSearchParams() }) as { json: Json[] };

const REPORT = {
  is_penalty_request: 0,
  target_account_id: '10002',
  category: 'late_cancel',
  body: '前日に連絡が取れなくなりました',
  chat_room_id: 'room-1',
};

it('lists the categories and records a report about the partner of the room', () => {
  const categories = callRoute(store, routes, 'GET', 'trouble_report/category_list', null)
    .json as JsonObject[];
  expect(categories.map((c) => c.code)).toContain('late_cancel');
  expect(report(REPORT)).toEqual({ code: 1 });
  expect(reports().json).toEqual([
    expect.objectContaining({ account_id: '10001', target_account_id: '10002', body: REPORT.body }),
  ]);
});

// The last column is a part of the message that belongs to one check, so a case also proves which
// check refused it.
it.each<[string, JsonObject, string]>([
  ['no category', { ...REPORT, category: null }, 'お問い合わせ内容'],
  ['an unknown category', { ...REPORT, category: 'weather' }, 'お問い合わせ内容'],
  ['no text', { ...REPORT, body: null }, '詳しい内容'],
  ['an emptied text', { ...REPORT, body: '' }, '詳しい内容'],
  ['a member who is not the partner', { ...REPORT, target_account_id: '10003' }, '相手'],
  ['a room of others', { ...REPORT, chat_room_id: 'room-3' }, '相手'],
])('refuses a report with %s', (_, body, message) => {
  expect(report(body).message).toContain(message);
  // A refusal must leave nothing stored.
  expect(reports().json).toEqual([]);
});
