/*
 * Renders the detail page against canned endpoint answers and a clock the cases move by hand. Each
 * case signs in through serveDetail, opens the page over a blank one or from the list, and then
 * checks both the screen and the calls the fake server counted. The signed-in id decides the view:
 * 10001 owns the default post and any other id is a visitor. The groups cover the recruiter's
 * view, the visitor's view and the unread mark shared with the list page.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/model/json';
import type { PageName } from '@/navigation/navigator';
import { resetRecruitmentChecks } from '@/service/recruitment_checks';
import { setNow } from '@test/fakes/clock';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import {
  candidacyItemJson,
  candidacyJson,
  recruitmentItemJson,
  recruitmentJson,
} from '@test/fixtures/recruitment';
import { openOverBlank } from '@test/fixtures/round_server';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

import { RecruitmentHomePage } from './recruitment_home_page';

// 10001 posted rc-1; the woman 10002 applied until 3 May 12:00.
const NOW = new Date(2026, 4, 1, 12, 0, 0);
/**
 * The default expiry is exactly 48 hours after NOW, which is where the countdown case gets its
 * first reading of 48:00:00. The account id goes into both the application and the account, so the
 * two always agree, and it also makes the nickname, such as m10002.
 */
const applicantJson = (status: string, accountId = '10002', expiry = '2026-05-03T12:00:00') =>
  candidacyItemJson({
    candidacy: candidacyJson({ status, account_id: accountId, expiry }),
    account: { ...fakeWomanJson(), account_id: accountId, nickname: `m${accountId}` },
  });

/**
 * Signs in and serves every endpoint the page may ask for. The entries in more are spread last, so
 * a case replaces a default answer by naming the same path. The default 'null' for my_candidacy
 * means the viewer has not applied.
 */
function serveDetail(own: string, more: Parameters<typeof serveShell>[0] = {}) {
  signIn(own);
  return serveShell({
    'account/account_info': [
      200,
      own === '10001' ? fakeAccountJson() : { ...fakeWomanJson(), account_id: own },
    ],
    'candidacy/my_candidacy': [200, 'null'],
    'candidacy/candidacy_list': [
      200,
      [applicantJson('CREATED'), applicantJson('ELECTED', '10004')],
    ],
    'self_introduction/introduction': [200, { self_introduction: 'よろしくお願いします' }],
    'recruitment/chat_room_id_by_recruitment': [200, { chat_room_id: null }],
    'recruitment/reset_badge_count': [200, { code: 1 }],
    'recruitment/save_footprint': [200, { code: 1 }],
    'badge/count': [200, []],
    ...more,
  });
}

/**
 * The first argument changes the post itself, the second the wrapper around it, such as need_check
 * or recruiter_account. A post field put in the second argument would land beside the post and
 * change nothing in it.
 */
const item = (fields: JsonObject = {}, itemFields: JsonObject = {}) =>
  recruitmentItemJson({ recruitment: recruitmentJson(fields), ...itemFields }) as JsonObject;

// The cases share the id rc-1 and the countdown case moves the clock past the expiry, so both the
// checks and the time are put back before each one.
beforeEach(() => {
  resetRecruitmentChecks();
  setNow(NOW);
});

