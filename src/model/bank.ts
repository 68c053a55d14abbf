import { z } from 'zod';
import { recordReaders } from './record_readers';

const text = z.string().nullish();

/** One bank of "bank/main_banks" and "bank/search_bank". */
export const BankSchema = z
  .object({ bank_code: z.string(), bank_name: z.string(), bank_name_kana: z.string() })
  .transform(({ bank_code, bank_name }) => ({ bank_code, bank_name }));
export type Bank = z.infer<typeof BankSchema>;

export const Bank = recordReaders(BankSchema);

/** The branch "bank/branch" found for a bank code and a branch code. */
export const BankBranchSchema = z
  .object({
    bank_code: z.string(),
    branch_code: z.string(),
    branch_name: z.string(),
    branch_name_kana: z.string(),
  })
  .transform(({ branch_name }) => ({ branch_name }));
export type BankBranch = z.infer<typeof BankBranchSchema>;

export const BankBranch = {
  fromJson: (json: unknown) => BankBranchSchema.safeParse(json),
  /** The answer of "bank/branch": the JSON null when the bank has no such branch. */
  fromLookupJson: (
    json: unknown,
  ): { success: true; data: BankBranch | null } | { success: false; error: z.ZodError } =>
    json === null ? { success: true, data: null } : BankBranchSchema.safeParse(json),
};

/** The bank account registered for payouts; a bank code of none means there is none. */
const BankAccountSchema = z
  .object({
    bank_code: text,
    bank_name: text,
    branch_code: text,
    account_number: text,
    bank_account_type: text,
    first_name_kana: text,
    last_name_kana: text,
    branch_name: text,
  })
  .transform(({ branch_name: _branch, ...kept }) => kept);
export type BankAccount = z.infer<typeof BankAccountSchema>;

/** Body of "bank_account/register_bank_account", keys in the order the server expects. */
type RegisterBankAccountBody = {
  bank_code: string | null;
  branch_code: string | null;
  account_number: string | null;
  bank_account_type: string | null;
  last_name_kana: string | null;
  first_name_kana: string | null;
};

const NO_ACCOUNT: BankAccount = {
  bank_code: null,
  bank_name: null,
  branch_code: null,
  account_number: null,
  bank_account_type: null,
  first_name_kana: null,
  last_name_kana: null,
};

export const BankAccount = {
  fromJson: (json: unknown) => BankAccountSchema.safeParse(json),
  /** As `fromJson`; a JSON null (nothing registered yet) reads as an account without values. */
  fromJsonOrNone: (
    json: unknown,
  ): { success: true; data: BankAccount } | { success: false; error: z.ZodError } =>
    json === null ? { success: true, data: { ...NO_ACCOUNT } } : BankAccountSchema.safeParse(json),
  isRegistered: (account: BankAccount | null | undefined): boolean => account?.bank_code != null,
  toJson: (account: BankAccount): RegisterBankAccountBody => ({
    bank_code: account.bank_code ?? null,
    branch_code: account.branch_code ?? null,
    account_number: account.account_number ?? null,
    bank_account_type: account.bank_account_type ?? null,
    last_name_kana: account.last_name_kana ?? null,
    first_name_kana: account.first_name_kana ?? null,
  }),
};
