/*
 * Drives the payout pages through the rendered app against a fake server and checks what the
 * member sees and what is sent. Each test sets its answers by request path first, then opens a
 * page over a blank one and acts on it by test ID. Where timing matters, answers are held back and
 * released by hand, or the fake clock is moved between taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { serveShell, deferred, queryOf, type ShellAnswer } from '@test/fixtures/shell_server';
import { bankAccountJson, bankJson } from '@test/fixtures/payout';
import { setNow } from '@test/fakes/clock';
import { BlankPage } from '@test/pages';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';

const pages = { BlankPage };

/**
 * The blank page underneath gives a page that closes something to return to. The cast accepts any
 * page name with any params, so the compiler does not catch a wrong pair here.
 */
async function open(name: PageName, params?: object) {
  signIn('10002');
  renderPage('BlankPage' as PageName, undefined, { pages });
  await screen.findByTestId('page.blank');
  act(() => {
    void (push as (n: PageName, p?: object) => Promise<unknown>)(name, params);
  });
}

/**
 * Keeps the keys of the account fixture but sets every value to null, the answer used for a member
 * without a registered account.
 */
const emptyAccount = Object.fromEntries(Object.keys(bankAccountJson()).map((k) => [k, null]));

// Taps of the member, far enough apart not to count as one double tap.
let now = Date.UTC(2026, 3, 20);
/**
 * The clock value is shared by the whole file and moves on by 1000 ms before each tap, so two
 * calls in a row are a full second apart.
 */
async function tapLater(testID: string) {
  now += 1000;
  setNow(now);
  await tap(testID);
}

/**
 * The dialog may not be on screen yet right after the tap that asks for it, hence the wait. The
 * text replaces the whole field, and '' submits an emptied one.
 */
async function submitInput(text: string) {
  await screen.findByTestId('inputDialog');
  fireEvent.changeText(screen.getByTestId('inputDialog.field'), text);
  await tap('dialog.submit');
}

describe('the payout entry page', () => {
  it('clears its overlay when the account cannot be read, says so, and loads again', async () => {
    // Counts the account reads: the first gets a 500 and the next, caused by the retry button, a
    // normal answer.
    let reads = 0;
    serveShell({
      'bank_account/bank_account': () => (reads++ === 0 ? [500, {}] : [200, emptyAccount]),
      'payment_request/active_point': [
        200,
        { fee: 250, active_money: 0, withdrawable_money: 0, has_bank_account: false },
      ],
    });
    await open('PaymentSelectPage');
    await findToast('エラーが発生しました');
    // The overlay must be gone after the failure, or it would cover the retry button.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await tap('paymentSelect.loadFailed.retry');
    expect(await screen.findByTestId('paymentSelect.points')).toHaveTextContent('0 P');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });
});

describe('the bank account page', () => {
  it('shows a registered account read-only and offers to use or change it', async () => {
    serveShell({
      'bank_account/bank_account': [200, bankAccountJson()],
      'bank/branch': [
        200,
        {
          bank_code: '0005',
          branch_code: '001',
          branch_name: '本店',
          branch_name_kana: 'ホンテン',
        },
      ],
    });
    await open('BankRegisterPage', { isEditMode: false });
    // Needs a wait because the branch name comes from its own request, apart from the account.
    await waitFor(() =>
      expect(screen.getByTestId('bankRegister.branchCode.value')).toHaveTextContent('001(本店)'),
    );
    expect(screen.getByTestId('bankRegister.accountType.value')).toHaveTextContent('普通');
    expect(screen.getByTestId('bankRegister.use')).toBeTruthy();
    expect(screen.queryByTestId('bankRegister.register')).toBeNull();
    // A tap on a field must open no dialog while the account is only shown; the change button then
    // turns the same page into the form with its register button.
    await tap('bankRegister.accountNumber');
    expect(screen.queryByTestId('inputDialog')).toBeNull();
    await tap('bankRegister.change');
    expect(screen.getByTestId('bankRegister.register')).toBeTruthy();
  });

  it('labels the branch by the newest lookup only, and an unknown one as missing', async () => {
    // Each lookup waits on its own promise, picked by the branch code in the query, so the test
    // decides which answer arrives first.
    const held: Record<string, ReturnType<typeof deferred<ShellAnswer>>> = {
      '111': deferred<ShellAnswer>(),
      '222': deferred<ShellAnswer>(),
    };
    const server = serveShell({
      'bank_account/bank_account': [200, emptyAccount],
      'bank/branch': (request) => held[queryOf(request).get('branch_code') ?? '']!.promise,
    });
    await open('BankRegisterPage', { isEditMode: true });
    expect(await screen.findByTestId('bankRegister.bank.value')).toHaveTextContent('未入力');
    await tapLater('bankRegister.branchCode');
    await submitInput('111');
    await tapLater('bankRegister.branchCode');
    await submitInput('222');
    // Without a bank the lookup goes with the branch code alone.
    expect([...queryOf(server.calls('bank/branch').at(-1)!).keys()]).toEqual(['branch_code']);
    // The newer lookup is answered first, with no branch found. The answer for 111 comes after it
    // with a real name, and must not replace the label of 222.
    await act(async () => held['222']!.resolve([200, 'null']));
    await act(async () =>
      held['111']!.resolve([
        200,
        { bank_code: 'x', branch_code: '111', branch_name: '古い', branch_name_kana: 'フルイ' },
      ]),
    );
    expect(screen.getByTestId('bankRegister.branchCode.value')).toHaveTextContent(
      '222(該当支店無し)',
    );
  });

  it('takes the bank chosen in the search, and an empty entry as the empty text', async () => {
    // The bank name holds a comma, a space and a colon, so the test also shows that such a name
    // comes back from the search page unchanged.
    serveShell({
      'bank_account/bank_account': [200, emptyAccount],
      'bank/main_banks': [200, [bankJson({ bank_code: '0001', bank_name: 'みずほ, 銀行:本' })]],
      'bank/search_bank': [200, []],
      'bank/branch': [200, 'null'],
    });
    await open('BankRegisterPage', { isEditMode: true });
    await screen.findByTestId('bankRegister.bank');
    await tapLater('bankRegister.bank');
    await screen.findByTestId('bankSearch.main.0');
    await tap('bankSearch.main.0');
    await waitFor(() =>
      expect(screen.getByTestId('bankRegister.bank.value')).toHaveTextContent('みずほ, 銀行:本'),
    );
    await tapLater('bankRegister.lastNameKana');
    await submitInput('');
    expect(screen.getByTestId('bankRegister.lastNameKana.value')).toHaveTextContent('', {
      exact: true,
    });
  });
});

