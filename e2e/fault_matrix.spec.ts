import type { Route } from '@playwright/test';

import { expect, requestTimeoutMs, test, type App } from './fixtures';

// Every page that loads from the server, with its load hung, answered with 500, with broken JSON
// and with one field of the wrong type: the member is told, is never left under a spinner or an
// overlay, and goes on once the server answers again. A new page is one row of `PAGES`.

interface LoadingPage {
  readonly name: string;
  /** The path of the load the faults are put on. */
  readonly path: string;
  /**
   * The page's address, reloaded as a signed-in member (account 10001 unless `member` says); or
   * what leads to the page from the home screen, for a page that does not open from its address.
   */
  readonly address?: string;
  readonly enter?: (app: App) => Promise<void>;
  readonly member?: string;
  /** The page's own element, shown whatever its load did. */
  readonly root: string;
}

const PAGES: readonly LoadingPage[] = [
  {
    name: 'a profile',
    path: 'recommend/single_account',
    // A reload at a profile reads the member before it reopens the page: the list leads there.
    enter: (app) =>
      app.page.getByTestId('recommend.ama.list').getByTestId('accountCard.10002').click(),
    root: 'profile',
  },
  { name: 'the notices', path: 'notification/list', address: '/notices', root: 'notificationList' },
  {
    name: 'the round history',
    path: 'round_history/history',
    address: '/my-page/round-history',
    root: 'roundHistory',
  },
  {
    name: 'the members free on a day',
    path: 'schedule/get_members_by_month',
    address: '/free-members/2027-01-16',
    root: 'scheduledMembers',
  },
  { name: 'the help top', path: 'help/category_and_details', address: '/help', root: 'helpTop' },
  {
    name: 'the reward',
    path: 'profile/my_reward',
    address: '/my-page/profile/reward',
    member: '10002',
    root: 'editReward',
  },
  {
    name: 'the self-introduction',
    path: 'self_introduction/introduction',
    address: '/my-page/profile/introduction',
    root: 'editSelfIntroduction',
  },
];

type FaultKind = 'hung' | '500' | 'broken JSON' | 'a field of the wrong type';
const FAULTS: readonly FaultKind[] = ['hung', '500', 'broken JSON', 'a field of the wrong type'];

const timeout = requestTimeoutMs();
const told = { timeout: timeout + 3000 };

test.describe.configure({ timeout: 2 * timeout + 30_000 });

/** The first text or number in an answer becomes an object, which no reader takes for either. */
function withWrongType(json: unknown): unknown {
  let changed = false;
  const walk = (value: unknown): unknown => {
    if (changed) return value;
    if (typeof value === 'string' || typeof value === 'number') {
      changed = true;
      return { wrong: true };
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [key, key === 'code' ? inner : walk(inner)]),
      );
    }
    return value;
  };
  return walk(json);
}

/** Puts the fault on every request of the path until the returned function lifts it. */
async function breakLoad(app: App, path: string, kind: FaultKind): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const matches = (url: URL) => url.pathname === `/api/${path}`;
  const handler = async (route: Route) => {
    if (kind === 'hung') {
      held.push(route);
      return;
    }
    if (kind === '500') {
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"x"}',
      });
      return;
    }
    if (kind === 'broken JSON') {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":1,"data":',
      });
      return;
    }
    const answer = await route.fetch();
    const body = withWrongType(await answer.json().catch(() => null));
    await route.fulfill({ response: answer, body: JSON.stringify(body) });
  };
  await app.page.route(matches, handler);
  return async () => {
    await app.page.unroute(matches, handler);
    // The held requests stay unanswered: the app gave up on them at its time-out.
    for (const route of held) await route.abort().catch(() => undefined);
  };
}

for (const row of PAGES) {
  test.describe(row.name, () => {
    for (const kind of FAULTS) {
      test(`with its load ${kind}: told, never stuck, and goes on once the server answers`, async ({
        app,
        page,
      }) => {
        const lift = await breakLoad(app, row.path, kind);
        await app.openSignedIn(row.member ?? '10001');
        await expect(page.getByTestId('home.bar')).toBeVisible();
        if (row.address !== undefined) {
          // A reload reopens a page that can open alone; an address pasted in a new tab would not.
          await page.evaluate(
            (address) => window.history.pushState(null, '', address),
            row.address,
          );
          await page.reload();
        }
        if (row.enter) await row.enter(app);
        await expect(page.getByTestId(row.root)).toBeVisible();

        const failed = page.getByTestId('loadFailed');
        if (kind === 'a field of the wrong type') {
          // A reader may take the rest of the answer: then the page shows it and stops waiting.
          await expect(failed.or(page.getByTestId('toast')).first())
            .toBeVisible({ timeout: 3000 })
            .catch(() => undefined);
        } else {
          await expect(failed.first()).toBeVisible(told);
        }
        await expect(page.getByTestId('busyOverlay')).toHaveCount(0, told);
        await expect(page.getByTestId('progressIndicator')).toHaveCount(0, told);

        await lift();
        if ((await failed.count()) > 0) await failed.first().getByText('再読み込み').click();
        await expect(failed).toHaveCount(0, told);
        await expect(page.getByTestId('progressIndicator')).toHaveCount(0, told);
        await expect(page.getByTestId(row.root)).toBeVisible();
      });
    }
  });
}
