import { roomById } from '../devserver/routes/chat_room';
import { expect, test } from './fixtures';

// What a member types or taps is never dropped in silence: a long pasted text goes out whole, and
// a double click on a back arrow closes one page.

test('a text longer than 5,000 characters is sent whole, and a double click on the back arrow closes one page', async ({
  app,
  page,
}) => {
  test.setTimeout(60_000);
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
  await expect(page.getByTestId('howToUse')).toBeVisible();
  for (let i = 1; i < 4; i += 1) await page.getByTestId('howToUse.next').click();
  await page.getByTestId('howToUse.next').click();
  await expect(page.getByTestId('chat.partnerName')).toHaveText('はなこ');

  // Pasted as the browser pastes: the field takes every character.
  const long = `${'ゴルフ'.repeat(2000)}、よろしくお願いします`;
  await page.getByTestId('chat.input').focus();
  await page.keyboard.insertText(long);
  await expect(page.getByTestId('chat.input')).toHaveValue(long);
  await page.getByTestId('chat.sendButton').click();
  await expect
    .poll(() => roomById(app.devserver.store, 'room-1')?.messages.at(-1)?.message)
    .toBe(long);

  // Her profile, opened from the room, closes alone: the room is still there.
  await page.getByTestId('chat.partnerAvatar').click();
  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  await page.getByTestId('profile').getByTestId('appBar.back').dblclick();
  await expect(page.getByTestId('profile')).toHaveCount(0);
  // A second close would have been drawn by the next frames.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.getByTestId('chat.partnerName')).toHaveText('はなこ');
  await expect(page.getByTestId('chat.input')).toBeVisible();
});