describe('the bank search', () => {
  it('drops an answer that arrives after the search box was cleared', async () => {
    // Held open so that the search for "み" is still running when the box is cleared; its answer
    // then brings one bank, which must not appear as a row.
    const answer = deferred<ShellAnswer>();
    serveShell({
      'bank/main_banks': [200, []],
      'bank/search_bank': () => answer.promise,
    });
    await open('BankSearchPage');
    fireEvent.changeText(await screen.findByTestId('bankSearch.text'), 'み');
    fireEvent.changeText(screen.getByTestId('bankSearch.text'), '');
    await act(async () => answer.resolve([200, [bankJson()]]));
    expect(screen.queryByTestId('bankSearch.result.0')).toBeNull();
  });
});

describe('the transfer request page', () => {
  // The active money is set 100 above the withdrawable money, so 3000 gives 3100 and 3000 and a
  // mix-up of the two figures would show.
  const status = (withdrawable: number) => ({
    fee: 250,
    active_money: withdrawable + 100,
    withdrawable_money: withdrawable,
    has_bank_account: true,
  });

  it('presets the whole amount, sends an emptied amount as "", and keeps it when refused', async () => {
    const server = serveShell({
      'payment_request/active_point': [200, status(3000)],
      'payment_request/request': [200, { code: 0, message: '振込金額を入力してください' }],
    });
    await open('PaymentRequestPage');
    expect(await screen.findByTestId('paymentRequest.amount.value')).toHaveTextContent('¥ 3000');
    await tap('paymentRequest.amount');
    await submitInput('');
    // An emptied amount is shown as "-" and does not return to the preset 3000.
    expect(screen.getByTestId('paymentRequest.amount.value')).toHaveTextContent('-');
    await tap('paymentRequest.send');
    await findToast('振込金額を入力してください');
    expect(JSON.parse(String(server.calls('payment_request/request')[0]?.body))).toEqual({
      point: '',
    });
    // The refusal must not reset the entry; a reset would bring back "¥ 3000".
    expect(screen.getByTestId('paymentRequest.amount.value')).toHaveTextContent('-');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('tells a lost connection without saying the request went through', async () => {
    let sent = 0;
    serveShell({
      'payment_request/active_point': [200, status(3000)],
      'payment_request/request': () => {
        // Counted before the throw, so the check for 1 below also shows that a lost request is not
        // sent again by itself.
        sent += 1;
        throw new TypeError('Network request failed');
      },
    });
    await open('PaymentRequestPage');
    await screen.findByTestId('paymentRequest.amount.value');
    await tap('paymentRequest.send');
    await findToast('通信に失敗しました');
    expect(sent).toBe(1);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('sends once for a second tap that lands just after a quick answer', async () => {
    const server = serveShell({
      'payment_request/active_point': [200, status(3000)],
      'payment_request/request': [200, { code: 1 }],
    });
    await open('PaymentRequestPage');
    await screen.findByTestId('paymentRequest.amount.value');
    // The taps are 120 ms apart on the fake clock. The first request has already been answered
    // when the second tap lands, so a guard that lasts only as long as the request would let it
    // through.
    setNow(1_000_000);
    await tap('paymentRequest.send');
    await findToast('振込申請を受け付けました');
    setNow(1_000_120);
    await tap('paymentRequest.send');
    expect(server.calls('payment_request/request')).toHaveLength(1);
  });

  it('reads the figures again before it tells an accepted request', async () => {
    // The first read gives 3000 and later ones 1000, as if the 2000 entered below had been taken
    // off.
    let reads = 0;
    serveShell({
      'payment_request/active_point': () => [200, status(reads++ === 0 ? 3000 : 1000)],
      'payment_request/request': [200, { code: 1 }],
    });
    await open('PaymentRequestPage');
    await screen.findByTestId('paymentRequest.amount.value');
    await tap('paymentRequest.amount');
    await submitInput('2000');
    doubleTap('paymentRequest.send');
    await findToast('振込申請を受け付けました');
    // Shows that the entry of 2000 was dropped and the new balance was in place by the time of the
    // toast.
    expect(screen.getByTestId('paymentRequest.amount.value')).toHaveTextContent('¥ 1000');
    // One read on opening and one after the accepted request; a second request from the double tap
    // would have added a third.
    expect(reads).toBe(2);
  });
});
