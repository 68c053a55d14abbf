/*
 * Handles a member's payout from bank search to transfer request, with its state in one store slot
 * of accounts, points and requests. An account has to be registered before a transfer can be
 * requested, and a request then lowers the points and is put at the head of the member's list.
 * Points go through pointsOf, setPoints and spendPoints, which keep the slot and the member's
 * account in step. The bank directory and the fee are read from a fixture and never change.
 */
import { accountById } from '../population';
import {
  bodyField,
  failure,
  json,
  noRecord,
  success,
  type ControlRoute,
  type Route,
} from '../route';
import { loadFixture, type Json, type Store } from '../store';

// Each member's payout bank account, reward points and transfer requests, and the bank directory
// the bank search reads. The points start from the account's "money_inventory" and the account
// follows every change, so that my page shows what is left. A transfer takes the requested amount
// from the points; the fee comes out of the amount sent to the bank.

interface BankFixture {
  bank_code: string;
  bank_name: string;
  bank_name_kana: string;
  branches: { branch_code: string; branch_name: string; branch_name_kana: string }[];
}

interface BanksFixture {
  main_bank_codes: string[];
  banks: BankFixture[];
  transfer_fee: number;
  bank_accounts: Record<string, RegisteredAccount>;
}

/**
 * Codes and the account number are strings because leading zeros count: "0005" as a number would
 * become 5.
 */
export interface RegisteredAccount {
  bank_code: string;
  branch_code: string;
  account_number: string;
  bank_account_type: string;
  last_name_kana: string;
  first_name_kana: string;
}

/**
 * The requested date carries a time and the +09:00 offset, the payment date is a day only, and
 * size is the amount before the fee is taken off.
 */
export interface PaymentRequestRecord {
  requested_date: string;
  payment_date: string;
  size: number;
}

export interface Payouts {
  accounts: Map<string, RegisteredAccount>;
  /** Points by member, once a member's points have been read or changed. */
  points: Map<string, number>;
  /** Newest first. */
  requests: Map<string, PaymentRequestRecord[]>;
}

export const ACCOUNT_TYPES = ['hutuu', 'touza'];

/**
 * Loaded on first use and then shared by every store in the process, so nothing may change it.
 */
let fixture: BanksFixture | null = null;
const banks = (): BanksFixture => (fixture ??= loadFixture<BanksFixture>('banks'));

/**
 * Each seeded account is copied to keep the shared fixture apart from the store. A shallow copy is
 * enough, as its fields are all strings.
 */
export const payouts = (store: Store) =>
  store.slot<Payouts>('payouts', () => ({
    accounts: new Map(Object.entries(banks().bank_accounts).map(([id, a]) => [id, { ...a }])),
    points: new Map(),
    requests: new Map(),
  }));

/** The member's reward points. */
export function pointsOf(store: Store, accountId: string): number {
  const state = payouts(store);
  const held = state.points.get(accountId);
  // Compared with undefined because 0 is a real balance: a member who has spent everything must
  // not fall back to the seeded amount.
  if (held !== undefined) return held;
  const seeded = accountById(store, accountId)?.money_inventory;
  // Reading stores nothing in the slot. Until setPoints runs, the balance is taken from the
  // account each time, and a missing account or an amount that is not a number counts as 0.
  return typeof seeded === 'number' ? seeded : 0;
}

/**
 * The one place where points are written, so the slot and money_inventory stay equal. A member
 * missing from store.accounts still gets a balance in the slot. The number is not checked here;
 * spendPoints does that for spending.
 */
export function setPoints(store: Store, accountId: string, points: number): void {
  payouts(store).points.set(accountId, points);
  const account = store.accounts.get(accountId);
  if (account !== undefined) account.money_inventory = points;
}

/** Takes the points, or nothing when the member holds fewer. */
export function spendPoints(store: Store, accountId: string, points: number): boolean {
  const held = pointsOf(store, accountId);
  // Spending the exact balance is allowed and leaves 0.
  if (points > held) return false;
  setPoints(store, accountId, held - points);
  return true;
}

const fee = () => banks().transfer_fee;