describe('the recruiter’s view', () => {
  it('lists the applicants with their time left, counting down each second', async () => {
    const server = serveDetail('10001');
    await openOverBlank('RecruitmentDetailPage', {
      recruitmentItem: item({}, { need_check: false }),
    });
    // The same element is kept and read again after each clock change, because the row stays
    // mounted and only its text changes.
    const time = await screen.findByTestId('recruitmentDetail.applicant.10002.time');
    expect(time).toHaveTextContent('48:00:00');
    expect(screen.getByTestId('recruitmentDetail.applicant.10004.status')).toHaveTextContent(
      'ラウンド確定',
    );
    expect(screen.getByTestId('recruitmentDetail.next')).toHaveTextContent(/応募者の中から/);
    // The page's own one-second timer reads the clock again.
    setNow(NOW.getTime() + 3000);
    // Three seconds off 48:00:00 gives 47:59:57. The timeout of 2500 ms leaves room for two ticks
    // of a one-second timer.
    await waitFor(() => expect(time).toHaveTextContent('47:59:57'), { timeout: 2500 });
    // At the very second of expiry the row still reads 0:00:00, and it turns to 期限切れ one second
    // later. The two steps together pin that boundary.
    setNow(new Date(2026, 4, 3, 12, 0, 0));
    await waitFor(() => expect(time).toHaveTextContent('0:00:00'), { timeout: 2500 });
    setNow(new Date(2026, 4, 3, 12, 0, 1));
    await waitFor(() => expect(time).toHaveTextContent('期限切れ'), { timeout: 2500 });
    // The recruiter opening the own post leaves no footprint; no mark, no reset.
    expect(server.calls('recruitment/save_footprint')).toHaveLength(0);
    // The item was opened with need_check false, so there is no mark to clear on the server.
    expect(server.calls('recruitment/reset_badge_count')).toHaveLength(0);
  });

  it('says there is nobody yet and to wait', async () => {
    // An empty list is a finished answer, unlike a list still loading, so the page shows its text
    // for nobody and the waiting advice instead of a spinner.
    serveDetail('10001', { 'candidacy/candidacy_list': [200, []] });
    await openOverBlank('RecruitmentDetailPage', { recruitmentItem: item() });
    expect(await screen.findByText('まだ応募者はいません。')).toBeOnTheScreen();
    expect(screen.getByTestId('recruitmentDetail.next')).toHaveTextContent(
      '応募が来たらお知らせが届きます。\nしばらくお待ちください。',
    );
    expect(screen.queryByTestId('recruitmentDetail.apply')).toBeNull();
  });

  it('reloads the applicants and the post once an applicant’s profile closes', async () => {
    // Only this list answer carries the payment state. The post handed to the page lacks these
    // fields, so the pay button seen later can come only from the reload.
    const server = serveDetail('10001', {
      'recruitment/recruitment_list': [
        200,
        [
          item({
            status: 'WAIT_FOR_PAYMENT',
            payment_responsible_account: '10001',
            payment_expiry: '2026-05-02T12:00:00',
          }),
        ],
      ],
    });
    await openOverBlank(
      'RecruitmentDetailPage',
      { recruitmentItem: item() },
      { ProfilePage: (props: object) => <ClosingPage label="profile" {...props} /> },
    );
    await tap('recruitmentDetail.applicant.10002');
    // The page put in place of the profile prints its params as JSON, which lets the case read
    // back what the detail page handed over.
    const params = JSON.parse(String(screen.getByTestId('page.profile.params').props.children));
    expect(params.accountId).toBe('10002');
    expect(params.candidacy.status).toBe('CREATED');
    expect(params.recruitment.recruitment_id).toBe('rc-1');
    await tap('page.profile.close');
    expect(await screen.findByTestId('recruitmentDetail.pay')).toBeOnTheScreen();
    expect(screen.getByTestId('recruitmentDetail.row.お支払い期限')).toHaveTextContent(
      'お支払い期限5/2 12:00',
    );
    // One read when the page opened and one after the profile closed.
    expect(server.calls('candidacy/candidacy_list')).toHaveLength(2);
  });
});

