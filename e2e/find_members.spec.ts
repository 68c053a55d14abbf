import type { Page } from '@playwright/test';

import { memberships } from '../devserver/communities';
import { accountById, scheduleOn } from '../devserver/population';
import { expect, test, type App } from './fixtures';

// A signed-in member finds golfers: recommended members page by page and under conditions, the
// members free in a month, and communities to join and leave.

/** The account ids of the member cards drawn now, in the order of the page. */
async function cardIds(page: Page, prefix = ''): Promise<string[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}accountCard\\.([^.]+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .map((node) => pattern.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined);
  }, prefix);
}

function account(app: App, id: string) {
  const found = accountById(app.devserver.store, id);
  if (!found) throw new Error(`the double has no member ${id}`);
  return found;
}

/** A sideways finger swipe across the middle of the screen, to the left. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
    });
  await touch('touchStart', 330);
  for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}

/** The account ids of the professionals' cards drawn now. */
const proCardIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((node) => /^proCard\.([^.]+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined),
  );

const pageQueries = (app: App) =>
  app
    .requests('recommend/recommend_list')
    .map((request) => Object.fromEntries(request.query) as Record<string, string>);

test('an amateur man sees recommended women, pages on, and narrows them by area and age', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  const list = page.getByTestId('recommend.ama.list');
  await expect(page.locator('[data-testid="accountCard.10002"]')).toBeVisible();
  const first = await cardIds(page);
  expect(first.length).toBeGreaterThan(3);
  expect(first.map((id) => account(app, id).gender)).toEqual(first.map(() => 'woman'));

  // Scrolling to the end of the first page brings the second.
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return pageQueries(app).map((q) => q.page);
    })
    .toContain('1');
  const later = await cardIds(page);
  expect(later.filter((id) => !first.includes(id)).length).toBeGreaterThan(0);

  // A sideways swipe leads to the professionals. (Done while the browser has no page to go
  // forward to: Chromium's own swipe would go there as well.)
  await swipeLeft(page);
  await expect(page.getByTestId('recommendTab.pro')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="proCard."]').first()).toBeVisible();
  expect(pageQueries(app).at(-1)).toMatchObject({ account_type: 'pro', page: '0' });
  const pros = await proCardIds(page);
  expect(pros.length).toBeGreaterThan(0);
  expect(pros.map((id) => account(app, id).account_type)).toEqual(pros.map(() => 'pro'));
  await page.getByTestId('recommendTab.ama').click();

  await page.getByTestId('recommend.ama.filter').click();
  await expect(page.getByTestId('appBar.title')).toHaveText('絞り込み検索 ( アマチュア )');
  for (const [field, code] of [
    ['prefecture', '13'],
    ['age_under_limit', '30'],
    ['age_upper_limit', '35'],
  ]) {
    await page.getByTestId(`searchCondition.${field}`).click();
    await page.getByTestId(`optionDialog.option.${code}`).click();
    await page.getByTestId('dialog.submit').click();
  }
  await expect(page.getByTestId('searchCondition.prefecture.value')).toHaveText('東京都');
  await expect(page.getByTestId('searchCondition.age_upper_limit.value')).toHaveText('30代後半');
  await page.getByTestId('searchCondition.search').click();

  // The list starts again from page 0 under the conditions (and may page on from there).
  await expect
    .poll(() => pageQueries(app).find((q) => q.prefecture !== undefined))
    .toMatchObject({
      page: '0',
      prefecture: '13',
      age_under_limit: '30',
      age_upper_limit: '35',
    });
  await expect(page.locator('[data-testid^="accountCard."]').first()).toBeVisible();
  const narrowed = await cardIds(page);
  expect(narrowed.length).toBeGreaterThan(0);
  for (const id of narrowed) {
    const member = account(app, id);
    expect(member.residence_area).toBe('13');
    expect(Number(member.age)).toBeGreaterThanOrEqual(30);
    expect(Number(member.age)).toBeLessThanOrEqual(39);
  }
});

test("the search tab's month card lists the members free that month, day by day", async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.1').click();
  // The second card starts on the first of a month, so its whole month is listed.
  const card = page.locator('[data-testid^="monthCard."]:not([data-testid$=".month"])').nth(1);
  const startDate = ((await card.getAttribute('data-testid')) ?? '').slice('monthCard.'.length);
  await card.click();
  const month = Number(startDate.slice(4, 6));
  await expect(page.getByTestId('appBar.title')).toHaveText(`${month}月にゴルフ行ける人`);
  await expect(page.getByTestId('scheduledMembers.calendar')).toBeVisible();

  const headings = page.locator('[data-testid^="scheduledMembers.day."]');
  await expect(headings.first()).toBeVisible();
  const days = (await headings.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('scheduledMembers.day.'.length)),
  )) as string[];
  expect(days).toEqual([...days].sort());
  expect(days.every((day) => day >= startDate && day.slice(0, 6) === startDate.slice(0, 6))).toBe(
    true,
  );
  expect((await headings.first().textContent()) ?? '').toMatch(/^\d+\/\d+ \([日月火水木金土]\)$/);

  // Every card under a day is a member the double has free on that day.
  const firstDay = days[0]!;
  const ids = await cardIds(page, `day.${firstDay}.`);
  expect(ids.length).toBeGreaterThan(0);
  const [query] = app
    .requests('schedule/get_members_by_month')
    .map((request) => Object.fromEntries(request.query));
  expect(query).toMatchObject({ date_from: startDate, count: '20', page: '0' });
  for (const id of ids) {
    expect(account(app, id).gender).toBe('woman');
    expect(scheduleOn(app.devserver.store, account(app, id), firstDay)).toBe('ok');
  }
});

test('a community opens its members, and joining and leaving change the button and the double', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('communityCard.c2').click();
  await expect(page.getByTestId('appBar.title')).toHaveText('平日ゴルフ');
  await expect(
    page.getByTestId('communityMembers').locator('[data-testid^="accountCard."]').first(),
  ).toBeVisible();
  const members = () => memberships(app.devserver.store).c2 ?? [];
  expect(members()).not.toContain('10001');

  await page.getByTestId('communityMembers.join').click();
  await expect(page.getByTestId('communityMembers.leave')).toHaveText('このコミュニティを退会');
  expect(members()).toContain('10001');

  await page.getByTestId('communityMembers.leave').click();
  await expect(page.getByTestId('communityMembers.join')).toHaveText('このコミュニティに参加');
  expect(members()).not.toContain('10001');
  expect(app.requests('community/join')).toHaveLength(1);
  expect(app.requests('community/leave')).toHaveLength(1);
});
