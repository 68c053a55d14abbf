/*
 * Takes members' inquiries and photos, lets a control write answers, and opens an answer together
 * with the text it replies to. The state sits in one store slot reached through `inquiries`, and
 * both sending routes add to it through `accept`. An answer keeps the id of its inquiry, which the
 * detail route follows back; ids not found among the written answers are looked up in a seeded
 * fixture. A photo needs the id that `send_inquiry` returned, so the inquiry has to be sent first.
 */
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type JsonObject, type Store } from '../store';

// The members' inquiries with their photos and replies, and the operator's answers, which a
// control call writes. An answer shows among the member's notices and opens its thread.

const BODY_LIMIT = 2000;
const MAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Inquiry {
  inquiry_id: string;
  account_id: string;
  category: string;
  body: string;
  mail_address: string | null;
  /** Seconds since the epoch. */
  created_at: number;
  /**
   * Only the name and the size in bytes are kept, not the picture.
   */
  photos: { filename: string | null; size: number }[];
}

interface Inquiries {
  inquiries: Inquiry[];
  /** Operator answers written by the control, with the member they answer. */
  answers: (JsonObject & { account_id: string; inquiry_id: string })[];
  lastId: number;
}

/**
 * The initial state comes from a function, so each call of it makes fresh arrays and no two stores
 * share them.
 */
export const inquiries = (store: Store) =>
  store.slot<Inquiries>('inquiries', () => ({ inquiries: [], answers: [], lastId: 0 }));

/** The operator's answers to the member written on the double, without their owner. */
export function answersFor(store: Store, accountId: string): JsonObject[] {
  // Both ids are left out of a copy. The stored answer keeps them, because the detail route needs
  // them to check the owner and find the inquiry.
  return inquiries(store)
    .answers.filter((answer) => answer.account_id === accountId)
    .map(({ account_id: _, inquiry_id: __, ...answer }) => answer);
}

/**
 * An empty string passes through, so each caller decides whether empty is acceptable.
 */
const text = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

