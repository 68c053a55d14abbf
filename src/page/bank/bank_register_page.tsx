/*
 * Loads the payout account, lets the member edit it row by row and registers it, or goes on to the
 * transfer request with the account as it is. Edits go through `edit`, which writes the `working`
 * ref and then the state that is drawn; lookups and the registration read the ref, so they see an
 * edit before the next render. Changing the bank or the branch code starts a new branch lookup.
 * Code that resumes after a load, a lookup or a dialog checks `alive` first, so a closed page is
 * left alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  NormalButton,
  PageSpinner,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showInputDialog } from '@/fairmate_widget/stateful_input_dialog';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { branchLabel as labelOf, type BranchLookup } from '@/lib/payout_figures';
import type { BankAccount } from '@/model/bank';
import { OptionItem } from '@/model/option_item';
import { push, replace } from '@/navigation/navigator';
import type { BankRegisterPageProps } from '@/navigation/page_params';
import { loadBankAccount, loadBranch, registerBankAccount } from '@/service/payout_api';
import { colors } from '@/theme';

import { BankRows, type BankRowKey } from './bank_rows';

type TextRow = Exclude<BankRowKey, 'bank' | 'accountType'>;

/**
 * Ties a text row to its dialog title and to the account field that the answer is written to. A
 * new text row needs an entry here, or the Record type fails to compile.
 */
const TEXT_ROWS: Readonly<
  Record<TextRow, { title: string; key: keyof BankAccount; numeric: boolean }>
> = {
  branchCode: { title: '支店コード', key: 'branch_code', numeric: true },
  accountNumber: { title: '口座番号', key: 'account_number', numeric: true },
  lastNameKana: { title: '口座名義 (セイ)', key: 'last_name_kana', numeric: false },
  firstNameKana: { title: '口座名義 (メイ)', key: 'first_name_kana', numeric: false },
};

