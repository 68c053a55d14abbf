/*
 * Drives the pages behind the last home tab and checks each outcome on the page, in the double's
 * request log or directly in its store. The imported devserver helpers all work on that store, so
 * a test can prepare state before sign-in and later read what a click wrote. A write that follows
 * a click without a visible confirmation is polled for, while one the page has already confirmed
 * is read at once. Some tests add a second member, either on another page of their own or by
 * signing in after the first has logged out.
 */
import { memberships } from '../devserver/communities';
import { matching, unmatch } from '../devserver/matching';
import { dayKey } from '../devserver/population';
import { accountReports } from '../devserver/routes/account_report';
import { blockListsOf } from '../devserver/routes/block_and_hidden';
import { settingsOf } from '../devserver/routes/notification_setting';
import { enteredSchedules } from '../devserver/routes/schedule';

import { expect, test, type App } from './fixtures';

// My page and the small pages it opens: the grid, the notification settings, the calendar, the
// footprints, the blocked and hidden members, the member report, and log-out.

const openMyPage = async (app: App) => {
  // Needs the home bar on screen. Waiting for the grid lets callers click a cell straight away.
  await app.page.getByTestId('home.tab.5').click();
  await expect(app.page.getByTestId('myPage.grid')).toBeVisible();
};

/**
 * Pages underneath can stay in the DOM with their own back buttons, and Playwright refuses to
 * click a locator that matches several elements. The last one belongs to the page on top.
 */
const back = (app: App) => app.page.getByTestId('appBar.back').last().click();

