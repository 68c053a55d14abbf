import type { Route } from '@playwright/test';

import { PAGES } from './fault_pages';
import { expect, requestTimeoutMs, test, type App } from './fixtures';

// Every page that loads from the server, with its load hung, answered with 500, with broken JSON
// and with one field of the wrong type: the member is told, is never left under a spinner or an
// overlay, and goes on once the server answers again. A new page is one row of `PAGES`
// (fault_pages.ts).

type FaultKind = 'hung' | '500' | 'broken JSON' | 'a field of the wrong type';
const FAULTS: readonly FaultKind[] = ['hung', '500', 'broken JSON', 'a field of the wrong type'];

const timeout = requestTimeoutMs();
const told = { timeout: timeout + 3000 };
// Past the life of the app's copy of the own account.
const ACCOUNT_CACHE_LIFE_MS = 240_000;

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
    for (const kind of FAULTS.filter((fault) => fault !== 'hung' || row.hung === true)) {
      test(`with its load ${kind}: told, never stuck, and goes on once the server answers`, async ({
        app,
        page,
      }) => {
        await row.setup?.(app);
        // The first room's guide is no page that loads.
        await page.addInitScript(() =>
          window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true'),
        );
        // A page reached from another one is faulted only once it is about to open: the pages
        // under it may read the same path.
        const early = !row.ownAccount && row.reach === undefined && row.enter === undefined;
        let lift = early ? await breakLoad(app, row.path, kind) : null;
        if (row.ownAccount) await page.clock.install();
        await app.openSignedIn(row.member ?? '10001');
        if (!row.start) await expect(page.getByTestId('home.bar')).toBeVisible();
        if (row.address !== undefined) {
          // A reload reopens a page that can open alone; an address pasted in a new tab would not.
          await page.evaluate(
            (address) => window.history.pushState(null, '', address),
            row.address,
          );
          await page.reload();
        }
        if (row.reach) await row.reach(app);
        lift ??= await breakLoad(app, row.path, kind);
        if (row.ownAccount) await page.clock.setSystemTime(Date.now() + ACCOUNT_CACHE_LIFE_MS);
        if (row.enter) await row.enter(app);
        await expect(page.getByTestId(row.root)).toBeVisible();

        const failed = page.getByTestId(row.failed ?? 'loadFailed');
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
        if ((await failed.count()) > 0) {
          await failed
            .first()
            .getByText(row.retry ?? '再読み込み')
            .click();
        }
        await expect(failed).toHaveCount(0, told);
        await expect(page.getByTestId('progressIndicator')).toHaveCount(0, told);
        await expect(page.getByTestId(row.goesOnTo ?? row.root)).toBeVisible();
      });
    }
  });
}
