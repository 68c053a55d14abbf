/*
 * Tests the pages around a recruitment: the next steps shown afterwards, the form that posts one,
 * and cancelling from the detail page's menu. Each case serves fixed answers, opens a page over a
 * blank one and checks the text on screen, the request sent or the value the page closes with.
 * Where the form leads on to the next steps, a simple closing page takes their place and prints
 * the params it was given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { recruitmentItemJson, recruitmentJson } from '@test/fixtures/recruitment';
import { asJson, openOverBlank } from '@test/fixtures/round_server';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { fakeDatePicker } from '@test/fakes/date_picker';
import { ClosingPage } from '@test/pages';
import { findToast, signIn, tap } from '@test/render';

import { descriptionSteps, descriptionTitle } from './recruitment_description_page';

describe('the next steps', () => {
  // The columns are the key, the title, the number of steps and whether the warning shows. A key
  // that is not known still gets the title for a started recruitment, but no steps and no warning.
  it.each([
    ['StartRecruitmentForMan', '募集を開始しました！', 4, true],
    ['StartRecruitmentForWoman', '募集を開始しました！', 4, true],
    ['ManCandidacy', '応募が完了しました！', 4, false],
    ['WomanCandidacy', '応募が完了しました！', 3, false],
    ['Unknown', '募集を開始しました！', 0, false],
  ])('"%s": %s, %i steps, warning %s', async (key, title, steps, warned) => {
    // The two helpers are checked directly first, so a wrong table entry shows up apart from a
    // fault in drawing the page.
    expect([descriptionTitle(key), descriptionSteps(key).length]).toEqual([title, steps]);
    signIn('10001');
    serveShell({ 'account/account_info': [200, fakeAccountJson()] });
    const { closed } = await openOverBlank('RecruitmentDescriptionPage', { descriptionKey: key });
    await screen.findByTestId('recruitmentDescription.title');
    // Steps are numbered from 1, so the count is also the number of the last step: 4 steps end in
    // one that begins with STEP04. With 0 there is no such element to look for.
    if (steps > 0) {
      expect(screen.getByTestId(`recruitmentDescription.step.${steps}`)).toHaveTextContent(
        new RegExp(`^STEP0${steps}`),
      );
    }
    expect(screen.queryByTestId('recruitmentDescription.warning') !== null).toBe(warned);
    await tap('recruitmentDescription.back');
    expect(await closed).toBeUndefined();
  });
});

/**
 * Signs in with the id of the account it serves, so the two cannot disagree. The default answer
 * has code 1, which the form takes as accepted; the refusal case passes code 0 with a message.
 */
function serveCreate(own = fakeAccountJson(), answer: ShellAnswer = [200, { code: 1 }]) {
  signIn(String(own.account_id));
  return serveShell({
    'account/account_info': [200, own],
    'recruitment/create_recruitment': answer,
  });
}

