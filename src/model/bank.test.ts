/*
 * Checks how banks, branches and bank accounts are read from JSON, when an account counts as
 * registered, and what body is written to register one. Banks and branches have required keys,
 * while an account may come with nothing filled in.
 */
import { describeReader } from '@test/reader_properties';
import { bankAccountJson, bankBranchJson, bankJson } from '@test/fixtures/payout';

import { Bank, BankAccount, BankBranch } from './bank';

describeReader('Bank', Bank.fromJson, [bankJson()]);
describeReader('Bank list', Bank.fromListJson, [[], [bankJson(), bankJson({ bank_code: '0001' })]]);
describeReader('BankBranch', BankBranch.fromJson, [bankBranchJson()]);
// Besides a full account, the samples cover keys that are absent and keys that are all null.
describeReader('BankAccount', BankAccount.fromJson, [
  bankAccountJson(),
  {},
  Object.fromEntries(Object.keys(bankAccountJson()).map((key) => [key, null])),
]);

describe('Bank and BankBranch', () => {
  it('keep what the bank search shows', () => {
    // The kana names are required on reading but do not appear in the result.
    expect(Bank.fromJson(bankJson()).data).toEqual({ bank_code: '0005', bank_name: '三菱UFJ' });
    expect(BankBranch.fromJson(bankBranchJson()).data).toEqual({ branch_name: '本店' });
  });

  it.each([
    ['a bank without its kana', Bank.fromJson, bankJson({ bank_name_kana: undefined })],
    ['a bank code sent as a number', Bank.fromJson, bankJson({ bank_code: 5 })],
    ['a branch without its kana', BankBranch.fromJson, bankBranchJson({ branch_name_kana: null })],
  ])('fail on %s', (_, reader, json) => {
    expect(reader(json).success).toBe(false);
  });
});

describe('BankAccount', () => {
  // A null bank_code is enough to make an account unregistered, even with the other keys set.
  it.each([
    ['a full account', bankAccountJson(), true],
    ['a bank code of null, other keys set', bankAccountJson({ bank_code: null }), false],
    ['an answer of nulls', {}, false],
  ])('counts %s as registered: %s', (_, json, registered) => {
    expect(BankAccount.isRegistered(BankAccount.fromJson(json).data)).toBe(registered);
  });

  it.each([
    [
      'a registered account',
      bankAccountJson(),
      '{"bank_code":"0005","branch_code":"001","account_number":"1234567",' +
        '"bank_account_type":"hutuu","last_name_kana":"ヤマダ","first_name_kana":"ハナコ"}',
    ],
    [
      'no account',
      {},
      '{"bank_code":null,"branch_code":null,"account_number":null,' +
        '"bank_account_type":null,"last_name_kana":null,"first_name_kana":null}',
    ],
  ])('writes the registration body of %s in order', (_, json, text) => {
    const read = BankAccount.fromJson(json);
    expect(read.success).toBe(true);
    // Comparing text rather than objects also fixes the key order and shows that empty values are
    // sent as null, not left out.
    expect(JSON.stringify(BankAccount.toJson(read.data!))).toBe(text);
  });

  it('sends the fields the page changed', () => {
    // Starts from an account read from an empty object, so only the two changed fields carry
    // values.
    const account = {
      ...BankAccount.fromJson({}).data!,
      bank_code: '0009',
      account_number: '7654321',
    };
    expect(BankAccount.toJson(account)).toMatchObject({
      bank_code: '0009',
      account_number: '7654321',
    });
  });
});
