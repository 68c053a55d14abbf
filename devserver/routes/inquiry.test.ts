/*
 * Follows an inquiry from refusal or acceptance through the operator's answer to the member
 * opening it. The inquiry and notification routes are joined in one table over one store, because
 * the list and the opened mark come from the notification routes while the detail comes from the
 * inquiry routes. The store is reset before each test, so ids start over.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { controls, inquiries, routes } from './inquiry';
import { routes as noticeRoutes } from './notification';

/**
 * The store's clock counts seconds, so the milliseconds of `Date.parse` are divided by 1000.
 */
const store = new Store(() => Date.parse('2026-05-01T10:00:00+09:00') / 1000);
beforeEach(() => store.reset());

const table = [...routes, ...noticeRoutes];
const post = (path: string, body: Json, accountId = '10001') =>
  callRoute(store, table, 'POST', path, body, accountId).json as Record<string, unknown>;
const get = (path: string, query: Record<string, string> = {}, accountId = '10001') =>
  callRoute(store, table, 'GET', path, null, accountId, query);
/**
 * Controls run without a signed-in member, so the body has to name the account.
 */
const control = (path: string, body: Json) =>
  controls.find((c) => c.path === path)!.handle({ store, body, query: new URLSearchParams() });

const inquiry = {
  body: '退会方法を教えてください',
  mail_address: 'taro@example.jp',
  category: 'hc-account',
};

it('gives the member their address', () => {
  expect(get('account/my_mail_address').json).toEqual({ mail_address: 'taro@example.jp' });
});

// Each row spoils one field of a valid inquiry, so only the rule under test can refuse it; 2001
// letters are one over the limit. The list is read afterwards because a refused inquiry must not
// be stored.
it.each([
  [{ ...inquiry, body: '' }, 'お問い合わせ内容を入力してください'],
  [{ ...inquiry, body: 'a'.repeat(2001) }, '2000文字以内で入力してください'],
  [{ ...inquiry, mail_address: 'taro' }, '返信用メールアドレスを正しく入力してください'],
  [{ ...inquiry, category: '' }, 'カテゴリを選択してください'],
])('refuses the inquiry %j', (body, message) => {
  expect(post('inquiry/send_inquiry', body)).toEqual({ code: 0, message });
  expect(inquiries(store).inquiries).toHaveLength(0);
});

it('takes an inquiry, then an answer shows among the notices and opens with the inquiry', async () => {
  const accepted = post('inquiry/send_inquiry', inquiry);
  expect(accepted).toEqual({ code: 1, inquiry_id: 'inq-1' });
  const reply = (
    await control('inquiry/reply', {
      account_id: '10001',
      title: '退会についてのご回答',
      body: 'マイページの設定から退会できます。',
    })
  ).json as { inquiry_response_id: string };
  const list = get('inquiry_response/list').json as { inquiry_response_id: string }[];
  // The new answer is expected first, ahead of the seeded reply this member already has.
  expect(list[0]).toMatchObject({ inquiry_response_id: reply.inquiry_response_id });
  expect(
    get('inquiry_response/detail', { inquiry_response_id: reply.inquiry_response_id }).json,
  ).toMatchObject({
    contents: '退会方法を教えてください',
    inquiry_response: { title: '退会についてのご回答', body: 'マイページの設定から退会できます。' },
  });
  // The id is right but the member is not, and the answer is the same 404 as for an unknown id.
  expect(
    get('inquiry_response/detail', { inquiry_response_id: reply.inquiry_response_id }, '10002')
      .status,
  ).toBe(404);
  expect(
    post('inquiry_response/mark_as_opened', { inquiry_response_id: reply.inquiry_response_id }),
  ).toEqual({ code: 1 });
});

it('a seeded reply opens with the inquiry it answers', () => {
  expect(get('inquiry_response/detail', { inquiry_response_id: 'ir-10001-1' }).json).toMatchObject({
    type: 'response',
    contents: expect.any(String),
    inquiry_response: { inquiry_response_id: 'ir-10001-1' },
  });
  // The list must leave out `contents`; the inquiry's text comes only with the detail.
  expect(get('inquiry_response/list').json).toEqual([
    expect.not.objectContaining({ contents: expect.anything() }),
  ]);
});

it('a reply to an answer is filed as a response; an empty one is refused', () => {
  expect(
    post('inquiry/send_inquiry_without_email', {
      body: 'ありがとうございます',
      category: 'response',
    }),
  ).toEqual({ code: 1 });
  // This path takes no address, so null is stored, and the category is kept as sent.
  expect(inquiries(store).inquiries[0]).toMatchObject({ category: 'response', mail_address: null });
  expect(post('inquiry/send_inquiry_without_email', { body: '', category: 'response' }).code).toBe(
    0,
  );
});
