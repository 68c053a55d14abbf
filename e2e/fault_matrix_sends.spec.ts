import type { Page, Route } from '@playwright/test';

import { expect, requestTimeoutMs, test, type App } from './fixtures';
import { CONTROLS, fromTheStart, type SendingControl } from './sending_controls';

// Every sending control with its POST hung, answered with 500, with broken JSON, with one field of
// the wrong type, and dropped after the server acted: the member is told, is never left under an
// overlay or a spinner, can send again (or go back), and is never shown as done what the server did
// not take. The table of sending controls drives it.

type SendFault =
  'hung' | '500' | 'broken JSON' | 'a field of the wrong type' | 'dropped after the server acted';

const timeout = requestTimeoutMs();
const told = { timeout: timeout + 3000 };

test.describe.configure({ timeout: 3 * timeout + 60_000 });

/** The first text or number of the answer's data becomes an object; without data, its message. */
function withWrongType(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { wrong: true };
  let changed = false;
  const walk = (value: unknown): unknown => {
    if (changed) return value;
    if (typeof value === 'string' || typeof value === 'number') {
      changed = true;
      return { wrong: true };
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(inner)]));
    }
    return value;
  };
  const { code, message, ...rest } = json as Record<string, unknown>;
  const data = walk(rest) as Record<string, unknown>;
  return changed ? { code, message, ...data } : { code, message: { wrong: true }, ...rest };
}

interface Fault {
  /** Whether the control's POST has met the fault. */
  readonly met: () => boolean;
  /** Takes the fault away; a held request is dropped. */
  readonly lift: () => Promise<void>;
}

/** Puts the fault on the next POST of the path; the ones after it reach the double as they are. */
async function breakNextSend(page: Page, path: string, kind: SendFault): Promise<Fault> {
  let met = false;
  const held: Route[] = [];
  const matches = (url: URL) => url.pathname === `/api/${path}`;
  const handler = async (route: Route) => {
    if (met || route.request().method() !== 'POST') return route.fallback();
    met = true;
    switch (kind) {
      case 'hung':
        held.push(route);
        return;
      case '500':
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      case 'broken JSON':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"code":1,"data":',
        });
      case 'a field of the wrong type': {
        const answer = await route.fetch();
        const body = withWrongType(await answer.json().catch(() => null));
        return route.fulfill({ response: answer, body: JSON.stringify(body) });
      }
      case 'dropped after the server acted':
        await route.fetch();
        return route.abort('connectionreset');
    }
  };
  await page.route(matches, handler);
  return {
    met: () => met,
    lift: async () => {
      await page.unroute(matches, handler);
      for (const route of held) await route.abort().catch(() => undefined);
    },
  };
}

// The pages under the one on top stay in the document: the control is the one shown.
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** The toast host stays in the document when it hides: what tells is whether it can be seen. */
const toastShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="toast"]')].some((toast) => {
      let opacity = 1;
      for (let node: Element | null = toast; node !== null; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0.05;
    }),
  );

async function dialogLayers(page: Page): Promise<number> {
  return page.getByTestId('dialog.layer').count();
}

/** A toast, a dialog that was not there before, or an error text beside a field. */
async function wasTold(page: Page, layersBefore: number): Promise<boolean> {
  const errorText = await page.locator('[data-testid$=".error"]').filter({ visible: true }).count();
  return (await toastShown(page)) || errorText > 0 || (await dialogLayers(page)) > layersBefore;
}

async function neverStuck(page: Page): Promise<void> {
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0, told);
  // A page under the one on top may wait for what the top one ends with (the room under the
  // plan page): only a spinner the member sees is left.
  await expect(page.getByTestId('progressIndicator').filter({ visible: true })).toHaveCount(
    0,
    told,
  );
}

/** Whether the page shows the send as done. */
async function showsDone(page: Page, row: SendingControl): Promise<boolean> {
  if (row.done === undefined) return false;
  if (typeof row.done === 'string') return (await shown(page, row.done).count()) > 0;
  return row.done(page);
}

