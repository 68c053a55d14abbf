import { Bank, BankAccount, BankBranch } from '@/model/bank';
import { PaymentRequestItem } from '@/model/payment_request';
import { ActivePointStatus } from '@/model/round_point';

import { api, type ApiResult, type Envelope } from './api';
import type { QueryMap } from './api_request';

// The server's side of payouts: the member's bank account, the bank directory, the points that
// can be paid out, and the transfer requests. Account numbers and names travel in the bodies
// only; the gateway never logs a body.

/** Leaves out the keys whose value is none, as the server expects of an optional query. */
function presentOnly(query: Record<string, string | null | undefined>): QueryMap {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** The registered account; one without a bank code when none is registered. */
export function loadBankAccount(): Promise<ApiResult<BankAccount>> {
  return api.get('bank_account/bank_account', null, BankAccount.fromJsonOrNone);
}

/** The branch of the bank with that code; none when the bank has no such branch. */
export function loadBranch(
  bankCode: string | null | undefined,
  branchCode: string | null | undefined,
): Promise<ApiResult<BankBranch | null>> {
  return api.get(
    'bank/branch',
    presentOnly({ bank_code: bankCode, branch_code: branchCode }),
    BankBranch.fromLookupJson,
  );
}

export function registerBankAccount(account: BankAccount): Promise<ApiResult<Envelope>> {
  return api.post('bank_account/register_bank_account', BankAccount.toJson(account));
}

export function loadMainBanks(): Promise<ApiResult<Bank[]>> {
  return api.get('bank/main_banks', null, Bank.fromListJson);
}

export function searchBanks(text: string): Promise<ApiResult<Bank[]>> {
  return api.get('bank/search_bank', { text }, Bank.fromListJson);
}

/** The points the member can use, pay out now, and the transfer fee. */
export function loadActivePoint(): Promise<ApiResult<ActivePointStatus>> {
  return api.get('payment_request/active_point', null, ActivePointStatus.fromJson);
}

/** Asks for a transfer of `point` yen, sent as the text the member entered. */
export function requestPayment(point: string): Promise<ApiResult<Envelope>> {
  return api.post('payment_request/request', { point });
}

export function loadPaymentRequests(): Promise<ApiResult<PaymentRequestItem[]>> {
  return api.get('payment_request/payment_request_list', null, PaymentRequestItem.fromListJson);
}
