/*
 * Walks through the onboarding steps with a fake server that supplies the member's account. The
 * gender in that account decides the pictures, so helpers sign in and set the account answer
 * before they push the page. One group starts with the account already answered; the other holds
 * back or fails that answer to check the spinner, the error area and the retry. Pictures are
 * recognised by file name within the rendered source.
 */
import { act, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { Pickup } from '@/model/pickup';
import { fakeAccountJson } from '@test/fixtures/account';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';

/**
 * Its length is what the tests see later: "3名" in the first step's text and "1/3人" on the pick-up
 * page.
 */
const pickupList: Pickup[] = [
  { pickup_id: 'p1', target_account_id: '10002', type: 'Onboarding' },
  { pickup_id: 'p2', target_account_id: '10004', type: null },
  { pickup_id: 'p3', target_account_id: '10006', type: null },
];

/**
 * Returns only once step 1 is on screen, which means the account has been read and the pictures
 * chosen.
 */
async function openOnBoarding(gender: 'man' | 'woman') {
  signIn('10001');
  serveShell({ 'account/account_info': [200, fakeAccountJson({ gender })] });
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await act(async () => {
    void push('OnBoardingPage', { pickupList });
  });
  await screen.findByTestId('onBoarding.step.1');
}

/**
 * Serialised so that a file name can be looked for wherever it sits in the source value.
 */
const sourceOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
const pictureOf = () => sourceOf('onBoarding.picture');
const headingOf = () => sourceOf('onBoarding.heading');

describe('the onboarding', () => {
  it('counts the whole pick-up list on its first step', async () => {
    await openOnBoarding('woman');
    // Compares the raw children so that the line breaks count too; toHaveTextContent would
    // normalise the whitespace.
    expect(screen.getByTestId('onBoarding.text').props.children).toBe(
      'あなたの登録したプロフィールから\n3名を選出しました。\n\nまずはアプローチをしてみましょう！',
    );
  });

  it.each([
    ['man', ['image1_man', 'image2_man', 'image3', 'image4_man']],
    ['woman', ['image1_woman', 'image2_woman', 'image3', 'image4_woman']],
  ] as const)(
    'shows a %s the pictures %j, under the headings 1, 2, 2, 3',
    async (gender, expected) => {
      await openOnBoarding(gender);
      const pictures: string[] = [];
      const headings: string[] = [];
      // Collects all four steps before comparing. The button is not pressed on step 4, since that
      // press would leave the page.
      for (let step = 1; step <= 4; step += 1) {
        await screen.findByTestId(`onBoarding.step.${step}`);
        pictures.push(pictureOf());
        headings.push(headingOf());
        if (step < 4) await tap('onBoarding.next');
      }
      expected.forEach((name, i) => expect(pictures[i]).toContain(`onboarding_${name}.svg`));
      ['text1', 'text2', 'text2', 'text3'].forEach((name, i) =>
        expect(headings[i]).toContain(`onboarding_${name}.svg`),
      );
    },
  );

  it('its last step gives way to the pick-up page with the same list; back returns home', async () => {
    await openOnBoarding('man');
    // Three taps move from step 1 to step 4; the fourth opens the pick-up page.
    for (let step = 1; step <= 4; step += 1) await tap('onBoarding.next');
    expect(await screen.findByTestId('pickUp')).toBeOnTheScreen();
    expect(screen.getByTestId('pickUp.count')).toHaveTextContent(
      'アプローチチケット消費なし 1/3人',
    );
    // The onboarding was replaced rather than covered, so a single back action reaches the blank
    // page.
    pressBack();
    expect(await screen.findByTestId('page.blank')).toBeOnTheScreen();
  });

  it('back on any step returns home without the pick-up page', async () => {
    await openOnBoarding('woman');
    // Goes to step 2 first, to show that back leaves the page instead of returning to step 1.
    await tap('onBoarding.next');
    pressBack();
    expect(await screen.findByTestId('page.blank')).toBeOnTheScreen();
    expect(screen.queryByTestId('pickUp')).toBeNull();
  });
});

describe('before the own account is known', () => {
  // Waits only for the page frame, because in these tests the account may still be pending or have
  // failed. The answer is a function, so it can be held back or changed between requests.
  async function openWith(answer: () => ShellAnswer | Promise<ShellAnswer>) {
    signIn('10001');
    const server = serveShell({ 'account/account_info': answer });
    renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
    await act(async () => {
      void push('OnBoardingPage', { pickupList });
    });
    await screen.findByTestId('onBoarding');
    return server;
  }

  it.each(['man', 'woman'] as const)(
    'a %s sees no picture until the account answers, then the own ones',
    async (gender) => {
      // Keeps the account request open until the test resolves it, which makes the waiting state
      // observable.
      const held = deferred<ShellAnswer>();
      await openWith(() => held.promise);
      expect(screen.getByTestId('progressIndicator')).toBeOnTheScreen();
      expect(screen.queryByTestId('onBoarding.picture')).toBeNull();
      await act(async () => held.resolve([200, fakeAccountJson({ gender })]));
      await screen.findByTestId('onBoarding.step.1');
      expect(pictureOf()).toContain(`onboarding_image1_${gender}.svg`);
    },
  );

  it.each<[string, ShellAnswer, string]>([
    ['refused', [500, {}], 'エラーが発生しました'],
    ['unreadable', [200, { account_id: 1 }], 'エラーが発生しました'],
  ])('an account that is %s is told, and "再読み込み" reads it again', async (_, failed, text) => {
    // Read anew at each request: the first gets the failure, the retry gets the value assigned
    // further down.
    let answer: ShellAnswer = failed;
    const server = await openWith(() => answer);
    expect(await screen.findByTestId('onBoarding.loadFailed')).toBeOnTheScreen();
    await findToast(text);
    expect(screen.queryByTestId('onBoarding.picture')).toBeNull();
    answer = [200, fakeAccountJson({ gender: 'man' })];
    await tap('onBoarding.loadFailed.retry');
    await screen.findByTestId('onBoarding.step.1');
    expect(pictureOf()).toContain('onboarding_image1_man.svg');
    // The first failed read and the retry; a failure is not kept as the account.
    expect(server.calls('account/account_info')).toHaveLength(2);
  });
});
