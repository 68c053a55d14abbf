/*
 * Runs the professional's part of the registration wizard through rendered pages, from the golf
 * profile to the submitted request. Each test sets up the server's answers, starts the wizard with
 * a set of stored answers and renders one page, in that order, then types and taps by testID.
 * Results are read in three places: what is on the screen, what registrationDraft holds, and which
 * calls the fake server received. The first group covers checks and storage on the golf page, the
 * second the about-you page and how the submission ends.
 */
import { screen } from '@testing-library/react-native';

import type { RegistrationFields } from '@/model/registration_data';
import { registrationDraft } from '@/service/registration_draft';
import {
  amateurWoman,
  bodyOf,
  choose,
  passingProGolf,
  serveRegistration,
  startWizard,
  type,
} from '@test/fixtures/registration';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';
import { BlankPage } from '@test/pages';

// The home screen the wizard ends on is a blank page here.
const pages = { HomePage: () => <BlankPage label="home" /> };

// Every test starts signed in. The arrow function hands back the call's result, so Jest waits for
// it if it is a promise.
beforeEach(() => signIn('20001'));

/**
 * This character lies outside the Basic Multilingual Plane and takes two UTF-16 units, so 500
 * units are 250 characters. The argument must be even to give exactly that length.
 */
const outsideBasicPlane = (units: number) => '𠮷'.repeat(units / 2);

