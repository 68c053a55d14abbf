/*
 * Drives the recruitment board from three sides: a visitor who searches, a poster who watches her
 * applicants, and a member stopped by the age check. The tests act through the page and read the
 * double's posts directly, so the expected values come from the same data that the board is served
 * from. State that must differ from the seed is set through the control route before sign-in.
 */
import { japanDay, recruitments } from '../devserver/recruitment_state';
import { expect, test, type App } from './fixtures';

// The recruitment board: the open posts under the member's conditions, a post's detail, the
// poster's applicants counting down, and the access check in the way of a member without one.

async function control(app: App, path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${app.devserver.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here, rather than later as a puzzling failure on the
  // page.
  expect(answer.status).toBe(200);
}

const posts = (app: App) => recruitments(app.devserver.store).posts;

test('a visitor narrows the board by day and prefecture and opens a post', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.2').click();
  await expect(page.getByTestId('recruitmentRow.rc-2')).toBeVisible();

  // The seeded post supplies the day to search for, so the test doesn't depend on a fixed date.
  const post = posts(app).get('rc-1')!;
  const day = japanDay(post.round_at);
  await page.getByTestId('recruitmentHome.search').click();
  await page.getByTestId('recruitmentSearch.date_first').click();
  // japanDay gives eight digits and the date input takes hyphens: 20240415 would become
  // 2024-04-15.
  await page
    .getByTestId('datePicker.input')
    .fill(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`);
  await page.getByTestId('datePicker.ok').click();
  await page.getByTestId('recruitmentSearch.prefecture').click();
  await page.getByTestId('optionDialog.option.13').click();
  await page.getByTestId('dialog.submit').click();
  await expect(page.getByTestId('recruitmentSearch.prefecture.value')).toHaveText('東京都');
  await page.getByTestId('recruitmentSearch.search').click();

  // Every row shown is a post of that day in Tokyo, as the double keeps it.
  await expect(page.getByTestId('recruitmentRow.rc-2')).toHaveCount(0);
  await expect(page.getByTestId('recruitmentRow.rc-1')).toBeVisible();
  // Matches one element per row, its place. The id is the middle part of the test id:
  // recruitmentRow.rc-1.place splits into three parts, and part 1 is rc-1.
  const rows = page.locator('[data-testid^="recruitmentRow."][data-testid$=".place"]');
  const ids = (
    await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!))
  ).map((testId) => testId.split('.')[1]!);
  // Without this check an empty board would pass, as the loop below would have nothing to compare.
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const shown = posts(app).get(id)!;
    expect([japanDay(shown.round_at), shown.prefecture]).toEqual([day, '13']);
  }
  // The board was already loaded before the search, so the last list request is the one that
  // carries the conditions. It sends the day as eight digits, without the hyphens typed above.
  const query = app.requests('recruitment/recruitment_list').at(-1)!;
  expect(new URLSearchParams(query.query).get('date_first')).toBe(day);

  await page.getByTestId('recruitmentRow.rc-1').click();
  await expect(page.getByTestId('recruitmentDetail.nickname')).toHaveText('はなこ');
  await expect(page.getByTestId('recruitmentDetail.row.地域')).toContainText('東京都');
  await expect(page.getByTestId('recruitmentDetail.row.合流方法')).toContainText('現地');
  await expect(page.getByTestId('recruitmentDetail.text.メッセージ')).toContainText(
    '平日にゆっくり',
  );
  await expect(page.getByTestId('recruitmentDetail.apply')).toBeVisible();
});

test('the poster sees the applicants of her post counting down', async ({ app, page }) => {
  await app.openSignedIn('10002');
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentHome.tab.1').click();
  await expect(page.getByTestId('recruitmentRow.rc-1.status')).toHaveText('ラウンド相手決定待ち');
  await page.getByTestId('recruitmentRow.rc-1').click();

  const first = page.getByTestId('recruitmentDetail.applicant.20251.time');
  // The clock runs while the page loads, so either 47 or 46 hours is accepted. The text is then
  // read once and must change within three seconds, which proves that it counts down.
  await expect(first).toHaveText(/^4[67]:\d\d:\d\d$/);
  const before = await first.textContent();
  await expect(first).not.toHaveText(before!, { timeout: 3000 });
  await expect(page.getByTestId('recruitmentDetail.applicant.20252.time')).toHaveText(
    /^1[89]:\d\d:\d\d$/,
  );
  // A cancelled applicant is checked by a status, where the two others show a remaining time.
  await expect(page.getByTestId('recruitmentDetail.applicant.20253.status')).toHaveText(
    'キャンセル済',
  );
  await expect(page.getByTestId('recruitmentDetail.next')).toContainText('応募者の中から');
});

test('a member whose age is not checked meets the check, passes it and taps again', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  // Set before sign-in, so the app meets the unchecked status from its first request on.
  await control(app, 'age_confirm_status', { account_id: '10001', status: null });
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentList.create').click();
  await expect(page.getByTestId('ageConfirmationRecruitment')).toContainText('募集を開始するには');

  await page.getByTestId('ageConfirmationRecruitment.card').click();
  // The wait begins before the tap that opens the card page; begun afterwards, it could miss the
  // new page's event.
  const orderPage = page.context().waitForEvent('page');
  await page.getByTestId('creditCardDescription.open').click();
  const card = await orderPage;
  await card.getByTestId('card.confirm').click();
  await expect(card.getByTestId('card.complete')).toBeVisible();
  await card.close();
  // Back on the board, the popup the card page was opened over is still there.
  await expect(page.getByTestId('creditCardDescription')).toHaveCount(0);
  // The popup is closed by hand. Completing the card page changed the member's standing, not what
  // the board has on screen.
  await page.getByTestId('popup.cancel').click();
  await expect(page.getByTestId('ageConfirmationRecruitment')).toHaveCount(0);

  // Nothing went on by itself: the member taps again, and the gate lets him through.
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentList.create').click();
  await expect(page.getByTestId('recruitmentCreate')).toBeVisible();
  // One check for each tap on create: the first was stopped, the second let through.
  expect(app.requests('recruitment/validate_auth')).toHaveLength(2);
});