function accept(
  store: Store,
  accountId: string,
  body: string,
  category: string,
  mail: string | null,
) {
  const state = inquiries(store);
  // Raised before use, so the first id is `inq-1`. The counter is separate from the array's length
  // and serves all members.
  state.lastId += 1;
  const inquiry: Inquiry = {
    inquiry_id: `inq-${state.lastId}`,
    account_id: accountId,
    category,
    body,
    mail_address: mail,
    created_at: Math.floor(store.now()),
    photos: [],
  };
  state.inquiries.push(inquiry);
  return inquiry;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'account/my_mail_address',
    handle: ({ store, accountId }) => {
      // An unknown member and one without an address both get null, not an error.
      const member = store.memberBy((m) => m.account_id === accountId);
      return json({ mail_address: member?.email ?? null });
    },
  },
  {
    method: 'POST',
    path: 'inquiry/send_inquiry',
    handle: ({ store, body, accountId }) => {
      const content = text(bodyField(body, 'body'));
      const mail = text(bodyField(body, 'mail_address'));
      const category = text(bodyField(body, 'category'));
      if (content === null || content.trim() === '')
        return failure('お問い合わせ内容を入力してください');
      // Spreading counts code points, so an emoji that takes two units in `length` counts as one.
      // Exactly 2000 passes, and blanks around the text count too.
      if ([...content].length > BODY_LIMIT)
        return failure(`${BODY_LIMIT}文字以内で入力してください`);
      // The address is tested and stored without surrounding blanks, while the inquiry's text is
      // stored as typed.
      if (mail === null || !MAIL_ADDRESS.test(mail.trim())) {
        return failure('返信用メールアドレスを正しく入力してください');
      }
      if (category === null || category === '') return failure('カテゴリを選択してください');
      const inquiry = accept(store, accountId ?? '', content, category, mail.trim());
      return success({ inquiry_id: inquiry.inquiry_id });
    },
  },
  {
    method: 'POST',
    path: 'inquiry/send_inquiry_image',
    handle: ({ store, parts, accountId }) => {
      // The upload is split into parts, and the inquiry id is a part of its own, held as bytes
      // until decoded here.
      const id = parts?.find((part) => part.name === 'inquiry_id')?.data.toString('utf8');
      const file = parts?.find((part) => part.name === 'file');
      // The owner is part of the search, so a photo for another member's inquiry fails with the
      // same message as an unknown id.
      const inquiry = inquiries(store).inquiries.find(
        (entry) => entry.inquiry_id === id && entry.account_id === accountId,
      );
      if (inquiry === undefined) return failure('お問い合わせが見つかりません');
      if (!file || file.data.length === 0) return failure('画像がありません');
      inquiry.photos.push({ filename: file.filename, size: file.data.length });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'inquiry/send_inquiry_without_email',
    handle: ({ store, body, accountId }) => {
      const content = text(bodyField(body, 'body'));
      const category = text(bodyField(body, 'category'));
      if (content === null || content.trim() === '') return failure('メッセージを入力してください');
      if ([...content].length > BODY_LIMIT)
        return failure(`${BODY_LIMIT}文字以内で入力してください`);
      if (category === null || category === '') return failure('カテゴリを選択してください');
      // Null records that no reply address was asked for. Unlike `send_inquiry`, the answer to the
      // app carries no inquiry id.
      accept(store, accountId ?? '', content, category, null);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'inquiry_response/detail',
    handle: ({ store, query, accountId }) => {
      const id = query.get('inquiry_response_id');
      const state = inquiries(store);
      const answer = state.answers.find(
        (entry) => entry.inquiry_response_id === id && entry.account_id === accountId,
      );
      // Written answers are searched first, then the fixture. A seeded entry carries the inquiry's
      // text itself in `contents`, so it needs no lookup, and the owner is checked in both places.
      if (answer === undefined) {
        const seeded = loadFixture<JsonObject[]>('inquiry_responses').find(
          (entry) => entry.inquiry_response_id === id && entry.account_id === accountId,
        );
        if (seeded === undefined) return json({ message: 'no such reply' }, 404);
        const { account_id: _, contents, ...reply } = seeded;
        return json({ type: 'response', contents: contents ?? '', inquiry_response: reply });
      }
      const inquiry = state.inquiries.find((entry) => entry.inquiry_id === answer.inquiry_id);
      const { account_id: _, inquiry_id: __, ...reply } = answer;
      // `contents` is what the member asked; the operator's own text stays in the `body` of
      // `reply`. A missing inquiry gives an empty text, not an error.
      return json({ type: 'response', contents: inquiry?.body ?? '', inquiry_response: reply });
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {inquiry_id?, account_id?, title, body}: the operator answers the member's inquiry (the
    // member's latest when no id is given).
    method: 'POST',
    path: 'inquiry/reply',
    handle: ({ store, body }) => {
      const state = inquiries(store);
      const id = text(bodyField(body, 'inquiry_id'));
      const accountId = text(bodyField(body, 'account_id'));
      const title = text(bodyField(body, 'title'));
      const content = text(bodyField(body, 'body'));
      // A given id wins, and `account_id` is then ignored. Without one, `at(-1)` finds the latest
      // because inquiries are pushed in order; a member with none gives undefined and so the 404.
      const inquiry =
        id !== null
          ? state.inquiries.find((entry) => entry.inquiry_id === id)
          : state.inquiries.filter((entry) => entry.account_id === accountId).at(-1);
      if (inquiry === undefined) return json({ message: 'no such inquiry' }, 404);
      if (title === null || content === null)
        return json({ message: 'title and body are required' }, 400);
      // The owner comes from the inquiry, not from the request, so the answer reaches whoever
      // asked. The id ends in a count over all answers: a first answer to `inq-1` is `ir-inq-1-1`,
      // and a following one to `inq-2` is `ir-inq-2-2`.
      const answer = {
        account_id: inquiry.account_id,
        inquiry_id: inquiry.inquiry_id,
        inquiry_response_id: `ir-${inquiry.inquiry_id}-${state.answers.length + 1}`,
        title,
        body: content,
        created_date: new Date(store.now() * 1000).toISOString(),
      };
      state.answers.push(answer);
      return json({ inquiry_response_id: answer.inquiry_response_id });
    },
  },
  {
    method: 'GET',
    path: 'inquiry/list',
    handle: ({ store }) => json(inquiries(store).inquiries),
  },
];
