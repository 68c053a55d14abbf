/*
 * Plays a round's whole course with two members in separate browser contexts, so that both stay
 * signed in at once against one double. Control passes back and forth: each side's action must be
 * finished on its own page before the other side looks for its effect. The pages show what the
 * members see, while the double's store confirms the post's status, the pair's room and the
 * application. The second test covers an application with a time limit, which its applicant
 * withdraws.
 */
import type { Page } from '@playwright/test';

import { japanDay, recruitments } from '../devserver/recruitment_state';
import { roomOfPair } from '../devserver/routes/chat_room';
import { expect, secondMember, test } from './fixtures';

// Two members, each in a browser context of their own, meet through the board: one posts, the
// other applies, the poster chooses, the payer pays and the pair's room opens.

async function choose(page: Page, field: string, code: string): Promise<void> {
  // An option counts only once the dialog is submitted, and the submit also clears the way for the
  // next field.
  await page.getByTestId(`recruitmentCreate.${field}`).click();
  await page.getByTestId(`optionDialog.option.${code}`).click();
  await page.getByTestId('dialog.submit').click();
}

/**
 * Turns eight digits into the form a date input takes: 20240415 becomes 2024-04-15.
 */
const fieldDay = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`;

test('a woman posts, a man applies and is chosen, he buys the shortfall and both meet in the room', async ({
  app,
  page,
  browser,
}) => {
  // Two browsers, a purchase that is polled and many pages need far more than a usual test's time.
  test.setTimeout(150_000);
  // She posts a round four days from now in Tokyo.
  await app.openSignedIn('10002');
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentList.create').click();
  await expect(page.getByTestId('recruitmentCreate.golf_course')).toHaveCount(0);
  // The day is reckoned from the double's clock, in seconds: 4 * 86,400 = 345,600 seconds ahead.
  const day = japanDay(app.devserver.store.now() + 4 * 86_400);
  await page.getByTestId('recruitmentCreate.round_date').click();
  await page.getByTestId('datePicker.input').fill(fieldDay(day));
  await page.getByTestId('datePicker.ok').click();
  await choose(page, 'prefecture', '13');
  await choose(page, 'two_sum', 'ok');
  await choose(page, 'rendezvous_type', 'local');
  await choose(page, 'play_fee', 'half');
  await page.getByTestId('recruitmentCreate.send').click();
  await expect(page.getByTestId('recruitmentDescription.title')).toHaveText('募集を開始しました！');
  await page.getByTestId('recruitmentDescription.back').click();
  await expect(page.getByTestId('recruitmentMyList')).toBeVisible();
  // The new post's id isn't known beforehand. She already has the seeded rc-1, so her other post
  // is the new one. The object found is the store's own entry, which is why its status can be read
  // again below after the double has changed it.
  const posted = [...recruitments(app.devserver.store).posts.values()].find(
    (post) => post.account_id === '10002' && post.recruitment_id !== 'rc-1',
  )!;
  const id = posted.recruitment_id;
  await expect(page.getByTestId(`recruitmentRow.${id}`)).toBeVisible();
  expect(app.requests('recruitment/create_recruitment')).toHaveLength(1);

  // The amateur man applies without the 24-hour limit.
  const man = await secondMember(browser, app, '10001');
  // secondMember gives a page in a context of its own; from here on, man is his browser and page
  // is hers.
  await man.getByTestId('home.tab.2').click();
  await man.getByTestId(`recruitmentRow.${id}`).click();
  await man.getByTestId('recruitmentDetail.apply').click();
  await man.getByTestId('dialog.submit').click();
  await expect(man.getByTestId('recruitmentDescription.title')).toHaveText('応募が完了しました！');
  await man.getByTestId('recruitmentDescription.back').click();

  // She chooses him on his profile; he is the one who pays.
  await page.getByTestId(`recruitmentRow.${id}`).click();
  await page.getByTestId('recruitmentDetail.applicant.10001').click();
  await page.getByTestId('profile.action.elect').click();
  await page.getByTestId('profile.electDialog.yes').click();
  // Waiting for the label first makes sure that the double has handled the choice before its
  // status is read.
  await expect(page.getByTestId('recruitmentDetail.applicant.10001.status')).toHaveText(
    'お支払い待ち',
  );
  expect(posted.status).toBe('WAIT_FOR_PAYMENT');

  // He holds 12000 points for a round of 30000: he buys 18000 (PENDING twice, then COMPLETE).
  await man.getByTestId('home.tab.2').click();
  // He finds the post under his own applications, no longer on the open board.
  await man.getByTestId('recruitmentHome.tab.1').click();
  await man.getByTestId('recruitmentMyList.group.applying').click();
  await man.getByTestId(`recruitmentRow.${id}`).click();
  await man.getByTestId('recruitmentDetail.pay').click();
  await expect(man.getByTestId('roundPayment.shortfall.value')).toHaveText('18000 P');
  await man.getByTestId('roundPayment.purchase').click();
  // The room opens after the purchase has been polled to its end, so this wait gets 20 seconds.
  // Being in the document is enough here; visibility is not asked for.
  await expect(man.getByTestId('chat')).toBeAttached({ timeout: 20_000 });
  expect(posted.status).toBe('PAID');
  const statusReads = app.requests('round_point/purchase_status');
  // Two PENDING answers and one COMPLETE make three reads; a fourth would mean that polling went
  // on after the end.
  expect(statusReads).toHaveLength(3);
  const room = roomOfPair(app.devserver.store, '10001', '10002')!;
  // The pair's room must carry this post's id, which ties the room to the round just paid.
  expect(room.recruitment_id).toBe(id);

  // Both see the round fixed: she on her board, he in the room with her.
  await page.goBack();
  await page.getByTestId('recruitmentHome.tab.0').click();
  await page.getByTestId('recruitmentHome.tab.1').click();
  await page.getByTestId('recruitmentMyList.group.elected').click();
  await expect(page.getByTestId(`recruitmentRow.${id}.status`)).toHaveText('ラウンド確定');
  await page.getByTestId(`recruitmentRow.${id}`).click();
  await page.getByTestId('recruitmentDetail.message').click();
  await expect(page.getByTestId('chat')).toBeAttached();
});

test('an application for 24 hours counts down for the poster, and its applicant cancels it', async ({
  app,
  page,
  browser,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentRow.rc-1').click();
  await page.getByTestId('recruitmentDetail.apply').click();
  // Ticking this box is what asks for the 24-hour limit; it reaches the double as is_short: true
  // in the body below.
  await page.getByTestId('checkBoxDialog.label').click();
  await page.getByTestId('dialog.submit').click();
  await expect(page.getByTestId('recruitmentDescription')).toBeVisible();
  expect(app.requests('candidacy/create_candidacy').map((r) => r.body)).toEqual([
    { recruitment_id: 'rc-1', is_short: true },
  ]);

  const woman = await secondMember(browser, app, '10002');
  await woman.getByTestId('home.tab.2').click();
  await woman.getByTestId('recruitmentHome.tab.1').click();
  await woman.getByTestId('recruitmentRow.rc-1').click();
  // Right after the application the clock may still show the full 24:00:00; from then on it starts
  // with 23.
  await expect(woman.getByTestId('recruitmentDetail.applicant.10001.time')).toHaveText(
    /^(23:\d\d:\d\d|24:00:00)$/,
  );

  // He cancels from the post's menu and is back on the board.
  await page.getByTestId('recruitmentDescription.back').click();
  await page.getByTestId('recruitmentRow.rc-1').click();
  await expect(page.getByTestId('recruitmentDetail.status')).toHaveText('応募済');
  await page.getByTestId('recruitmentDetail.menu').click();
  await page.getByTestId('recruitmentDetail.menu.cancel').click();
  await page.getByTestId('recruitmentDetail.cancelDialog.yes').click();
  await expect(page.getByTestId('recruitmentListPage')).toBeVisible();
  // Applications are keyed by post and applicant, as in rc-1>10001. A cancelled one stays in the
  // store under its key with a new status.
  expect(recruitments(app.devserver.store).candidacies.get('rc-1>10001')!.status).toBe('CANCELED');
});