describe("the professional's golf page", () => {
  // Each row changes the passing answers in one place, or at several bounds at once, and names the
  // toast expected; null means the page must let the member on. Since the other answers pass, a
  // toast can come only from the changed one. The row of 502 units is just 251 characters, which
  // shows that the limit counts units.
  it.each<[string, Partial<RegistrationFields>, string | null]>([
    ['no experience', { golfExperience: null }, 'ゴルフ歴を選択してください'],
    ['no category', { proCategory: null }, 'プロカテゴリーを選択してください'],
    ['no achievements', { achievements: null }, '実績を入力してしてください'],
    ['emptied achievements', { achievements: '' }, '実績を入力してしてください'],
    ['no best score', { bestScore: null }, 'ベストスコアを入力してください'],
    ['a best score of 54', { bestScore: 54 }, 'ベストスコアを見直してください'],
    ['a best score of 141', { bestScore: 141 }, 'ベストスコアを見直してください'],
    ['no round day', { roundAvailableDay: null }, 'ラウンド可能日を選択してください'],
    ['no price', { roundPrice: null }, '1ラウンド当たりの価格を入力してください'],
    ['a price of 2,000', { roundPrice: 2000 }, '1ラウンド当たりの下限は 3,000円 になります'],
    ['a price of 501,000', { roundPrice: 501_000 }, '1ラウンド当たりの上限は 500,000円 になります'],
    [
      'qualifications of 201',
      { qualification: 'a'.repeat(201) },
      '取得資格は200文字以内でご入力下さい',
    ],
    ['achievements of 501', { achievements: 'a'.repeat(501) }, '実績は500文字以内でご入力下さい'],
    ['achievements of 500 units', { achievements: outsideBasicPlane(500) }, null],
    [
      'achievements of 502 units',
      { achievements: outsideBasicPlane(502) },
      '実績は500文字以内でご入力下さい',
    ],
    [
      'a club setting of 201',
      { clubSetting: 'a'.repeat(201) },
      'クラブセッティングは200文字以内でご入力下さい',
    ],
    [
      'every check passed at its bounds',
      { bestScore: 55, roundPrice: 3000, qualification: 'a'.repeat(200) },
      null,
    ],
    [
      'the upper bounds',
      { bestScore: 140, roundPrice: 500_000, clubSetting: 'a'.repeat(200) },
      null,
    ],
  ])('%s', async (_, change, toast) => {
    serveRegistration();
    // The change is spread last so that it overrides the passing value.
    startWizard('pro', { ...passingProGolf, ...change });
    renderPage('RegisterGolfScoreForProPage', undefined, { pages });
    await tap('registerGolfScoreForPro.next');
    if (toast === null) {
      // Reaching the next page is the proof that no check objected.
      expect(await screen.findByTestId('registerAboutYouForPro')).toBeOnTheScreen();
    } else {
      await findToast(toast);
      // The toast alone would not show that the member was held back, so the page is looked for as
      // well.
      expect(screen.getByTestId('registerGolfScoreForPro')).toBeOnTheScreen();
    }
  });

  it('writes each answer as it changes; the price field is in thousands of yen', async () => {
    serveRegistration();
    // Starts from an amateur's answers under a professional account, so the professional's fields
    // have to be filled in through the page.
    startWizard('pro', amateurWoman);
    renderPage('RegisterGolfScoreForProPage', undefined, { pages });
    await choose('registerGolfScoreForPro.experience', '60');
    await choose('registerGolfScoreForPro.category', 'tour');
    type('registerGolfScoreForPro.achievements', '日本プロ');
    type('registerGolfScoreForPro.best', '70');
    // Typed in thousands: 3 has to reach the record as 3000.
    type('registerGolfScoreForPro.price', '3');
    await tap('registerGolfScoreForPro.day.weekend');
    type('registerGolfScoreForPro.qualification', 'JPGA');
    // An optional text that is typed empty is stored as '' and not as null, which the expectation
    // below pins down.
    type('registerGolfScoreForPro.clubSetting', '');
    await choose('registerGolfScoreForPro.favoriteClub', 'putter');
    expect(registrationDraft.current()).toMatchObject({
      golfExperience: '60',
      proCategory: 'tour',
      achievements: '日本プロ',
      bestScore: 70,
      roundPrice: 3000,
      roundAvailableDay: 'weekend',
      qualification: 'JPGA',
      clubSetting: '',
      favoriteClub: 'putter',
    });
  });

  it.each([
    ['registerGolfScoreForPro.price', 'roundPrice', '5', 5000],
    ['registerGolfScoreForPro.best', 'bestScore', '72', 72],
  ] as const)(
    'emptying %s clears its answer, so the check asks for it',
    async (field, key, text, value) => {
      serveRegistration();
      startWizard('pro', passingProGolf);
      renderPage('RegisterGolfScoreForProPage', undefined, { pages });
      // The values typed differ from the stored price of 30000 and best score of 68, so the first
      // expectation proves that the field writes to the record.
      type(field, text);
      expect(registrationDraft.current()?.[key]).toBe(value);
      // Emptying must replace the earlier number with null; if 5000 stayed in the record, the page
      // would go on with a price the member no longer sees.
      type(field, '');
      expect(registrationDraft.current()?.[key]).toBeNull();
      // Text that is no number is treated like an empty field.
      type(field, 'x');
      expect(registrationDraft.current()?.[key]).toBeNull();
    },
  );

  it('opened anew it shows every answer the record holds, texts and numbers too', async () => {
    serveRegistration();
    startWizard('pro', { ...passingProGolf, qualification: 'JPGA', clubSetting: '1W 3W' });
    renderPage('RegisterGolfScoreForProPage', undefined, { pages });
    // Reads the value prop, which is what the field shows, rather than the record.
    const value = (id: string) => screen.getByTestId(`registerGolfScoreForPro.${id}`).props.value;
    expect(value('achievements')).toBe('関東オープン優勝');
    expect(value('best')).toBe('68');
    // The record holds 30000 yen and the field shows thousands.
    expect(value('price')).toBe('30');
    expect(value('qualification')).toBe('JPGA');
    expect(value('clubSetting')).toBe('1W 3W');
    // The dropdown shows the option's name for the stored code 'lesson'.
    expect(screen.getByText('レッスンプロ')).toBeOnTheScreen();
  });
});