test('every entry of the grid opens its page and comes back', async ({ app, page }) => {
  await app.openSignedIn('10002');
  await openMyPage(app);
  await expect(page.getByTestId('myPage.manners')).toHaveText('マナー向上委員会に入会済み');
  // Each pair is the cell's test id suffix and the test id of the page it opens; they often
  // differ, as with notices and notificationList.
  const entries: [string, string][] = [
    ['roundHistory', 'roundHistory'],
    ['notices', 'notificationList'],
    ['settings', 'config'],
    ['payout', 'paymentSelect'],
    ['help', 'helpTop'],
    ['rank', 'rankDescription'],
    ['calendar', 'schedule'],
    ['footprints', 'footprint'],
  ];
  for (const [cell, shown] of entries) {
    await page.getByTestId(`myPage.${cell}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await back(app);
    // The grid has to be back before the next round, which clicks another of its cells.
    await expect(page.getByTestId('myPage.grid')).toBeVisible();
  }
  // This entry stays out of the loop because it opens an outside address instead of a page with a
  // back button; the list of opened URLs on the page's global object shows that it did so once.
  await page.getByTestId('myPage.line').click();
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { __fairmateOpenedUrls?: string[] }).__fairmateOpenedUrls),
    )
    .toHaveLength(1);

  // The settings lead on to their own small pages.
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.company').click();
  await expect(page.getByTestId('companyInfo.row.0')).toContainText('会社名');
  await back(app);
  await page.getByTestId('config.blocked').click();
  // The settings page beneath may still hold a title of its own, so the last title is the one to
  // read.
  await expect(page.getByTestId('appBar.title').last()).toHaveText('ブロックユーザー');
  await expect(page.getByTestId('hiddenList.row.10003')).toContainText('Ken Pro');
});

test('a notification switched off stays off after a reload', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await openMyPage(app);
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.notification').click();
  await expect(page.getByTestId('notificationSetting.push.message.on')).toBeVisible();
  await page.getByTestId('notificationSetting.push.message').click();
  await expect(page.getByTestId('notificationSetting.push.message.off')).toBeVisible();
  // Waiting for the write keeps the reload below from overtaking it. The store holds a single row,
  // for the switch that was touched; the mail setting has no row and still shows as on.
  await expect
    .poll(() => settingsOf(app.devserver.store, '10001'))
    .toEqual([{ event_type: 'message', notification_type: 'push', is_active: 0 }]);

  await page.reload();
  await expect(page.getByTestId('notificationSetting.push.message.off')).toBeVisible();
  // The mail of the same event is a setting of its own.
  await expect(page.getByTestId('notificationSetting.mail.message.on')).toBeVisible();
});

test('a marked day shows on the profile, and a visit leaves a footprint approached from once', async ({
  app,
  otherApp,
  page,
}) => {
  // The seed matched these two, and the approach from the footprint needs a pair that has not met,
  // so the match is undone before the app loads anything.
  unmatch(app.devserver.store, '10001', '10002');
  // One day is 24 × 60 × 60 × 1000 = 86,400,000 ms. The same key names the calendar cell and the
  // entry in the store.
  const tomorrow = dayKey(Date.now() + 86_400_000);

  await app.openSignedIn('10001');
  await openMyPage(app);
  await page.getByTestId('myPage.calendar').click();
  const ng = page.getByTestId(`schedule.${tomorrow}.ng`);
  await ng.click();
  // The mark must have reached the store before the woman's app reads his profile.
  await expect.poll(() => enteredSchedules(app.devserver.store)['10001']?.[tomorrow]).toBe('ng');
  await back(app);

  // The woman opens his profile: his day is marked, and her visit is recorded.
  await otherApp.openSignedIn('10002', '/profile?profaccount=10001');
  // Day 0 carries the mark made for tomorrow, so the week on the profile starts with tomorrow, not
  // today.
  await expect(otherApp.page.getByTestId('profile.week.day.0.mark.ng')).toBeVisible();

  await page.getByTestId('myPage.footprints').click();
  const approach = page.getByTestId('footprint.approach.10002');
  await expect(approach).toHaveText('アプローチ');
  // The double click tests a second press that comes before the first is answered, and the later
  // click one that comes after the label has changed. Together the three presses may send one
  // request.
  await approach.dblclick();
  await expect(approach).toHaveText('アプローチ済');
  await approach.click();
  expect(app.requests('good/send_good')).toHaveLength(1);
  // The key reads from the approaching member to the approached one.
  expect(matching(app.devserver.store).approaches.has('10001>10002')).toBe(true);
});

test('a member reports another from the profile menu', async ({ app, page }) => {
  await app.openSignedIn('10001', '/profile?profaccount=10002');
  await page.getByTestId('profile.menuButton').click();
  await page.getByTestId('profile.menu.report').click();
  await expect(page.getByTestId('accountReport.member')).toContainText('はなこ');
  // Sent without a category on purpose: the page must stay open and ask for one.
  await page.getByTestId('accountReport.send').click();
  await expect(page.getByTestId('toast').getByText('通報の種類を選択してください')).toBeVisible();
  await page.getByTestId('accountReport.category.harassment').click();
  await page.getByTestId('accountReport.body').fill('しつこく連絡が来ます');
  await page.getByTestId('accountReport.send').click();
  await expect(page.getByTestId('toast').getByText('通報を受け付けました')).toBeVisible();
  await expect(page.getByTestId('accountReport')).toHaveCount(0);
  // Matching the whole list also proves that the refused first attempt stored no report.
  expect(accountReports(app.devserver.store)).toEqual([
    expect.objectContaining({
      account_id: '10001',
      target_account_id: '10002',
      category: 'harassment',
      body: 'しつこく連絡が来ます',
    }),
  ]);
});

test('log-out leads to the welcome page for good, and the next member has only their own hidden members', async ({
  app,
  page,
}) => {
  const store = app.devserver.store;
  // たろう hid Ken; みさき hid たろう (seed). Both are in the weekday community.
  blockListsOf(store, '10001').hidden.add('10003');
  // Puts both members into the community while keeping those already in it; the fallback covers a
  // community without a list.
  memberships(store).c2 = ['10003', '10001', ...(memberships(store).c2 ?? [])];

  // Signed in once, so that a reload shows only what the app itself kept.
  await app.openSignedInAs('taro@example.jp');
  await openMyPage(app);
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.hidden').click();
  await expect(page.getByTestId('hiddenList.row.10003')).toBeVisible();
  await back(app);

  await page.getByTestId('config.logOut').click();
  // Declining must leave the member on the settings page, still signed in.
  await page.getByTestId('config.logOut.no').click();
  await expect(page.getByTestId('config')).toBeVisible();
  await page.getByTestId('config.logOut').click();
  await page.getByTestId('config.logOut.yes').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  // Showing the welcome page is not enough: session storage outlives a reload, so no key with this
  // prefix may remain.
  expect(
    await page.evaluate(() =>
      Object.keys(window.sessionStorage).filter((k) => k.startsWith('fairmate.secure.')),
    ),
  ).toEqual([]);
  // みさき signs in by code on the same tab, without a reload.
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill('misaki@example.jp');
  await page.getByTestId('newAccountByEmail.email').press('Enter');
  // The code arrives some time after the address is sent; once six digits are there, the non-null
  // assertion below holds.
  await expect.poll(() => app.mailedCode('misaki@example.jp')).toMatch(/^\d{6}$/);
  // Only the first box gets the focus, so the page itself has to spread the typed digits over the
  // others.
  await page.getByTestId('verifyCode.box.1').click();
  await page.keyboard.type(app.mailedCode('misaki@example.jp')!);
  await page.getByTestId('verifyCode.next').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();

  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('communityCard.c2').click();
  const members = page.getByTestId('communityMembers');
  // Ken was hidden by たろう alone, so he must appear for みさき; a hidden list left over from the first
  // member would drop him. たろう must be missing because she hid him herself.
  await expect(members.getByTestId('accountCard.10003')).toBeVisible();
  await expect(members.getByTestId('accountCard.10001')).toHaveCount(0);

  // After her log-out the browser's back leaves the app rather than reopening a page of hers,
  // and a reload stays signed out.
  await back(app);
  await openMyPage(app);
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.logOut').click();
  await page.getByTestId('config.logOut.yes').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await page.goBack();
  expect(page.url()).not.toMatch(/\/(home|my-page)/);
  // Returns to the app's own history entry, so that the reload restarts the app and not whatever
  // came before it.
  await page.goForward();
  await page.reload();
  // A signed-out start begins with the tutorial, not with the welcome page that log-out shows.
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await expect(page.getByTestId('home.bar')).toHaveCount(0);
});
