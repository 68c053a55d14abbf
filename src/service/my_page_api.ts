import { z } from 'zod';

import { BankAccount } from '@/model/bank';
import { DynamicMenu } from '@/model/dynamic_menu';
import { FootPrint } from '@/model/foot_print';
import { OptionItem } from '@/model/option_item';

import { api, readAnything, type ApiResult, type Envelope } from './api';

// The calls of the my-page tab and the small pages it opens.

const DocumentStatusSchema = z
  .object({ status: z.string().nullish() })
  .transform(({ status }) => status ?? null);

/** Whether a payout bank account is registered (its bank code is there). */
export async function loadHasBankAccount(): Promise<ApiResult<boolean>> {
  const answer = await api.get('bank_account/bank_account', null, BankAccount.fromJson);
  return answer.ok ? { ...answer, data: BankAccount.isRegistered(answer.data) } : answer;
}

/** The my-page banners, in the server's order. */
export function loadMyMenu(): Promise<ApiResult<DynamicMenu[]>> {
  return api.get('dynamic_menu/my_menu', null, DynamicMenu.fromListJson);
}

/**
 * The review state of the identity documents: "PENDING", "ACCEPTED", "REJECTED" or the text
 * "null"; none when the answer holds none.
 */
export function loadDocumentStatus(): Promise<ApiResult<string | null>> {
  return api.get('age_confirm/age_confirm_status', null, (json) =>
    DocumentStatusSchema.safeParse(json),
  );
}

/** Logs a banner link the member follows; the answer is not examined. */
export function saveExternalAccessLog(url: string): Promise<ApiResult<unknown>> {
  return api.post('external_access/save_log', { url }, readAnything);
}

/** The kinds of report the member chooses from. */
export function loadReportCategories(): Promise<ApiResult<OptionItem[]>> {
  return api.get('account_report/category_list', null, OptionItem.fromListJson);
}

export interface AccountReportBody {
  readonly target_account_id: string | null;
  readonly category: string | null;
  /** None while the field was never touched; the empty text once it was emptied. */
  readonly body: string | null;
}

export function sendAccountReport(report: AccountReportBody): Promise<ApiResult<Envelope>> {
  return api.post('account_report/report', {
    target_account_id: report.target_account_id,
    category: report.category,
    body: report.body,
  });
}

/** Marks one day ("yyyyMMdd") as free ("ok"), not free ("ng") or unmarked (none). */
export function saveSchedule(
  date: string,
  status: 'ok' | 'ng' | null,
): Promise<ApiResult<Envelope>> {
  return api.post('schedule/new_schedule', { date, status });
}

/** The visits to the own profile, in the server's order. */
export function loadFootprints(): Promise<ApiResult<FootPrint[]>> {
  return api.get('footprint/footprint_list', null, FootPrint.fromListJson);
}