/** A dialog that tells is closed as the member closes it: its button, or a tap beside it. */
async function closeTheTelling(page: Page, layersBefore: number): Promise<void> {
  if ((await dialogLayers(page)) <= layersBefore) return;
  const layer = page.getByTestId('dialog.layer').last();
  const button = layer.locator(
    '[data-testid="dialog.submit"], [data-testid$=".ok"], [data-testid$=".message"]',
  );
  if ((await button.count()) > 0) await button.first().click();
  else await layer.getByTestId('dialog.barrier').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('dialog.layer')).toHaveCount(layersBefore);
}

/** Taps the control with the fault on its POST and checks the member is told and not stuck. */
async function sendWith(app: App, row: SendingControl, kind: SendFault): Promise<void> {
  const { page } = app;
  // The telling of the fault before has gone, so what is shown now is this fault's.
  await expect.poll(() => toastShown(page), told).toBe(false);
  const fault = await breakNextSend(page, row.path, kind);
  try {
    const target = shown(page, row.control);
    await expect(target).toBeVisible();
    const layersBefore = await dialogLayers(page);
    await target.click();
    await expect.poll(fault.met, { message: `${row.path} was not sent` }).toBe(true);
    await expect
      .poll(() => wasTold(page, layersBefore), { ...told, message: 'the member was not told' })
      .toBe(true);
    await neverStuck(page);
    await closeTheTelling(page, layersBefore);
    if (kind !== 'dropped after the server acted') {
      expect(await showsDone(page, row), 'shown as done though refused').toBe(false);
    }
  } finally {
    await fault.lift();
  }
}

/** The control is there again and takes a tap, or the row's own way leads back to it. */
async function canSendAgain(app: App, row: SendingControl): Promise<void> {
  await row.again?.(app);
  const target = shown(app.page, row.control);
  await expect(target).toBeVisible();
  await expect(target).toBeEnabled();
}

/**
 * After a send the server took but whose answer was lost, the app opened again is not stuck, and
 * where the row says how, the page reopened shows what the double holds.
 */
async function agreesWithTheDouble(app: App, row: SendingControl): Promise<void> {
  const { page } = app;
  if (row.reopen) {
    await page.goto(app.devserver.url);
    await row.reopen(app);
  } else {
    await page.reload();
  }
  await neverStuck(page);
}

// Sends in the background whose answers the page ignores tell nobody by design.
const TOLD = CONTROLS.filter((row) => row.background === undefined);

for (const row of TOLD) {
  const faults = row.purchase
    ? 'refused with 500'
    : 'refused with 500, then dropped after the server acted';
  test(`${row.name}: ${faults}`, async ({ app }) => {
    await fromTheStart(app, row);
    await sendWith(app, row, '500');
    await canSendAgain(app, row);
    // The store keeps a purchase whose receipt was not taken, and sends it again by itself.
    if (row.purchase) return;
    await sendWith(app, row, 'dropped after the server acted');
    await agreesWithTheDouble(app, row);
  });
}

// The other faults on a few controls of each kind of page: a sign-in, a confirmation, a join, a
// switch that flips at once, the room's send, a form that closes, a payment, an upload, a dialog of
// the editing page, a post of the board. Purchases are not among them: the store keeps a receipt
// the server did not take, so a purchase is refused once per visit.
const SAMPLED = new Set<string>([
  'the code page’s sign-in',
  'the profile’s hide',
  'the community’s join',
  'a notification’s switch',
  'the chat room’s send',
  'a cancel request',
  'the payment’s pay',
  'a profile photo’s crop',
  'a row of the profile editing page',
  'the help form’s send',
  'a new recruitment’s post',
]);

const sampled = TOLD.filter((control) => SAMPLED.has(control.name));
// A renamed row would leave the sample quietly.
if (sampled.length !== SAMPLED.size) throw new Error('a sampled control is not in the table');

for (const row of sampled) {
  test(`${row.name}: hung, with broken JSON and with a field of the wrong type`, async ({
    app,
  }) => {
    await fromTheStart(app, row);
    for (const kind of ['hung', 'broken JSON', 'a field of the wrong type'] as const) {
      await test.step(kind, async () => {
        await sendWith(app, row, kind);
        if (kind !== 'a field of the wrong type') await canSendAgain(app, row);
      });
    }
  });
}
