import { roomById } from '../devserver/routes/chat_room';
import { expect, test } from './fixtures';

// The message tab is created anew each time it is shown: a member who comes back to it after the
// partner wrote first finds the room where it now belongs, and the dots follow.

test('coming back to the message tab after the partner wrote first: the room has moved to "やりとり中" and the dots clear', async ({
  app,
  page,
  otherApp,
}) => {
  test.setTimeout(60_000);
  // He sees her under "マッチング中", looks at "やりとり中", and leaves for another tab.
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.4').click();
  const matched = page.getByTestId('messageTab.matching').getByTestId('accountCard.10002');
  await expect(matched).toBeVisible();
  await page.getByTestId('messageTab.tab.1').click();
  await expect(page.getByTestId('messageTab.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('messageTab.room.room-1')).toHaveCount(0);
  await page.getByTestId('home.tab.0').click();
  await expect(page.getByTestId('recommendTab')).toBeVisible();
  await expect(page.getByTestId('home.tab.4.dot')).toHaveCount(0);

  // She writes first, from her own phone.
  const woman = otherApp.page;
  await otherApp.openSignedIn('10002');
  await woman.getByTestId('home.tab.4').click();
  await woman.getByTestId('messageTab.matching').getByTestId('accountCard.10001').click();
  await expect(woman.getByTestId('howToUse')).toBeVisible();
  for (let i = 1; i < 4; i += 1) await woman.getByTestId('howToUse.next').click();
  await woman.getByTestId('howToUse.next').click();
  await woman.getByTestId('chat.input').fill('はじめまして、はなこです');
  await woman.getByTestId('chat.sendButton').click();
  await expect
    .poll(() => roomById(app.devserver.store, 'room-1')?.messages.at(-1)?.message)
    .toBe('はじめまして、はなこです');

  // Her message reaches his home screen as a push: the message tab's dot shows.
  await expect(page.getByTestId('home.tab.4.dot')).toBeVisible();
  const listLoads = () => app.requests('match/chat_room_list').length;
  const loadsBefore = listLoads();

  // He comes back: the tab starts on "マッチング中" and loads it again, and she is no longer there.
  await page.getByTestId('home.tab.4').click();
  await expect(page.getByTestId('messageTab.tab.0')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByTestId('messageTab').getByText('まだマッチングしていません'),
  ).toBeVisible();
  await expect(matched).toHaveCount(0);
  await expect.poll(listLoads).toBe(loadsBefore + 1);
  await expect(page.getByTestId('messageTab.tab.0.dot')).toHaveCount(0);
  await expect(page.getByTestId('messageTab.tab.1.dot')).toBeVisible();

  // Under "やりとり中" her room shows her message, unread; showing it clears the last dots.
  await page.getByTestId('messageTab.tab.1').click();
  const row = page.getByTestId('messageTab.room.room-1');
  await expect(row).toContainText('はなこ');
  await expect(row).toContainText('はじめまして、はなこです');
  await expect(page.getByTestId('messageTab.room.room-1.unread')).toBeVisible();
  await expect(page.getByTestId('messageTab.tab.1.dot')).toHaveCount(0);
  await expect(page.getByTestId('home.tab.4.dot')).toHaveCount(0);
});
