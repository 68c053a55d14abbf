/*
 * Takes two newcomers through the sign-up wizard, one by mail as an amateur and one by a Facebook
 * id as a pro. Both roads meet in firstSteps, which runs from the nickname to the photo, and part
 * again for the golf pages. Each test finds its new account id in the double's store once the
 * wizard has opened, then uses it at the end to compare the saved profile with what was typed. The
 * steps must run in the wizard's order, as each tap on next leads to the page that the following
 * step fills.
 */
import type { Page } from '@playwright/test';

import { registration } from '../devserver/routes/registration';
import { profileUploads } from '../devserver/routes/profile_image';

import { expect, samplePhoto, test, type App } from './fixtures';

/**
 * Looks inside the toast alone, so the same words elsewhere on the page don't count.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** A new address through the tutorial, the address page and the code, into the wizard. */
async function signUpByMail(app: App, email: string): Promise<string> {
  const { page } = app;
  await app.open();
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill(email);
  await page.getByTestId('newAccountByEmail.next').click();
  // No mail is read: the code is taken from the double's store, polled because the request may
  // still be on its way after the tap.
  await expect.poll(() => app.devserver.store.signInCodes.get(email)?.code).toMatch(/^\d{6}$/);
  const code = app.devserver.store.signInCodes.get(email)?.code as string;
  // Each digit has its own box. The boxes count from 1 and the entries from 0, hence i + 1.
  for (const [i, digit] of [...code].entries()) {
    await page.getByTestId(`verifyCode.box.${i + 1}`).fill(digit);
  }
  await page.getByTestId('verifyCode.next').click();
  // The wizard's first page shows that the code was accepted, so the account can be looked up by
  // its address.
  await expect(page.getByTestId('registerProAma')).toBeVisible();
  return app.devserver.store.members.find((member) => member.email === email)?.account_id as string;
}

/**
 * One tap on the option settles a drop-down; there is no dialog to submit.
 */
async function choose(page: Page, field: string, code: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`dropDown.option.${code}`).click();
}

/** The steps both roads share, from the nickname to the photo. */
async function firstSteps(
  page: Page,
  { nickname, birth, gender }: { nickname: string; birth: string; gender: 'man' | 'woman' },
): Promise<void> {
  await page.getByTestId('registerNickname.field').fill(nickname);
  await page.getByTestId('registerNickname.next').click();
  // Six digits, year and month: 199504 fills boxes 1 to 6 and is saved as 1995/04/01, with the
  // first as its day.
  for (const [i, digit] of [...birth].entries()) {
    await page.getByTestId(`registerBirthday.box.${i + 1}`).fill(digit);
  }
  await page.getByTestId('registerBirthday.next').click();
  await page.getByTestId(`registerGender.choice.${gender}`).click();
  await page.getByTestId('registerGender.next').click();
  // Two areas can be picked here, saved as the list 13 and 14; the residence page that follows
  // gets a single one.
  await page.getByTestId('registerArea.row.13').click();
  await page.getByTestId('registerArea.row.14').click();
  await page.getByTestId('registerArea.next').click();
  await page.getByTestId('registerResidenceArea.row.13').click();
  await page.getByTestId('registerResidenceArea.next').click();

  // A photo is required: next stays disabled until one has been chosen.
  await expect(page.getByTestId('registerImage.next')).toBeDisabled();
  // The wait is set up before the tap, since the chooser's event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('registerImage.pick').click();
  await (await chooser).setFiles(samplePhoto());
  await page.getByTestId('cropper.done').click();
  await expect(page.getByTestId('registerImage.image')).toBeVisible();
  // The picture can show while the app is still busy, so next waits for the overlay to go.
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  await page.getByTestId('registerImage.next').click();
}