/** What can be requested now: everything above the fee, or nothing. */
const withdrawable = (points: number) => (points > fee() ? points : 0);

/**
 * A null or unknown code gives null, so query and body values can be passed in unchecked.
 */
const bankOf = (code: string | null) => banks().banks.find((b) => b.bank_code === code) ?? null;

/**
 * Leaves out the branches, which the client asks for one at a time through bank/branch.
 */
const bankAnswer = ({ bank_code, bank_name, bank_name_kana }: BankFixture) => ({
  bank_code,
  bank_name,
  bank_name_kana,
});

const text = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

// Dates as the server writes them, in Japan's time: a Date here holds Japan's wall clock in its
// UTC fields.
const JST_MS = 9 * 3600_000;
const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * Shifts the instant by nine hours, so 01:00 UTC reads as 10:00 in the UTC fields. Read the result
 * only through the getUTC methods or the formatters here; as a point in time it is nine hours
 * ahead.
 */
export const jstNow = (store: Store) => new Date(store.now() * 1000 + JST_MS);
export const isoDateTime = (d: Date) =>
  `${isoDate(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+09:00`;

/** Requests up to the 15th are paid at the month's end, later ones on the 15th of the next. */
export function paymentDateFor(requested: Date): Date {
  // Months count from 0 and Date.UTC carries overflow. For 15 February 2026, day 0 of month 2 is
  // 28 February; for 20 December 2026, month 12 becomes January, giving 15 January 2027.
  const year = requested.getUTCFullYear();
  const month = requested.getUTCMonth();
  return requested.getUTCDate() <= 15
    ? new Date(Date.UTC(year, month + 1, 0))
    : new Date(Date.UTC(year, month + 1, 15));
}

/**
 * Returns the message for the first field that fails, or null when all pass. The bank comes first
 * because the branch is looked up among that bank's own branches.
 */
