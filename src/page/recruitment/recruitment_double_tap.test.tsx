/*
 * Runs the recruitment pages against the local API double and counts the POST requests it
 * recorded. The cases open a page with data read from the double's store, walk to the final button
 * and tap that one twice. They wait for a visible result or a changed store before or while
 * counting, since a count taken too early could miss a second request. Some cases edit the store
 * first to reach a state such as a pending payment.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/model/json';
import { push, type PageName } from '@/navigation/navigator';
import { resetRecruitmentChecks } from '@/service/recruitment_checks';
import { setNow } from '@test/fakes/clock';
import { fakeDatePicker } from '@test/fakes/date_picker';
import { withLocalApiDouble } from '@test/local_api_double';
import { BlankPage } from '@test/pages';
import { doubleTap, renderPage, signIn, tap } from '@test/render';

import { candidacyJson, itemFor, recruitments } from '../../../devserver/recruitment_state';
import { balanceOf } from '../../../devserver/routes/round_point';

// A quick second tap on anything that applies, chooses, cancels, posts or pays sends it once:
// each case taps twice before the page can redraw, and one POST reaches the local API double.

const double = withLocalApiDouble();
/**
 * Reads the log anew on each call, so a count reflects the moment it is taken. Filtering by method
 * and path keeps the page's other traffic out of it.
 */
const posts = (path: string) =>
  double().requests.filter((request) => request.method === 'POST' && request.path === path);

/**
 * Builds the post as the given viewer would receive it. The id must exist in the double's store,
 * because the lookup is not checked.
 */
const itemOf = (id: string, viewer: string) =>
  itemFor(double().store, recruitments(double().store).posts.get(id)!, viewer) as JsonObject;

/**
 * The blank opener gives the page something to close onto, which the cancelling case relies on.
 * The promise from push is deliberately not awaited, so the case can go on working with the opened
 * page. The cast drops the typed link between a page name and its params.
 */
async function open<N extends PageName>(name: N, params: object) {
  renderPage('BlankPage' as PageName, { label: 'opener' } as never, { pages: { BlankPage } });
  await screen.findByTestId('page.opener');
  act(() => {
    void (push as (n: string, p: object) => Promise<unknown>)(name, params);
  });
}

// The app's clock is set to the real time, the same time new Date() gives the posting case when it
// picks a day.
beforeEach(() => {
  resetRecruitmentChecks();
  setNow(Date.now());
});

