/*
 * Drives the two golf steps of the amateur wizard, score and round choices, through rendered pages
 * against a served registration API. A test first sets up the server, then seeds the shared draft,
 * renders one page and works its controls by test id. Score cases end either at a toast with the
 * score unrecorded or on the round page with the draft filled. Round cases go on to the profile
 * request, whose body, count and failures are checked, and to the home screen. The draft, the
 * account cache and the navigator are module state read directly to see what a page left behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountCache } from '@/service/account_cache';
import { navigatorKey } from '@/navigation/navigator_key';
import { registrationDraft } from '@/service/registration_draft';
import { fakeAccount } from '@test/fixtures/account';
import {
  amateurWoman,
  bodyOf,
  choose,
  serveRegistration,
  startWizard,
  type,
} from '@test/fixtures/registration';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';
import { BlankPage } from '@test/pages';

// The home screen the wizard ends on is a blank page here.
const pages = {
  // The label carries the parameter into the test id, so finding page.home.keyed proves the wizard
  // opened the home screen with withHomePageKey set, which plain page.home would not.
  HomePage: ({ withHomePageKey }: { withHomePageKey?: boolean }) => (
    <BlankPage label={withHomePageKey ? 'home.keyed' : 'home'} />
  ),
};

beforeEach(() => signIn('20001'));

/**
 * Reads the navigator's whole stack, because a route lying under the visible one could not be told
 * from the screen alone.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

// The first unanswered item names the toast, in the order experience, average, best score. The
// value 8.5 lies outside the range too, yet gets the number message, so the form of the input is
// judged before its size. The limits are inclusive: 55 and 140 pass, 54 and 141 do not.
describe('the golf score step', () => {
  // Each row fills the page up to the item it leaves out or gets wrong.
  it.each<[string, { experience?: string; average?: string; best?: string }, string | null]>([
    ['nothing chosen', {}, 'ゴルフ歴を選択してください'],
    ['no average score', { experience: '36' }, '平均スコアを選択してください'],
    ['an empty best score', { experience: '36', average: '100' }, 'ベストスコアを入力してください'],
    [
      'a best score of letters',
      { experience: '36', average: '100', best: 'abc' },
      'ベストスコアを数値で入力してください',
    ],
    [
      'a best score with a fraction',
      { experience: '36', average: '100', best: '8.5' },
      'ベストスコアを数値で入力してください',
    ],
    [
      'a best score of 54',
      { experience: '36', average: '100', best: '54' },
      '入力スコアを見直してください',
    ],
    [
      'a best score of 141',
      { experience: '36', average: '100', best: '141' },
      '入力スコアを見直してください',
    ],
    ['a best score of 55', { experience: '36', average: '100', best: '55' }, null],
    ['a best score of 140', { experience: '36', average: '100', best: '140' }, null],
  ])('%s', async (_, { experience, average, best }, toast) => {
    serveRegistration();
    startWizard('ama', amateurWoman);
    renderPage('RegisterGolfScorePage', undefined, { pages });
    // An item missing from the row leaves its control untouched, which is how the empty cases
    // arise.
    if (experience) await choose('registerGolfScore.experience', experience);
    if (average) await choose('registerGolfScore.average', average);
    if (best) type('registerGolfScore.best', best);
    await tap('registerGolfScore.next');
    if (toast !== null) {
      await findToast(toast);
      // A refused score must not reach the draft, so the field is still null after the toast.
      expect(registrationDraft.current()?.bestScore).toBeNull();
      return;
    }
    expect(await screen.findByTestId('registerGolfRound')).toBeOnTheScreen();
    // The two choices are kept as text codes, while the typed score becomes a number: "55" has to
    // arrive as 55, and toMatchObject would reject the string.
    expect(registrationDraft.current()).toMatchObject({
      golfExperience: '36',
      averageScore: '100',
      bestScore: Number(best),
    });
  });
});

describe('the round step', () => {
  // A field left out means the question stays unanswered. The values are the codes that end a
  // button's test id or select a picker entry.
  interface Choices {
    day?: string;
    transfer?: string;
    twoSum?: string;
    selfRun?: string;
    fee?: string;
  }

  // Day and two-sum are buttons with the code in their test id; the other three go through choose.
  // Answers for the other gender must stay out of the row, since those controls are not on the
  // page.
  async function fill({ day, transfer, twoSum, selfRun, fee }: Choices): Promise<void> {
    if (day) await tap(`registerGolfRound.day.${day}`);
    if (transfer) await choose('registerGolfRound.transfer', transfer);
    if (twoSum) await tap(`registerGolfRound.twoSum.${twoSum}`);
    if (selfRun) await choose('registerGolfRound.selfRun', selfRun);
    if (fee) await choose('registerGolfRound.playFee', fee);
  }

  // The earlier steps are already answered, so only the round questions can hold back the request.
  // The gender stands after the spread to win over the one in amateurWoman.
  const openRound = (gender: 'man' | 'woman') => {
    startWizard('ama', {
      ...amateurWoman,
      gender,
      golfExperience: '36',
      averageScore: '100',
      bestScore: 88,
    });
    renderPage('RegisterGolfRoundPage', undefined, { pages });
  };

  // The rows fix the order of the checks by answering one question more each time: day, transfer,
  // fee for a man, and day, two-sum, self-run, fee for a woman.
  it.each<['man' | 'woman', Choices, string]>([
    ['man', {}, 'ラウンド可能日を選択してください'],
    ['man', { day: 'weekend' }, '送迎可否を選択してください'],
    ['man', { day: 'weekend', transfer: 'ok' }, 'プレイフィーを選択してください'],
    ['woman', {}, 'ラウンド可能日を選択してください'],
    ['woman', { day: 'weekday' }, '2サム可否を選択してください'],
    ['woman', { day: 'weekday', twoSum: 'ok' }, '移動手段を選択してください'],
    ['woman', { day: 'weekday', twoSum: 'ok', selfRun: 'ok' }, 'プレイフィーを選択してください'],
  ])('a %s who chose %j is told %s and nothing is sent', async (gender, choices, toast) => {
    const server = serveRegistration();
    openRound(gender);
    await fill(choices);
    await tap('registerGolfRound.next');
    await findToast(toast);
    expect(server.calls('account/register_account_profile')).toHaveLength(0);
  });

  it.each([
    ['man', 'registerGolfRound.forMan', 'registerGolfRound.forWoman'],
    ['woman', 'registerGolfRound.forWoman', 'registerGolfRound.forMan'],
  ] as const)('a %s sees only the questions for that gender', async (gender, shown, hidden) => {
    serveRegistration();
    openRound(gender);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  // A question not put to the member's gender is sent as null instead of being dropped, so the
  // body has the same keys for both. The round target is the opposite gender.
  it.each<['man' | 'woman', Choices, Record<string, unknown>]>([
    [
      'woman',
      { day: 'weekday', twoSum: 'ng', selfRun: 'each_time', fee: 'none' },
      {
        round_target: 'man',
        transfer_ok: null,
        two_sum_ok: 'ng',
        self_run_ok: 'each_time',
        play_fee: 'none',
        round_available_day: 'weekday',
      },
    ],
    [
      'man',
      { day: 'all', transfer: 'ok', fee: 'all' },
      {
        round_target: 'woman',
        transfer_ok: 'ok',
        two_sum_ok: null,
        self_run_ok: null,
        play_fee: 'all',
        round_available_day: 'all',
      },
    ],
  ])(
    'a %s sends the 15 keys in order and lands on the home screen alone',
    async (gender, choices, expected) => {
      const server = serveRegistration();
      // A cached account is planted first; without it the null expected at the end could have been
      // there from the start and would not show that the page cleared the cache.
      AccountCache.myAccountInfo = fakeAccount({ is_profile_complete: 0 });
      openRound(gender);
      await fill(choices);
      await tap('registerGolfRound.next');
      expect(await screen.findByTestId('page.home.keyed')).toBeOnTheScreen();

      const sent = server.calls('account/register_account_profile');
      expect(sent).toHaveLength(1);
      const body = bodyOf(sent[0]);
      // Comparing entries as arrays makes the key order count; toEqual on the two objects would
      // ignore it.
      expect(Object.entries(body)).toEqual(
        Object.entries({
          account_type: 'ama',
          nickname: 'はなこ',
          birthday: '1995/04/01',
          gender,
          prefectures: ['13', '14'],
          golf_experience: '36',
          average_score: '100',
          best_score: 88,
          round_target: expected.round_target,
          round_available_day: expected.round_available_day,
          play_fee: expected.play_fee,
          transfer_ok: expected.transfer_ok,
          two_sum_ok: expected.two_sum_ok,
          self_run_ok: expected.self_run_ok,
          residence_area: '13',
        }),
      );
      // Home must be the sole route, so that going back cannot reopen a wizard page after the
      // profile is registered.
      expect(routeNames()).toEqual(['HomePage']);
      expect(AccountCache.myAccountInfo).toBeNull();
      pressBack();
      expect(screen.getByTestId('page.home.keyed')).toBeOnTheScreen();
    },
  );

  // A null answer stands for no reply at all. A refusal comes with status 200 and code 0 and its
  // own message is shown, while status 500 gives a general one.
  it.each<[string, ShellAnswer | null, string]>([
    [
      'a refusal',
      [200, { code: 0, message: 'ニックネームは使用できません' }],
      'ニックネームは使用できません',
    ],
    ['an error status', [500, {}], 'エラーが発生しました'],
    ['a lost connection', null, '通信に失敗しました'],
  ])('%s is told and the member stays with every choice', async (_, answer, toast) => {
    const server = serveRegistration({
      'account/register_account_profile': () => {
        // React Native's fetch rejects with this kind of TypeError when the connection fails.
        if (answer === null) throw new TypeError('Network request failed');
        return answer;
      },
    });
    openRound('woman');
    await fill({ day: 'weekday', twoSum: 'ok', selfRun: 'ok', fee: 'half' });
    await tap('registerGolfRound.next');
    await findToast(toast);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(
      screen.getByTestId('registerGolfRound.day.weekday').props.accessibilityState.selected,
    ).toBe(true);

    // Nothing is filled in again before this tap, so a second request shows that the answers were
    // kept and the page is no longer busy.
    await tap('registerGolfRound.next');
    expect(server.calls('account/register_account_profile')).toHaveLength(2);
  });

  it('a second tap while the profile is sent sends nothing more', async () => {
    // The answer stays pending until the test resolves it, which keeps the page busy for as long
    // as the second press needs.
    const held = deferred<ShellAnswer>();
    const server = serveRegistration({ 'account/register_account_profile': () => held.promise });
    openRound('man');
    await fill({ day: 'all', transfer: 'ng', fee: 'half' });
    await tap('registerGolfRound.next');
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
    // The overlay hides the page from the accessibility tree; a press reaching it must not count.
    await act(async () => {
      fireEvent.press(
        screen.getByTestId('registerGolfRound.next', { includeHiddenElements: true }),
      );
    });
    held.resolve([200, { code: 1 }]);
    expect(await screen.findByTestId('page.home.keyed')).toBeOnTheScreen();
    // Counted after the home screen appears, so a request started late by the second press would
    // be included.
    expect(server.calls('account/register_account_profile')).toHaveLength(1);
  });
});
