/*
 * Checks the rank page, the women's committee page and the penalty popup as a member meets them,
 * with the server replaced by canned answers. Each test signs in first, overrides the account
 * fields that matter to it, opens a page and then finds and presses things by test ID. Where
 * something must be missing, the test first waits for a part that needs the loaded account, since
 * an absent element proves nothing while the page is still loading. Requests held open or switched
 * from failing to working cover the double press and the retry.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { AccountInfoJson } from '@/model/account_info';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { push, type PageName } from '@/navigation/navigator';
import { PenaltyPopup } from '@/page/popup/penalty_popup';
import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { deferred } from '@test/fixtures/shell_server';
import { serveProfileEdit } from '@test/fixtures/profile_edit_server';
import { BlankPage, NamedPage } from '@test/pages';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';

beforeEach(() => signIn());

/**
 * No override at all: the fixture's own account already stands for an amateur man, so the other
 * two constants list just the fields that differ from it.
 */
const AMA_MAN = {};
const PRO_WOMAN: Partial<AccountInfoJson> = { gender: 'woman', account_type: 'pro' };
const AMA_WOMAN: Partial<AccountInfoJson> = { gender: 'woman' };

describe('the rank page', () => {
  // The two flags are separate because they part for a professional woman: she sees the notes but
  // no amounts, while an amateur woman sees both and an amateur man neither.
  it.each([
    ['an amateur man', AMA_MAN, false, false],
    ['a professional woman', PRO_WOMAN, true, false],
    ['an amateur woman', AMA_WOMAN, true, true],
  ])('%s: woman notes %p, amounts %p', async (_, own, notes, amounts) => {
    serveProfileEdit(own);
    renderPage('RankDescriptionPage', {});
    await screen.findByTestId('rankDescription.card.1');
    expect(screen.queryByTestId('rankDescription.womanNote') !== null).toBe(notes);
    expect(screen.queryByTestId('rankDescription.friendNote') !== null).toBe(notes);
    const amount = screen.queryByTestId('rankDescription.card.2.amount');
    expect(amount !== null).toBe(amounts);
    if (amounts) expect(amount).toHaveTextContent('10000 円');
    // Exactly one card may be marked as the member's current rank, whichever account is served.
    expect(screen.getAllByTestId('rankDescription.indicator.current')).toHaveLength(1);
  });
});

it('a rank page whose account cannot be read offers to read it again', async () => {
  // The handler reads this variable at the time of each request, so setting it to false turns the
  // next answer from a 500 into a good account without serving anew.
  let fail = true;
  serveProfileEdit(
    {},
    {
      'account/account_info': () => (fail ? [500, {}] : [200, fakeAccountJson()]),
    },
  );
  renderPage('RankDescriptionPage', {});
  await screen.findByTestId('loadFailed.retry');
  fail = false;
  await tap('loadFailed.retry');
  expect(await screen.findByTestId('rankDescription.card.1')).toBeOnTheScreen();
});

describe("the women's committee page", () => {
  it('a member sees no join block', async () => {
    serveProfileEdit({ ...AMA_WOMAN, is_penalty_ok: 1 });
    renderPage('PenaltyDescriptionWomanPage', {});
    // This heading is drawn once the account has been read; before that the page has just its app
    // bar, and both checks below would pass without testing membership.
    await screen.findByText('■マナー違反時の対応について');
    expect(screen.queryByText('皆さまのご加入をお待ちしております！')).toBeNull();
    expect(screen.queryByTestId('penaltyDescriptionWoman.join')).toBeNull();
  });

  it('joins once however often pressed, then closes with the toast', async () => {
    // Keeps the join request unanswered while the second press arrives, so the count of one shows
    // that the second was dropped during the call, not after it.
    const held = deferred<readonly [number, unknown]>();
    const server = serveProfileEdit(AMA_WOMAN, { 'penalty/activate_penalty': () => held.promise });
    // A page labelled myPage lies underneath, which gives the pop after joining somewhere to land
    // and lets the last line recognise it.
    renderPage('BlankPage' as PageName, { label: 'myPage' } as never, { pages: { BlankPage } });
    await act(async () => {
      void push('PenaltyDescriptionWomanPage');
    });
    await screen.findByTestId('penaltyDescriptionWoman.join');
    doubleTap('penaltyDescriptionWoman.join');
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(server.calls('penalty/activate_penalty')).toHaveLength(1);
    expect(server.calls('penalty/activate_penalty')[0]!.body).toBe('');
    await findToast('入会を受け付けました');
    expect(screen.getByTestId('page.myPage')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', [200, { code: 0, message: '入会できません' }], '入会できません'],
    ['a status other than 200', [500, {}], 'エラーが発生しました'],
  ] as const)('%s keeps the page and its button', async (_, answer, message) => {
    // The spread copies the readonly tuple made by `as const` into an ordinary array.
    serveProfileEdit(AMA_WOMAN, { 'penalty/activate_penalty': [...answer] });
    renderPage('PenaltyDescriptionWomanPage', {});
    await tap((await screen.findByTestId('penaltyDescriptionWoman.join')).props.testID);
    await findToast(message);
    expect(screen.getByTestId('penaltyDescriptionWoman.join')).toBeOnTheScreen();
  });
});

describe('the penalty popup', () => {
  const pages = {
    BlankPage,
    PenaltyDescriptionManPage: () => <NamedPage name="men" />,
    PenaltyDescriptionWomanPage: () => <NamedPage name="women" />,
  };

  it.each([
    ['an amateur man', {}, 'penaltyPopup.man', 'page.men'],
    ['a professional man', { account_type: 'pro' }, 'penaltyPopup.man', 'page.men'],
    ['a woman', { gender: 'woman' }, 'penaltyPopup.woman', 'page.women'],
  ])('%s: its picture leads to the right page', async (_, own, picture, page) => {
    renderPage('BlankPage' as PageName, {} as never, { pages });
    // The `!` is needed because the assignment happens inside the callback of `act`, where
    // TypeScript cannot see that it runs before the await below.
    let closed!: Promise<void | undefined>;
    act(() => {
      closed = showDialog((close) => <PenaltyPopup account={fakeAccount(own)} close={close} />, {
        barrierDismissible: false,
      });
    });
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    await tap('penaltyPopup.picture');
    await closed;
    // The dialog's promise can settle before the next page is on screen, hence the wait here.
    await waitFor(() => expect(screen.getByTestId(page)).toBeOnTheScreen());
  });

  it('"キャンセル" closes it and opens nothing; a tap outside does not close it', async () => {
    renderPage('BlankPage' as PageName, {} as never, { pages });
    act(() => {
      void showDialog((close) => <PenaltyPopup account={fakeAccount()} close={close} />, {
        barrierDismissible: false,
      });
    });
    await tap('dialog.barrier');
    expect(screen.getByTestId('penaltyPopup')).toBeOnTheScreen();
    await tap('popup.cancel');
    expect(screen.queryByTestId('penaltyPopup')).toBeNull();
    // The served account is a man's, so men is the page that a wrongly followed cancel would have
    // opened.
    expect(screen.queryByTestId('page.men')).toBeNull();
  });
});