describe('sent once however quickly tapped', () => {
  it('an application', async () => {
    signIn('10001');
    await open('RecruitmentDetailPage', { recruitmentItem: itemOf('rc-1', '10001') });
    await screen.findByTestId('recruitmentDetail.apply');
    // Two layers are tested here: a double tap on the page must open one dialog, and a double tap
    // inside that dialog must send one application.
    doubleTap('recruitmentDetail.apply');
    expect(await screen.findAllByTestId('checkBoxDialog')).toHaveLength(1);
    doubleTap('dialog.submit');
    expect(await screen.findByTestId('recruitmentDescription')).toBeOnTheScreen();
    expect(posts('candidacy/create_candidacy')).toHaveLength(1);
    expect(posts('candidacy/create_candidacy')[0]?.body).toEqual({
      recruitment_id: 'rc-1',
      is_short: false,
    });
  });

  it('a cancelled post', async () => {
    signIn('10002');
    await open('RecruitmentDetailPage', { recruitmentItem: itemOf('rc-1', '10002') });
    await screen.findByTestId('recruitmentDetail.applicants');
    await tap('recruitmentDetail.menu');
    await tap('recruitmentDetail.menu.cancel');
    // Only the confirming button sends anything, so the steps through the menu are single taps.
    doubleTap('recruitmentDetail.cancelDialog.yes');
    // The opener is visible again once the detail page has closed, so the count is taken after the
    // cancel has run its course.
    expect(await screen.findByTestId('page.opener')).toBeOnTheScreen();
    expect(posts('recruitment/cancel_recruitment')).toHaveLength(1);
  });

  it('a choice of partner on the applicant’s profile', async () => {
    signIn('10002');
    const store = double().store;
    // Applications are stored under the post's id and the applicant's id joined by '>', here
    // applicant 20251 on post rc-1.
    const candidacy = recruitments(store).candidacies.get('rc-1>20251')!;
    const recruitment = itemOf('rc-1', '10002').recruitment as JsonObject;
    await open('ProfilePage', {
      accountId: '20251',
      candidacy: candidacyJson(candidacy),
      recruitment,
    });
    await screen.findByTestId('profile.action.elect');
    await tap('profile.action.elect');
    doubleTap('profile.electDialog.yes');
    // No page is awaited here, so the case waits for the request itself and then checks that the
    // post in the store has moved on.
    await waitFor(() => expect(posts('recruitment/elect')).toHaveLength(1));
    expect(recruitments(store).posts.get('rc-1')!.status).toBe('WAIT_FOR_PAYMENT');
  });

  it('a post', async () => {
    signIn('10001');
    await open('RecruitmentCreatePage', {});
    await screen.findByTestId('recruitmentCreate.round_date');
    const day = new Date();
    // Three days ahead at midnight. The Date constructor carries over the end of a month, so 30
    // January plus 3 becomes 2 February.
    fakeDatePicker.answerWith(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 3));
    await tap('recruitmentCreate.round_date');
    // One field at a time, because every option dialog uses the same id for its submit button.
    // Each dialog has to be finished before the next one opens.
    for (const [field, code] of [
      ['prefecture', '13'],
      ['two_sum', 'ok'],
      ['rendezvous_type', 'local'],
      ['play_fee', 'half'],
    ]) {
      await tap(`recruitmentCreate.${field}`);
      await tap(`optionDialog.option.${code}`);
      await tap('dialog.submit');
    }
    doubleTap('recruitmentCreate.send');
    expect(await screen.findByTestId('recruitmentDescription')).toBeOnTheScreen();
    expect(posts('recruitment/create_recruitment')).toHaveLength(1);
  });

  it('a payment from held points', async () => {
    signIn('10001');
    const store = double().store;
    // This is the store's own object and not a copy: the edits below are what the double serves,
    // and the later wait on post.status sees the change made by the payment.
    const post = recruitments(store).posts.get('rc-1')!;
    // はなこ chose たろう, who pays 30000 from what he holds.
    Object.assign(post, {
      status: 'WAIT_FOR_PAYMENT',
      elected_account_id: '10001',
      payment_responsible_account: '10001',
      payment_expires_at: store.now() + 3600,
    });
    // The payer's own application is put in the same waiting state as the post, under the same
    // kind of joined key, so the two records agree.
    recruitments(store).candidacies.set('rc-1>10001', {
      recruitment_id: 'rc-1',
      account_id: '10001',
      status: 'WAIT_FOR_PAYMENT',
      round_price: null,
      expires_at: store.now() + 3600,
      created_at: store.now(),
    });
    // Exactly the amount due, so the held points just cover the payment.
    balanceOf(store, '10001').point = 30000;
    await open('RecruitmentPaymentPage', {
      recruitment: itemOf('rc-1', '10001').recruitment,
      candidacy: null,
    });
    await screen.findByTestId('roundPayment.pay');
    doubleTap('roundPayment.pay');
    // The store changes when the payment is handled, so the count below is taken after at least
    // one request has gone through.
    await waitFor(() => expect(post.status).toBe('PAID'));
    expect(posts('recruitment/make_payment')).toHaveLength(1);
    // The pair's room opens (its first guide may lie above it).
    expect(
      await screen.findByTestId('chat', { includeHiddenElements: true }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    // The payment page has closed, with nothing of it still reading.
    await waitFor(() =>
      expect(screen.queryByTestId('roundPayment.pay', { includeHiddenElements: true })).toBeNull(),
    );
  });
});