describe('another member’s view', () => {
  it('shows the recruiter, the post and the profile, and leaves a footprint each time', async () => {
    const server = serveDetail('10002');
    // The deadline is set on purpose: its row must be missing because of who is looking, not
    // because there is no value.
    await openOverBlank('RecruitmentDetailPage', {
      recruitmentItem: item({ payment_expiry: '2026-05-02T12:00:00' }),
    });
    expect(await screen.findByTestId('recruitmentDetail.apply')).toBeOnTheScreen();
    expect(screen.getByTestId('recruitmentDetail.nickname')).toHaveTextContent('たろう');
    expect(screen.getByTestId('recruitmentDetail.price')).toHaveTextContent('20000P');
    expect(screen.getByTestId('recruitmentDetail.row.身長')).toBeOnTheScreen();
    expect(screen.getByTestId('recruitmentDetail.text.自己紹介')).toBeOnTheScreen();
    // The payment deadline is the recruiter's.
    expect(screen.queryByTestId('recruitmentDetail.row.お支払い期限')).toBeNull();
    // The footprint is sent apart from drawing, so the button being on screen does not prove that
    // the call has arrived.
    await waitFor(() => expect(server.calls('recruitment/save_footprint')).toHaveLength(1));
    expect(server.calls('candidacy/my_candidacy')).toHaveLength(1);
  });

  // The post is PAID in all three rows while the expected text changes with the application, so
  // the wording has to come from the viewer's own application and not from the post.
  it.each([
    ['MISS', 'ラウンド不成立'],
    ['EXPIRED', '期限切れ'],
    ['CREATED', '応募済'],
  ])('with an own application in "%s" reads "%s"', async (status, text) => {
    serveDetail('10002', {
      'candidacy/my_candidacy': [200, candidacyJson({ status, account_id: '10002' })],
    });
    await openOverBlank('RecruitmentDetailPage', { recruitmentItem: item({ status: 'PAID' }) });
    expect(await screen.findByTestId('recruitmentDetail.status')).toHaveTextContent(text);
  });

  it('offers "再読み込み" when the own application cannot be read, and "応募する" once it can', async () => {
    // The answer is a function that reads this variable at each request, so changing it to 200
    // makes the next request succeed without serving again.
    let status = 500;
    const server = serveDetail('10002', {
      'candidacy/my_candidacy': (): ShellAnswer => [status, status === 200 ? 'null' : {}],
    });
    await openOverBlank('RecruitmentDetailPage', { recruitmentItem: item() });
    await screen.findByTestId('recruitmentDetail.failed');
    // While it is unknown whether the viewer has applied, offering to apply could invite a second
    // application.
    expect(screen.queryByTestId('recruitmentDetail.apply')).toBeNull();
    // Counted before the retry, so the last check compares against whatever number of reads the
    // opening needed.
    const accountReads = server.calls('account/account_info').length;
    status = 200;
    await tap('recruitmentDetail.failed.retry');
    expect(await screen.findByTestId('recruitmentDetail.apply')).toBeOnTheScreen();
    expect(screen.queryByTestId('recruitmentDetail.failed')).toBeNull();
    expect(server.calls('candidacy/my_candidacy')).toHaveLength(2);
    // The own account had been read: only what failed is asked again.
    expect(server.calls('account/account_info')).toHaveLength(accountReads);
  });
});

describe('the unread mark', () => {
  it('is cleared on the detail page and on the row that opened it', async () => {
    // The post belongs to 10002 and the viewer is 10001, so this opens the visitor's view, where
    // the mark is reset.
    const server = serveDetail('10001', {
      'recruitment/update_badge_count': [200, { code: 1 }],
      'recruitment/recruitment_list': [
        200,
        [item({ account_id: '10002' }, { recruiter_account: fakeWomanJson(), need_check: true })],
      ],
    });
    // The list page is rendered as the root, so going back returns to the same mounted list whose
    // row was tapped.
    renderPage('Board' as PageName, {} as never, { pages: { Board: RecruitmentHomePage } });
    expect(await screen.findByTestId('recruitmentRow.rc-1.dot')).toBeOnTheScreen();
    await tap('recruitmentRow.rc-1');
    await screen.findByTestId('recruitmentDetail.apply');
    await waitFor(() => expect(server.calls('recruitment/reset_badge_count')).toHaveLength(1));
    // Compared as raw text, which also rules out any additional key in the body.
    expect(server.calls('recruitment/reset_badge_count')[0]?.body).toBe(
      '{"recruitment_id":"rc-1"}',
    );
    pressBack();
    await screen.findByTestId('recruitmentRow.rc-1');
    // The served list still says need_check true, so the missing dot has to come from what the app
    // remembers of the first opening.
    expect(screen.queryByTestId('recruitmentRow.rc-1.dot')).toBeNull();
    // Opened again, nothing more is reset.
    await tap('recruitmentRow.rc-1');
    await screen.findByTestId('recruitmentDetail.apply');
    expect(server.calls('recruitment/reset_badge_count')).toHaveLength(1);
  });
});
