import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openProfile } from './roads_to_controls';
import { CONTROLS, fromTheStart, posts } from './sending_controls';

// A member who taps a sending control twice, in one double tap or in two taps 120 ms apart, means
// one thing: each control reaches the double once. A new control is one row of `CONTROLS`.

type Way = 'a double tap' | 'two taps 120 ms apart';
const WAYS: readonly Way[] = ['a double tap', 'two taps 120 ms apart'];

/** Taps where the control stood, as a finger does: the second tap lands on whatever is there. */
async function tapTwice(page: Page, control: string | Locator, way: Way): Promise<void> {
  // The pages under the one on top stay in the document: the control is the one shown.
  const target =
    typeof control === 'string'
      ? page.getByTestId(control).filter({ visible: true }).last()
      : control;
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(control)} has no box`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (way === 'a double tap') {
    await page.mouse.dblclick(x, y);
  } else {
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
  }
}

test.describe.configure({ timeout: 60_000 });

for (const row of CONTROLS) {
  const once = row.eachTap ? 'with each tap' : 'once';
  test(`${row.name} reaches the double ${once} for a double tap and for two quick taps`, async ({
    app,
    page,
  }) => {
    for (const way of WAYS) {
      await test.step(way, async () => {
        await fromTheStart(app, row);
        // The way to the control may have sent the same path already.
        const before = posts(app, row.path).length;
        await tapTwice(page, row.control, way);
        await expect.poll(() => posts(app, row.path).length).toBeGreaterThan(before);
        await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
        // A second send would have left by now; a switch sends each of its taps.
        await page.waitForTimeout(400);
        expect(posts(app, row.path).slice(before)).toHaveLength(row.eachTap ? 2 : 1);
      });
    }
  });
}

// The taps above do reach the app twice: a heart's taps are a queue by design, and each is sent.
test('a heart tapped twice quickly sends both taps, in order', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await openProfile(page, '10002');
  // She is among his favourites: the heart is tapped once the page shows it so.
  await tapTwice(page, page.getByTestId('profile.heart.filled'), 'two taps 120 ms apart');
  await expect.poll(() => posts(app, 'favorite/update_favorite').length).toBe(2);
});