function registrationRefusal(body: Json): string | null {
  const bank = bankOf(text(bodyField(body, 'bank_code')));
  if (bank === null) return '銀行を選択してください';
  const branch = text(bodyField(body, 'branch_code'));
  if (!bank.branches.some((b) => b.branch_code === branch)) return '支店コードが正しくありません';
  if (!ACCOUNT_TYPES.includes(text(bodyField(body, 'bank_account_type')) ?? '')) {
    return '口座種別を選択してください';
  }
  // A missing value becomes an empty string, which fails the pattern like any other wrong input.
  if (!/^\d{7}$/.test(text(bodyField(body, 'account_number')) ?? '')) {
    return '口座番号は7桁の数字で入力してください';
  }
  for (const key of ['last_name_kana', 'first_name_kana']) {
    // The range runs from small ァ to the long vowel mark ー, so hiragana and half-width kana are
    // refused while spaces may stand between names.
    if (!/^[\u30A1-\u30FC\s]+$/.test(text(bodyField(body, key)) ?? '')) {
      return '口座名義はカタカナで入力してください';
    }
  }
  return null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'bank_account/bank_account',
    handle: ({ store, accountId }) => {
      const account = payouts(store).accounts.get(accountId ?? '');
      // The answer has the same keys with or without an account, so the client can test bank_code
      // for null.
      if (account === undefined) {
        return json({
          bank_code: null,
          bank_name: null,
          branch_code: null,
          branch_name: null,
          account_number: null,
          bank_account_type: null,
          first_name_kana: null,
          last_name_kana: null,
        });
      }
      // Only codes are stored; the names are looked up at each read and are null if the directory
      // lacks the code.
      const bank = bankOf(account.bank_code);
      const branch = bank?.branches.find((b) => b.branch_code === account.branch_code);
      return json({
        ...account,
        bank_name: bank?.bank_name ?? null,
        branch_name: branch?.branch_name ?? null,
      });
    },
  },
  {
    method: 'POST',
    path: 'bank_account/register_bank_account',
    handle: ({ store, body, accountId }) => {
      const refusal = registrationRefusal(body);
      if (refusal !== null) return failure(refusal);
      // The checks above have shown every field to be a string, so the fallback only satisfies the
      // type.
      const field = (key: string) => text(bodyField(body, key)) ?? '';
      // A second registration replaces the first, as each member has one account.
      payouts(store).accounts.set(accountId ?? '', {
        bank_code: field('bank_code'),
        branch_code: field('branch_code'),
        account_number: field('account_number'),
        bank_account_type: field('bank_account_type'),
        last_name_kana: field('last_name_kana'),
        first_name_kana: field('first_name_kana'),
      });
      return success();
    },
  },
  {
    method: 'GET',
    path: 'bank/main_banks',
    // Keeps the order of main_bank_codes and drops a code that has no bank in the directory.
    handle: () =>
      json(
        banks()
          .main_bank_codes.map((code) => bankOf(code))
          .filter((bank) => bank !== null)
          .map(bankAnswer),
      ),
  },
  {
    method: 'GET',
    path: 'bank/search_bank',
    handle: ({ query }) => {
      const word = (query.get('text') ?? '').trim();
      // Every name includes the empty string, so without this line a blank search would return the
      // whole directory.
      if (word === '') return json([]);
      return json(
        banks()
          .banks.filter((b) => b.bank_name.includes(word) || b.bank_name_kana.includes(word))
          .map(bankAnswer),
      );
    },
  },
  {
    method: 'GET',
    path: 'bank/branch',
    handle: ({ query }) => {
      const bank = bankOf(query.get('bank_code'));
      const branch = bank?.branches.find((b) => b.branch_code === query.get('branch_code'));
      if (bank === null || branch === undefined) return noRecord;
      return json({ bank_code: bank.bank_code, ...branch });
    },
  },
  {
    method: 'GET',
    path: 'payment_request/active_point',
    handle: ({ store, accountId }) => {
      const points = pointsOf(store, accountId ?? '');
      // active_money is the full balance, while withdrawable_money falls to 0 at or below the fee:
      // with a fee of 250, 250 points give 0 and 251 give 251.
      return json({
        fee: fee(),
        active_money: points,
        withdrawable_money: withdrawable(points),
        has_bank_account: payouts(store).accounts.has(accountId ?? ''),
      });
    },
  },
  {
    method: 'POST',
    path: 'payment_request/request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      // The amount is expected as a string of digits; a JSON number becomes an empty string here
      // and is refused below.
      const point = text(bodyField(body, 'point')) ?? '';
      if (!payouts(store).accounts.has(member)) return failure('振込口座を登録してください');
      if (!/^\d+$/.test(point)) return failure('振込金額を入力してください');
      const amount = Number(point);
      // An amount equal to the fee would leave nothing to send to the bank.
      if (amount <= fee()) return failure(`振込金額は振込手数料（${fee()}円）を超えてください`);
      if (amount > withdrawable(pointsOf(store, member))) {
        return failure('振り込み申請可能金額を超えています');
      }
      // The result can be ignored: the amount is at most the withdrawable points, which never
      // exceed those held, so this call takes them.
      spendPoints(store, member, amount);
      // Both dates come from this one reading of the clock, so they cannot fall on different sides
      // of midnight.
      const now = jstNow(store);
      const state = payouts(store);
      state.requests.set(member, [
        {
          requested_date: isoDateTime(now),
          payment_date: isoDate(paymentDateFor(now)),
          size: amount,
        },
        ...(state.requests.get(member) ?? []),
      ]);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'payment_request/payment_request_list',
    handle: ({ store, accountId }) => json(payouts(store).requests.get(accountId ?? '') ?? []),
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, point}: the member's reward points; answers the member's payout state.
    method: 'POST',
    path: 'payout/points',
    handle: ({ store, body }) => {
      const member = text(bodyField(body, 'account_id'));
      if (member === null) return failure('account_id is required');
      const point = bodyField(body, 'point');
      // Without a numeric point the balance is left alone, and the call only reads the member's
      // state.
      if (typeof point === 'number') setPoints(store, member, point);
      return json({
        point: pointsOf(store, member),
        requests: payouts(store).requests.get(member) ?? [],
        has_bank_account: payouts(store).accounts.has(member),
      });
    },
  },
];
