/*
 * Runs the access check before posting through the real board page, with prepared server answers
 * in place of the network. Each case mounts the board with openBoard, lets tapCreate press the
 * create button, and then looks at which page, popup or toast came up. The pages behind the gate
 * are stubs, so arriving at one is recognised by a test id such as page.create. The answers have
 * to be in place before the board is mounted, because its loads start right after that.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { fakeAccountJson } from '@test/fixtures/account';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

import { INVALID_TEXT, PROFILE_IMAGE_TEXT } from './recruitment_gate';
import { RecruitmentHomePage } from './recruitment_home_page';

/**
 * Only the card stub passes its props on, because one case reads the parameters that page was
 * opened with.
 */
const pages = {
  Board: RecruitmentHomePage,
  RecruitmentCreatePage: () => <ClosingPage label="create" />,
  CreditCardDescriptionPage: (props: object) => <ClosingPage label="card" {...props} />,
  DocumentSelectorPage: () => <ClosingPage label="documents" />,
  SubscriptionPage: () => <ClosingPage label="plans" />,
};

/**
 * `auth` is the status and body the access check gets; `own` answers every read of the account,
 * both the list's and the gate's.
 */
function openBoard(auth: ShellAnswer, own = fakeAccountJson()) {
  signIn('10001');
  const server = serveShell({
    'account/account_info': [200, own],
    'recruitment/update_badge_count': [200, { code: 1 }],
    'recruitment/recruitment_list': [200, []],
    'recruitment/validate_auth': auth,
  });
  renderPage('Board' as PageName, {} as never, { pages });
  return server;
}

/**
 * The empty text needs both the list and the account to be loaded. Waiting for it matters, since
 * `create` ignores a tap while the list is loading.
 */
async function tapCreate() {
  await screen.findByTestId('recruitmentList.empty');
  await tap('recruitmentList.create');
}

const toasts = () => shownToasts.map((toast) => toast.text1);

describe('the access check before posting', () => {
  // Each row gives the server's action, the test id that must appear (null for none) and the exact
  // toasts. The last row is an action the gate has no case for, so it ends silently.
  it.each([
    ['ok', 'page.create', []],
    ['invalid', null, [INVALID_TEXT]],
    ['profile_image', null, [PROFILE_IMAGE_TEXT]],
    ['age_confirm', 'ageConfirmationRecruitment', []],
    ['age_confirm_only_card', 'ageConfirmationRecruitment', []],
    ['subscription', 'subscriptionRecruitment', []],
    ['something new', null, []],
  ])('"%s" shows %s', async (action, shown, told) => {
    openBoard([200, { action }]);
    await tapCreate();
    if (shown !== null) expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    if (shown !== 'page.create') expect(screen.queryByTestId('page.create')).toBeNull();
    expect(toasts()).toEqual(told);
  });

  // A status of 200 is not enough: a body that is no object has to fail like the 500 does, with
  // the same toast.
  it.each([
    ['a lost answer', [500, {}] as ShellAnswer],
    ['an answer that is no object', [200, 'null'] as ShellAnswer],
  ])('tells %s, opens nothing and lets the member tap again', async (_, answer) => {
    const server = openBoard(answer);
    await tapCreate();
    await waitFor(() => expect(toasts()).toEqual(['エラーが発生しました']));
    // The failed check must release the busy state, so that the second tap reaches the server and
    // makes two calls.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await tap('recruitmentList.create');
    expect(server.calls('recruitment/validate_auth')).toHaveLength(2);
  });

  it('reads the account afresh before the age popup; documents lead to the document choice', async () => {
    const server = openBoard([200, { action: 'age_confirm_only_card' }]);
    await tapCreate();
    await screen.findByTestId('ageConfirmationRecruitment');
    // The list read the account once; the gate read it again.
    expect(server.calls('account/account_info')).toHaveLength(2);
    // The account decides whether documents are offered, not the action.
    await tap('ageConfirmationRecruitment.documents');
    // Choosing documents ends the loop in showAgePopup, whereas the card choice comes back to the
    // popup.
    expect(await screen.findByTestId('page.documents')).toBeOnTheScreen();
  });

  it('keeps the popup beneath the card page until the member closes it', async () => {
    openBoard([200, { action: 'age_confirm' }]);
    await tapCreate();
    await tap('ageConfirmationRecruitment.card');
    expect(JSON.parse(String(screen.getByTestId('page.card.params').props.children))).toEqual({
      targetAccountId: null,
      chatRoomId: null,
    });
    // Closing the card page settles the awaited push. The board is still mounted, so the loop
    // shows the popup again, and cancelling then ends it.
    await tap('page.card.close');
    expect(await screen.findByTestId('ageConfirmationRecruitment')).toBeOnTheScreen();
    await tap('popup.cancel');
    expect(screen.queryByTestId('ageConfirmationRecruitment')).toBeNull();
  });

  // The action is the same in both rows, so what differs in the popup can only come from the
  // account.
  it.each([
    ['under review', { age_confirm_status: 'PENDING' }, 'ageConfirmationRecruitment.waiting', null],
    [
      'documents not allowed',
      { can_age_confirm_by_document: false },
      'ageConfirmationRecruitment.card',
      'ageConfirmationRecruitment.documents',
    ],
  ])('the age popup for a member %s', async (_, fields, shown, absent) => {
    openBoard([200, { action: 'age_confirm' }], fakeAccountJson(fields));
    await tapCreate();
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    if (absent !== null) expect(screen.queryByTestId(absent)).toBeNull();
  });

  it.each([
    ['a man is offered the plans', 'man', true],
    ['a woman only reads why', 'woman', false],
  ])('the plan popup: %s', async (_, gender, offered) => {
    openBoard([200, { action: 'subscription' }], fakeAccountJson({ gender }));
    await tapCreate();
    await screen.findByTestId('subscriptionRecruitment');
    expect(screen.queryByTestId('subscriptionRecruitment.plan') !== null).toBe(offered);
    if (!offered) return;
    await tap('subscriptionRecruitment.plan');
    expect(await screen.findByTestId('page.plans')).toBeOnTheScreen();
    // The plan popup has no loop: it is gone once the plans page opens.
    expect(screen.queryByTestId('subscriptionRecruitment')).toBeNull();
  });
});