describe("the professional's about-you page and the submission", () => {
  // A complete golf profile, so that these tests can start on the about-you page. The null
  // clubSetting shows how an optional answer left out is sent.
  const filled: Partial<RegistrationFields> = {
    ...passingProGolf,
    qualification: 'JPGAティーチングプロ',
    clubSetting: null,
    favoriteClub: 'driver',
  };

  it('a member who leaves it empty sends the 25 keys in order, the price in yen', async () => {
    const server = serveRegistration();
    startWizard('pro', filled);
    renderPage('RegisterAboutYouForProPage', undefined, { pages });
    await tap('registerAboutYouForPro.next');
    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    // Comparing entries as arrays makes the order of the keys count, which toEqual on two objects
    // would ignore. It also fails on a key too many, and the unanswered ones must be present as
    // null.
    expect(Object.entries(bodyOf(server.calls('account/register_account_profile')[0]))).toEqual(
      Object.entries({
        account_type: 'pro',
        nickname: 'はなこ',
        birthday: '1995/04/01',
        gender: 'woman',
        prefectures: ['13', '14'],
        golf_experience: '120',
        average_score: null,
        best_score: 68,
        round_target: null,
        round_available_day: 'weekday',
        play_fee: null,
        transfer_ok: null,
        two_sum_ok: null,
        self_run_ok: null,
        pro_category: 'lesson',
        achievements: '関東オープン優勝',
        round_price: 30_000,
        qualification: 'JPGAティーチングプロ',
        club_setting: null,
        height: null,
        blood_type: null,
        birth_area: null,
        school: null,
        hobby: null,
        residence_area: '13',
      }),
    );
  });

  it('sends what the member gave on the page', async () => {
    const server = serveRegistration();
    startWizard('pro', filled);
    renderPage('RegisterAboutYouForProPage', undefined, { pages });
    // Typed as text but expected in the request as the number 172.
    type('registerAboutYouForPro.height', '172');
    await tap('registerAboutYouForPro.bloodType.ab');
    await choose('registerAboutYouForPro.birthArea', '40');
    type('registerAboutYouForPro.school', '福岡大学');
    type('registerAboutYouForPro.hobby', '釣り');
    await tap('registerAboutYouForPro.next');
    await screen.findByTestId('page.home');
    // Checks only the listed keys; the full body is covered by the test before.
    expect(bodyOf(server.calls('account/register_account_profile')[0])).toMatchObject({
      height: 172,
      blood_type: 'ab',
      birth_area: '40',
      school: '福岡大学',
      hobby: '釣り',
    });
  });

  it('a hobby of 201 is refused before anything is sent, and the overlay goes', async () => {
    const server = serveRegistration();
    startWizard('pro', filled);
    renderPage('RegisterAboutYouForProPage', undefined, { pages });
    // One unit over the limit of 200. The counter reading 201/200 shows that this field takes in
    // the extra character, so the refusal has to come from the check on the button.
    type('registerAboutYouForPro.hobby', 'あ'.repeat(201));
    expect(screen.getByTestId('registerAboutYouForPro.hobby.counter')).toHaveTextContent('201/200');
    await tap('registerAboutYouForPro.next');
    await findToast('趣味・特技は200文字以内でご入力ください');
    // The toast could also follow a request, so the absence of any call is checked separately.
    expect(server.calls('account/register_account_profile')).toHaveLength(0);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('a lost connection is told, and the page can send again; the home screen opens without the toast', async () => {
    // The handler reads this variable at each request, so switching it later changes the server's
    // answer without setting it up again.
    let lost = true;
    const server = serveRegistration({
      'account/register_account_profile': () => {
        // A TypeError is how fetch reports a failed connection, as opposed to an answer with an
        // error status.
        if (lost) throw new TypeError('Network request failed');
        return [200, { code: 1 }];
      },
    });
    startWizard('pro', filled);
    renderPage('RegisterAboutYouForProPage', undefined, { pages });
    await tap('registerAboutYouForPro.next');
    await findToast('通信に失敗しました');
    // The overlay must be gone after the failure, or the second tap could not be made by a member.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    lost = false;
    await tap('registerAboutYouForPro.next');
    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    // The failure message from the first attempt must not follow the member to the home screen.
    expect(screen.queryByTestId('toast')).toBeNull();
    // The failed attempt counts too: one lost request and one that was answered.
    expect(server.calls('account/register_account_profile')).toHaveLength(2);
  });

  it('a refused profile keeps the member on the page; the golf page behind keeps its answers', async () => {
    // The HTTP status is 200 and the refusal lies in code 0, so the page has to look at the body;
    // its message becomes the toast.
    serveRegistration({
      'account/register_account_profile': [200, { code: 0, message: '登録できませんでした' }],
    });
    startWizard('pro', filled);
    // Starts one page earlier than the other submission tests so that there is a page to go back
    // to.
    renderPage('RegisterGolfScoreForProPage', undefined, { pages });
    await tap('registerGolfScoreForPro.next');
    await screen.findByTestId('registerAboutYouForPro');
    type('registerAboutYouForPro.school', '福岡大学');
    await tap('registerAboutYouForPro.next');
    await findToast('登録できませんでした');
    // The refusal must not cost the member what was typed on this page.
    expect(screen.getByTestId('registerAboutYouForPro.school').props.value).toBe('福岡大学');
    pressBack();
    // Back on the golf page the price is again shown in thousands, 30 for the stored 30000.
    expect((await screen.findByTestId('registerGolfScoreForPro.price')).props.value).toBe('30');
  });
});