describe('posting a recruitment', () => {
  it('sends all seven keys, null when never filled, and shows the refusal', async () => {
    const server = serveCreate(fakeAccountJson(), [
      200,
      { code: 0, message: '日時を選択してください' },
    ]);
    await openOverBlank('RecruitmentCreatePage', {});
    // The message dialog is submitted without typing, so message is sent as an empty string while
    // the six untouched fields are sent as null.
    await tap('recruitmentCreate.message');
    await tap('dialog.submit');
    // An empty message leaves the field showing its own label, as if it had not been filled.
    expect(screen.getByTestId('recruitmentCreate.message.value')).toHaveTextContent('メッセージ');
    await tap('recruitmentCreate.send');
    await findToast('日時を選択してください');
    // Compared as text, so the order of the keys is fixed by this check as well as their presence.
    expect(server.calls('recruitment/create_recruitment')[0]?.body).toBe(
      '{"round_date":null,"prefecture":null,"golf_course":null,"play_fee":null,"rendezvous_type":null,"two_sum":null,"message":""}',
    );
    // After a refusal the form stays open with what was entered.
    expect(screen.getByTestId('recruitmentCreate')).toBeOnTheScreen();
  });

  // The third column says whether the golf course field is offered. A male pro is treated like a
  // woman here, both in lacking that field and in the key for the next steps, so gender alone does
  // not decide it.
  it.each([
    ['an amateur man names a course', fakeAccountJson(), true, 'StartRecruitmentForMan'],
    [
      'a woman does not',
      { ...fakeWomanJson(), account_id: '10002' },
      false,
      'StartRecruitmentForWoman',
    ],
    [
      'a male pro does not',
      fakeAccountJson({ account_type: 'pro' }),
      false,
      'StartRecruitmentForWoman',
    ],
  ])('%s, and the next steps fit', async (_, own, course, key) => {
    serveCreate(own);
    const { closed } = await openOverBlank(
      'RecruitmentCreatePage',
      {},
      {
        RecruitmentDescriptionPage: (props: object) => <ClosingPage label="next" {...props} />,
      },
    );
    await screen.findByTestId('recruitmentCreate.round_date');
    expect(screen.queryByTestId('recruitmentCreate.golf_course') !== null).toBe(course);
    // The answer is prepared before the tap that opens the picker. Months count from 0, so 4 is
    // May and the field reads 2026/5/10.
    fakeDatePicker.answerWith(new Date(2026, 4, 10));
    await tap('recruitmentCreate.round_date');
    expect(screen.getByTestId('recruitmentCreate.round_date.value')).toHaveTextContent('2026/5/10');
    await tap('recruitmentCreate.send');
    await findToast('募集を開始しました。');
    expect(JSON.parse(String(screen.getByTestId('page.next.params').props.children))).toEqual({
      descriptionKey: key,
    });
    // However the next steps close, the filled form is not offered again.
    await tap('page.next.close');
    // The form's own promise gives 'created' although the next page was closed without choosing
    // anything, so the opener learns of the new post either way.
    expect(await closed).toBe('created');
  });

  it('leaves no overlay under the next steps, and sends nothing more while they are open', async () => {
    const server = serveCreate();
    await openOverBlank(
      'RecruitmentCreatePage',
      {},
      {
        RecruitmentDescriptionPage: (props: object) => <ClosingPage label="next" {...props} />,
      },
    );
    await screen.findByTestId('recruitmentCreate.round_date');
    await tap('recruitmentCreate.send');
    await screen.findByTestId('page.next.params');
    // The form stays in the stack, hidden, under the next steps.
    const hidden = { includeHiddenElements: true };
    // Hidden elements must be included. Without that the query would find nothing merely because
    // the form is covered, and the check would pass even with an overlay left behind.
    expect(screen.queryByTestId('busyOverlay', hidden)).toBeNull();
    // Pressing the covered button directly imitates a late tap. The async act gives a request
    // started by it the chance to go out before the calls are counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('recruitmentCreate.send', hidden));
    });
    expect(server.calls('recruitment/create_recruitment')).toHaveLength(1);
  });
});

describe('cancelling from the menu', () => {
  // 10001 posted it; 10002 is another member.
  const recruitmentItem = asJson(
    recruitmentItemJson({ recruitment: recruitmentJson(), need_check: false }),
  );

  // The last column says whether the menu is still open after the refusal. It stays for the
  // recruiter cancelling the post and closes for a member cancelling an application.
  it.each([
    [
      'a refused cancel of the post keeps the menu',
      '10001',
      'recruitment/cancel_recruitment',
      '募集をキャンセルする',
      true,
    ],
    [
      'a refused cancel of an application closes both',
      '10002',
      'candidacy/cancel_candidacy',
      '応募をキャンセルする',
      false,
    ],
  ])('%s', async (_, own, path, row, menuStays) => {
    signIn(own);
    // The path under test is a computed key, so the refusal with code 0 is served only for the
    // cancel that this row makes.
    const server = serveShell({
      'account/account_info': [
        200,
        own === '10001' ? fakeAccountJson() : { ...fakeWomanJson(), account_id: own },
      ],
      'candidacy/my_candidacy': [200, 'null'],
      'candidacy/candidacy_list': [200, []],
      [path]: [200, { code: 0, message: '取り消せません' }],
    });
    await openOverBlank('RecruitmentDetailPage', { recruitmentItem });
    // The menu button does nothing until the own account is known, and the account also decides
    // which cancel row appears. So the read must at least have been requested before going on.
    await waitFor(() => expect(server.calls('account/account_info').length).toBeGreaterThan(0));
    await screen.findByTestId('recruitmentDetail.body');
    await tap('recruitmentDetail.menu');
    expect(screen.getByTestId('recruitmentDetail.menu.cancel')).toHaveTextContent(row);
    await tap('recruitmentDetail.menu.cancel');
    await tap('recruitmentDetail.cancelDialog.yes');
    await findToast('取り消せません');
    // The confirming dialog closes in both cases; only the menu beneath it differs.
    expect(screen.queryByTestId('recruitmentDetail.cancelDialog')).toBeNull();
    expect(screen.queryByTestId('recruitmentDetail.menuDialog') !== null).toBe(menuStays);
    // A refused cancel leaves the detail page open, since nothing has been cancelled.
    expect(screen.getByTestId('recruitmentDetail')).toBeOnTheScreen();
  });
});