test('a new address walks the amateur woman’s wizard to the home screen, where a reload starts', async ({
  app,
  page,
}) => {
  const accountId = await signUpByMail(app, 'sakura@example.jp');
  await page.getByTestId('registerProAma.ama').click();
  await firstSteps(page, { nickname: 'さくら', birth: '199504', gender: 'woman' });

  await choose(page, 'registerGolfScore.experience', '36');
  await choose(page, 'registerGolfScore.average', '100');
  await page.getByTestId('registerGolfScore.best').fill('88');
  await page.getByTestId('registerGolfScore.next').click();

  // This choice isn't offered on a woman's road; her profile is still saved with round_target man.
  await expect(page.getByTestId('registerGolfRound.forMan')).toHaveCount(0);
  await page.getByTestId('registerGolfRound.day.weekend').click();
  await page.getByTestId('registerGolfRound.twoSum.ok').click();
  await choose(page, 'registerGolfRound.selfRun', 'ok');
  await choose(page, 'registerGolfRound.playFee', 'half');
  await page.getByTestId('registerGolfRound.next').click();

  await expect(page.getByTestId('home.bar')).toBeVisible();
  const store = app.devserver.store;
  // toEqual compares the whole profile, so an extra or missing field fails. The best score typed
  // as 88 arrives as a number, and transfer_ok, which no step here sets, arrives as null.
  expect(registration(store).profiles[accountId]).toEqual({
    account_type: 'ama',
    nickname: 'さくら',
    birthday: '1995/04/01',
    gender: 'woman',
    prefectures: ['13', '14'],
    golf_experience: '36',
    average_score: '100',
    best_score: 88,
    round_target: 'man',
    round_available_day: 'weekend',
    play_fee: 'half',
    transfer_ok: null,
    two_sum_ok: 'ok',
    self_run_ok: 'ok',
    residence_area: '13',
  });
  expect(registration(store).platforms[accountId]).toBe('android');
  // Exactly one upload, without an image id, belongs to the new account.
  expect(profileUploads(store).uploads).toEqual([
    expect.objectContaining({ accountId, imageId: null, filename: 'profile_image' }),
  ]);
  expect(store.accounts.get(accountId)?.is_profile_complete).toBe(1);

  // The home screen is alone: the browser's back leaves the app rather than entering the wizard.
  await page.goBack();
  expect(page.url()).not.toContain('/register');
  await page.goForward();
  await expect(page.getByTestId('home.bar')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('registerProAma')).toHaveCount(0);
});

test('a new Facebook id walks the pro wizard, stopped by two of its checks on the way', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByTestId('tutorial.skip').click();
  // The Facebook sign-in asks through a browser dialog, which holds up the page until it is
  // answered. The handler must therefore be in place before the tap; its text becomes the member's
  // facebook_id.
  page.once('dialog', (dialog) => void dialog.accept('fb-new-pro'));
  await page.getByTestId('welcome.facebook').click();
  await expect(page.getByTestId('registerProAma')).toBeVisible();
  const accountId = app.devserver.store.members.find((m) => m.facebook_id === 'fb-new-pro')
    ?.account_id as string;

  await page.getByTestId('registerProAma.pro').click();
  // Three characters are typed, but the full-width spaces around the K don't count, which leaves
  // one, below the minimum of two.
  await page.getByTestId('registerNickname.field').fill('　K　');
  await page.getByTestId('registerNickname.next').click();
  await expect(toast(page, 'ニックネームは2文字以上でご入力ください')).toBeVisible();
  await expect(page.getByTestId('registerNickname')).toBeVisible();
  // firstSteps starts at the nickname page, where the refused name left the wizard; fill replaces
  // the old text.
  await firstSteps(page, { nickname: 'Kプロ', birth: '198811', gender: 'man' });

  await choose(page, 'registerGolfScoreForPro.experience', '120');
  await choose(page, 'registerGolfScoreForPro.category', 'teaching');
  await page.getByTestId('registerGolfScoreForPro.achievements').fill('関東オープン優勝');
  await page.getByTestId('registerGolfScoreForPro.best').fill('68');
  // The price is typed in thousands of yen: 2 means 2,000, below the minimum of 3,000, while the
  // 30 typed next is saved as 30000.
  await page.getByTestId('registerGolfScoreForPro.price').fill('2');
  await page.getByTestId('registerGolfScoreForPro.day.weekday').click();
  await page.getByTestId('registerGolfScoreForPro.next').click();
  await expect(toast(page, '1ラウンド当たりの下限は 3,000円 になります')).toBeVisible();
  await page.getByTestId('registerGolfScoreForPro.price').fill('30');
  await page.getByTestId('registerGolfScoreForPro.next').click();

  // Only height and blood type are given on this page, and next still goes through; the hobby is
  // saved as null.
  await page.getByTestId('registerAboutYouForPro.height').fill('178');
  await page.getByTestId('registerAboutYouForPro.bloodType.o').click();
  await page.getByTestId('registerAboutYouForPro.next').click();

  await expect(page.getByTestId('home.bar')).toBeVisible();
  // toMatchObject checks just the fields listed. The average score is null, as this road never
  // filled one in.
  expect(registration(app.devserver.store).profiles[accountId]).toMatchObject({
    account_type: 'pro',
    nickname: 'Kプロ',
    birthday: '1988/11/01',
    gender: 'man',
    pro_category: 'teaching',
    best_score: 68,
    round_price: 30000,
    height: 178,
    blood_type: 'o',
    average_score: null,
    hobby: null,
  });
});