/** "振込口座": the member's payout account, shown or entered, and the way on to a transfer. */
export function BankRegisterPage({ isEditMode: editModeArgument }: BankRegisterPageProps) {
  useRouteAwareAnalytics(ScreenNames.bankRegister);
  const [bankAccount, setBankAccount] = useState<BankAccount | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // The branch found for the working codes, which the branch label shows.
  const [branchLookup, setBranchLookup] = useState<BranchLookup>({ kind: 'none' });
  // The argument sets only the starting mode; afterwards the change button switches editing on.
  const [isEditMode, setIsEditMode] = useState(editModeArgument);
  const { busy, run } = useBusy();
  const alive = useRef(true);
  // The working account as the member has edited it so far, for the lookups and the send.
  const working = useRef<BankAccount | null>(null);
  // Number of the newest branch lookup; an answer counts only if its own number still matches.
  const lookupTicket = useRef(0);

  useEffect(() => {
    // Set again here, not just at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const edit = (change: Partial<BankAccount>) => {
    // Before the first load there is no account to change, so the edit is dropped.
    if (working.current === null) return;
    working.current = { ...working.current, ...change };
    setBankAccount(working.current);
  };

  const _loadBranchInfo = useCallback(async (branchCode: string | null | undefined) => {
    // Raised even when the code turns out empty, so clearing the code also discards a lookup under
    // way. Example: one code takes ticket 1 and a second code ticket 2; if the first answer
    // arrives last, 1 no longer equals 2 and it is ignored.
    lookupTicket.current += 1;
    const ticket = lookupTicket.current;
    // Clears the old branch name at once, so it never stands beside a new code while the answer is
    // awaited.
    setBranchLookup({ kind: 'none' });
    if (branchCode == null || branchCode === '') return;
    const answer = await loadBranch(working.current?.bank_code, branchCode);
    // An answer for an earlier code or bank is dropped.
    if (!alive.current || ticket !== lookupTicket.current || !answer.ok) return;
    // Null data means the lookup worked but found no branch. A failed request returned above and
    // leaves the label at 'none', so it is not shown as a missing branch.
    setBranchLookup(
      answer.data === null
        ? { kind: 'notFound' }
        : { kind: 'found', branchName: answer.data.branch_name },
    );
  }, []);

  const _loadBankAccount = useCallback(async (): Promise<boolean> => {
    const answer = await loadBankAccount();
    if (!alive.current) return false;
    if (!answer.ok) {
      showToast(answer.message);
      // The retry area is for a page with nothing to show. When a reload after registering fails,
      // the account already on screen stays.
      setLoadFailed(working.current === null);
      return false;
    }
    // Replaces the ref as well as the state, so unsaved edits give way to the server's account.
    working.current = answer.data;
    setBankAccount(answer.data);
    setLoadFailed(false);
    void _loadBranchInfo(answer.data.branch_code);
    return true;
  }, [_loadBranchInfo]);

  useEffect(() => {
    void _loadBankAccount();
  }, [_loadBankAccount]);

  const openBankSearch = async () => {
    const bank = await push('BankSearchPage');
    if (!alive.current || bank === undefined) return;
    edit({ bank_code: bank.bank_code, bank_name: bank.bank_name });
    // The same branch code has to be looked up again because the lookup also depends on the bank;
    // `edit` has already put the new bank code in the ref.
    void _loadBranchInfo(working.current?.branch_code);
  };

  const chooseAccountType = async () => {
    const codes = await showOptionDialog({
      title: '口座種別',
      options: OptionItem.getBankAccountTypes(),
      singleChoice: true,
    });
    if (codes === undefined || !alive.current) return;
    // An empty choice clears the type to null, unlike a dismissed dialog, which returned above
    // without a change.
    edit({ bank_account_type: codes[0] ?? null });
  };

  const enterText = async (row: TextRow) => {
    const { title, key, numeric } = TEXT_ROWS[row];
    const answer = await showInputDialog({ title, numeric });
    if (answer?.action !== 'submit' || !alive.current) return;
    edit({ [key]: answer.text });
    if (row === 'branchCode') void _loadBranchInfo(answer.text);
  };

  // One row at a time: a second tap while its dialog or the search is open does nothing.
  const choosing = useRef(false);
  const onTap = (row: BankRowKey) => {
    if (busy || choosing.current) return;
    // A ref takes effect at once, whereas state would still read false for a second tap before the
    // next render.
    choosing.current = true;
    const choice =
      row === 'bank'
        ? openBankSearch()
        : row === 'accountType'
          ? chooseAccountType()
          : enterText(row);
    // `finally` releases the rows on a cancelled or failed choice too; otherwise no row would
    // respond again.
    void choice.finally(() => {
      choosing.current = false;
    });
  };

  const _registerBankAccount = () =>
    run(async () => {
      const account = working.current;
      if (account === null) return;
      const answer = await registerBankAccount(account);
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      // Reads the account back before moving on. The result is not checked, since the registration
      // itself has succeeded by now.
      await _loadBankAccount();
      showToast('口座登録が完了しました');
      // `replace` takes this page off the stack, while the use button pushes and so keeps it
      // underneath.
      void replace('PaymentRequestPage', {});
    });

  const useAccount = useSingleTap(() => void push('PaymentRequestPage'));

  let body;
  // Tested before `loadFailed`, so an account on hand wins over the retry area and the spinner.
  if (bankAccount !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="bankRegister.body">
        <BankRows
          account={bankAccount}
          branchLabel={labelOf(branchLookup)}
          isEditMode={isEditMode}
          onTap={onTap}
        />
        {isEditMode ? (
          <NormalButton
            label="登録する"
            onPress={() => void _registerBankAccount()}
            withMargin
            testID="bankRegister.register"
          />
        ) : (
          <>
            <NormalButton
              label="この口座情報を使用する"
              onPress={useAccount}
              withMargin
              testID="bankRegister.use"
            />
            <NormalButton
              label="口座情報を変更する"
              onPress={() => setIsEditMode(true)}
              withMargin
              testID="bankRegister.change"
            />
          </>
        )}
      </ScrollView>
    );
  } else if (loadFailed) {
    body = <LoadFailedArea onRetry={() => void _loadBankAccount()} />;
  } else {
    body = <PageSpinner />;
  }

  return (
    <View style={styles.page} testID="bankRegister">
      <AppBar title="振込口座" />
      {body}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  body: { paddingBottom: 32 },
});
