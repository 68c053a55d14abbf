/*
 * Tests the profile editing page against a scripted profile server: which rows a member gets, how
 * values read, and what is sent when a dialog, a photo or a golf course is confirmed. `open`
 * serves an account with the given fields changed, renders the page and returns the server, whose
 * recorded calls the tests then inspect. `choose` and `type` walk through a dialog from the row to
 * its submit button. Several tests hold or refuse an answer to tell what the page shows by itself
 * from what the server confirms.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AccountInfoJson } from '@/model/account_info';
import { AccountCache } from '@/service/account_cache';
import { fakeImageCrop } from '@test/fakes/image_crop';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { fakeShare } from '@test/fakes/share';
import { fakeSystemSettings } from '@test/fakes/system_settings';
import { fakeAccountJson } from '@test/fixtures/account';
import { bodyOf, serveProfileEdit } from '@test/fixtures/profile_edit_server';
import { ClosingPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

const woman: Partial<AccountInfoJson> = {
  account_id: '10002',
  nickname: 'はなこ',
  gender: 'woman',
  round_target: 'man',
};
const pro: Partial<AccountInfoJson> = { account_type: 'pro', round_price: 10000 };

beforeEach(() => signIn());

/**
 * Waiting for the `golf_experience` row means the account has loaded; that row is in the expected
 * list of every member kind below.
 */
async function open(own: Partial<AccountInfoJson> = {}, extra = {}) {
  const server = serveProfileEdit(own, extra);
  renderPage('EditProfilePage', {}, { pages: { ClosingPage } });
  await screen.findByTestId('editProfile.row.golf_experience');
  return server;
}

/**
 * The pattern allows letters and underscores up to the end, so `editProfile.row.job` counts and
 * its child `editProfile.row.job.value` does not.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^editProfile\.row\.[a-z_]+$/)
    .map((row) => row.props.testID.replace('editProfile.row.', ''));

const valueOf = (key: string) => screen.getByTestId(`editProfile.row.${key}.value`);

describe('the rows each member gets', () => {
  const basic = [
    'job',
    'income',
    'mycar',
    'blood_type',
    'favorite_golf_club',
    'height',
    'body_style',
    'smoking',
  ];
  // What differs is the golf part: the man ends with `transfer_ok`, the woman with `two_sum_ok`
  // and `self_run_ok`; the professional has no `average_score` or `play_fee` but ends with four
  // rows of his own; the VIP has the man's rows after `is_hidden` and `is_hide_footprint`.
  it.each([
    [
      'an amateur man',
      {},
      [
        'golf_experience',
        'average_score',
        'best_score',
        'round_available_day',
        'play_area_list',
        'residence_area',
        'round_target',
        'play_fee',
        'transfer_ok',
      ],
    ],
    [
      'an amateur woman',
      woman,
      [
        'golf_experience',
        'average_score',
        'best_score',
        'round_available_day',
        'play_area_list',
        'residence_area',
        'round_target',
        'play_fee',
        'two_sum_ok',
        'self_run_ok',
      ],
    ],
    [
      'a professional man',
      pro,
      [
        'golf_experience',
        'best_score',
        'round_available_day',
        'play_area_list',
        'residence_area',
        'round_target',
        'pro_category',
        'round_price',
        'birth_area',
        'school',
      ],
    ],
    [
      'a VIP',
      { is_vip: 1, is_hide_footprint: null },
      [
        'is_hidden',
        'is_hide_footprint',
        'golf_experience',
        'average_score',
        'best_score',
        'round_available_day',
        'play_area_list',
        'residence_area',
        'round_target',
        'play_fee',
        'transfer_ok',
      ],
    ],
  ])('%s', async (_, own, golf) => {
    await open(own);
    expect(rowKeys()).toEqual([...golf, ...basic]);
    // Compares object identity: `own` is the `woman` constant in one case, and there alone the
    // reward must be shown.
    expect(screen.queryByTestId('editProfile.reward') !== null).toBe(own === woman);
  });

  // Null and an empty text both read as "未設定": `is_hide_footprint` is null and `mycar` is empty.
  // `is_vip` is set because the footprint row belongs to VIPs.
  it('shows values by their names, units and short prefecture names; missing ones as "未設定"', async () => {
    await open({
      ...pro,
      income: 10000,
      height: 170,
      is_vip: 1,
      is_hide_footprint: null,
      mycar: '',
    });
    // The served 10000 is the code of a choice and is shown by its name, while the height and the
    // price are numbers that get a unit.
    expect(valueOf('income')).toHaveTextContent('1億円以上');
    expect(valueOf('height')).toHaveTextContent('170 cm');
    expect(valueOf('round_price')).toHaveTextContent('10000 円');
    expect(valueOf('play_area_list')).toHaveTextContent('東京,埼玉');
    expect(valueOf('residence_area')).toHaveTextContent('東京');
    expect(valueOf('is_hide_footprint')).toHaveTextContent('未設定');
    expect(valueOf('mycar')).toHaveTextContent('未設定');
    expect(valueOf('job')).toHaveTextContent('会社員');
    expect(screen.getByTestId('editProfile.item.achievements.text')).toHaveTextContent('未設定');
    expect(screen.getByTestId('editProfile.item.hobby.text')).toHaveTextContent('釣り');
  });

  it('shows the reward with " P" and the self-introduction', async () => {
    await open(woman);
    expect(await screen.findByTestId('editProfile.reward.text')).toHaveTextContent('18000 P');
    expect(screen.getByTestId('editProfile.selfIntroduction.text')).toHaveTextContent(
      'よろしくお願いします',
    );
    expect(screen.getByTestId('editProfile.item.pickup_area.text')).toHaveTextContent('東京駅');
  });
});

/**
 * Taps the codes in the given order and then confirms. In the area dialog a tap on a chosen code
 * takes it away; an empty code means the "未指定" entry.
 */
async function choose(key: string, codes: string[]) {
  await tap(`editProfile.row.${key}`);
  for (const code of codes) {
    await tap(code === '' ? 'optionDialog.unspecified' : `optionDialog.option.${code}`);
  }
  await tap('dialog.submit');
}

async function type(key: string, text: string) {
  await tap(`editProfile.row.${key}`);
  fireEvent.changeText(screen.getByTestId('inputDialog.field'), text);
  await tap('dialog.submit');
}

describe('a confirmed dialog updates or clears the attribute at once', () => {
  // An empty text or "未指定" goes to `clear_profile`; a single blank is still a text and goes to
  // `update_profile`, and letters in a score are sent as typed. The stored areas are 13 and 11:
  // tapping both leaves an empty list, while tapping 1 and 2 adds 1 as the third and refuses 2 as
  // the fourth.
  it.each([
    ['a choice', () => choose('income', ['10000']), 'profile/update_profile', { income: '10000' }],
    [
      '"未指定"',
      () => choose('income', ['']),
      'profile/clear_profile',
      { property_name: 'income' },
    ],
    ['an empty text', () => type('mycar', ''), 'profile/clear_profile', { property_name: 'mycar' }],
    ['a blank', () => type('mycar', ' '), 'profile/update_profile', { mycar: ' ' }],
    [
      'letters as a score',
      () => type('best_score', 'abc'),
      'profile/update_profile',
      { best_score: 'abc' },
    ],
    [
      'no areas',
      () => choose('play_area_list', ['13', '11']),
      'profile/update_profile',
      { play_area_list: [] },
    ],
    [
      'a fourth area is refused',
      () => choose('play_area_list', ['1', '2']),
      'profile/update_profile',
      { play_area_list: ['13', '11', '1'] },
    ],
  ])('%s', async (_, act, path, body) => {
    const server = await open();
    // `act` is the case's own function here and hides the imported one of that name.
    await act();
    await waitFor(() => expect(server.bodies(path)).toEqual([body]));
  });

  it('shows the new value before the answer and clears the cached account', async () => {
    // The function given to the promise runs at once, so `release` is set before the page is
    // opened; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = await open(
      {},
      {
        'profile/update_profile': async () => {
          await held;
          return [200, { code: 1 }];
        },
      },
    );
    await choose('blood_type', ['b']);
    expect(valueOf('blood_type')).toHaveTextContent('B型');
    expect(AccountCache.myAccountInfo).toBeNull();
    // The server's account has to change before the answer is let go: the page loads the account
    // again afterwards, and an unchanged one would bring back "A型".
    server.world.own = { ...server.world.own, blood_type: 'b' };
    await act(async () => release());
    await waitFor(() => expect(server.calls('account/account_info')).toHaveLength(2));
    expect(valueOf('blood_type')).toHaveTextContent('B型');
  });

  it.each([
    [
      'refused',
      [200, { code: 0, message: '選択肢から選んでください' }],
      '選択肢から選んでください',
    ],
    ['refused without a message', [200, { code: 0 }], 'エラーが発生しました'],
    ['not answered', [500, {}], 'エラーが発生しました'],
  ] as const)(
    'a change the server %s goes back to the saved value and says so',
    async (_, answer, text) => {
      await open({}, { 'profile/update_profile': [...answer] });
      await choose('blood_type', ['b']);
      await findToast(text);
      await waitFor(() => expect(valueOf('blood_type')).toHaveTextContent('A型'));
    },
  );

  it('a refused area change goes back too', async () => {
    await open({}, { 'profile/update_profile': [200, { code: 0, message: 'だめです' }] });
    // Tapping 13 takes 東京 out of the choice, so the refusal has to bring it back for the last
    // check to hold.
    await choose('play_area_list', ['13']);
    await findToast('だめです');
    expect(valueOf('play_area_list')).toHaveTextContent('東京,埼玉');
  });

  it('a job list answered with a message leaves only "未指定"', async () => {
    // The answer has status 200 but holds an object in place of a list; the page must still open,
    // with no job to offer.
    await open({ job: null }, { 'job/all': [200, { message: 'メンテナンス中' }] });
    expect(valueOf('job')).toHaveTextContent('未設定');
    await tap('editProfile.row.job');
    expect(screen.getByTestId('optionDialog.unspecified')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^optionDialog\.option\./)).toHaveLength(0);
  });

  it('an account that cannot be loaded offers to load it again', async () => {
    // The handler reads this flag at each request, so one server can first fail and then answer
    // the retry.
    let fails = true;
    serveProfileEdit(
      {},
      { 'account/account_info': () => (fails ? [500, {}] : [200, fakeAccountJson()]) },
    );
    // Rendered without `open`, which would wait for a row that cannot appear yet.
    renderPage('EditProfilePage', {});
    await screen.findByTestId('loadFailed.retry');
    fails = false;
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('editProfile.row.golf_experience')).toBeOnTheScreen();
  });
});

describe('golf courses', () => {
  it('adds a favourite at the end before the answer arrives', async () => {
    // The request stays unanswered for good, so the new course can come from nowhere but the page
    // itself.
    const server = await open(
      {},
      {
        'profile/upsert_favorite_golf_course_new': () => new Promise(() => undefined),
      },
    );
    await tap('editProfile.favorite_golf_courses.add');
    fireEvent.changeText(screen.getByTestId('inputDialog.field'), '川奈');
    await tap('dialog.submit');
    // Index 1 is the end: the served account has one favourite, at index 0.
    expect(screen.getByTestId('editProfile.favorite_golf_courses.1')).toHaveTextContent('川奈');
    expect(server.bodies('profile/upsert_favorite_golf_course_new')).toEqual([
      { display_order: -1, value: '川奈', old_value: '', is_update: false, is_favorite: true },
    ]);
  });

  it('renames by position and old name, and deletes the stored name', async () => {
    const server = await open({ want_to_go_golf_courses: ['A', 'B'] });
    await tap('editProfile.want_to_go_golf_courses.1');
    fireEvent.changeText(screen.getByTestId('inputDialog.field'), 'C');
    await tap('dialog.submit');
    await tap('editProfile.favorite_golf_courses.0');
    // Typing before the deletion proves that the field's text is ignored: the request below names
    // the stored course.
    fireEvent.changeText(screen.getByTestId('inputDialog.field'), 'edited');
    await tap('dialog.delete');
    expect(server.bodies('profile/upsert_favorite_golf_course_new')).toEqual([
      { display_order: 2, value: 'C', old_value: 'B', is_update: true, is_favorite: false },
    ]);
    expect(server.bodies('profile/remove_favorite_golf_course')).toEqual([
      { display_order: 1, value: '霞ヶ関カンツリー倶楽部', is_favorite: true },
    ]);
  });
});

describe('photos and the share link', () => {
  it('the primary photo only offers another photo; a further one can be deleted', async () => {
    const server = await open();
    await tap('editProfile.primaryPhoto');
    expect(screen.getByTestId('photoDialog.replace')).toBeOnTheScreen();
    expect(screen.queryByTestId('photoDialog.delete')).toBeNull();
    await tap('photoDialog.replace');
    await tap('cropper.done');
    await waitFor(() => expect(server.calls('account/upload_profile_image')).toHaveLength(1));
    const form = server.calls('account/upload_profile_image')[0]!.body as FormData;
    expect(form.getAll('image_id')).toEqual(['img-1']);
    // Photo 1 is the one after the primary photo and has the id `img-2`.
    await tap('editProfile.photo.1');
    await tap('photoDialog.delete');
    await waitFor(() =>
      expect(server.bodies('account/delete_image')).toEqual([{ image_id: 'img-2' }]),
    );
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('the add tile uploads without an id', async () => {
    const server = await open();
    await tap('editProfile.addPhoto');
    await tap('cropper.done');
    await waitFor(() => expect(server.calls('account/upload_profile_image')).toHaveLength(1));
    const form = server.calls('account/upload_profile_image')[0]!.body as FormData;
    // An empty list means the field is absent from the form; a blank id would give a list with one
    // empty text.
    expect(form.getAll('image_id')).toEqual([]);
  });

  // Each case stops at another stage. `arrange` prepares the fakes, and `then` names a cropper
  // button to tap, or is null where the flow ends without one.
  it.each([
    ['the picker is cancelled', () => fakeImagePicker.setNext({ kind: 'cancelled' }), null],
    ['the cropper is cancelled', () => undefined, 'cropper.cancel'],
    ['the picture cannot be read', () => fakeImageCrop.failWith(new Error('bad')), null],
  ])('nothing is sent when %s', async (_, arrange, then) => {
    const server = await open();
    arrange();
    await tap('editProfile.addPhoto');
    if (then !== null) await tap(then);
    expect(server.calls('account/upload_profile_image')).toHaveLength(0);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('opens the settings when photos are refused for good', async () => {
    await open();
    fakeImagePicker.setPermissionStatus('permanentlyDenied');
    await tap('editProfile.addPhoto');
    expect(fakeSystemSettings.state.opened).toBe(1);
  });

  it('a VIP has no strip and the primary photo opens nothing', async () => {
    await open({ is_vip: 1 });
    expect(screen.queryByTestId('editProfile.addPhoto')).toBeNull();
    await tap('editProfile.primaryPhoto');
    expect(screen.queryByTestId('photoDialog')).toBeNull();
  });

  it('a lost connection while deleting clears the overlay and says so', async () => {
    // A rejected request means no answer at all and gets the connection text; the answered
    // failures above get "エラーが発生しました" or the server's message.
    await open({}, { 'account/delete_image': () => Promise.reject(new Error('offline')) });
    await tap('editProfile.photo.1');
    await tap('photoDialog.delete');
    await findToast('通信に失敗しました');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('shares the profile link with its subject', async () => {
    await open();
    await tap('editProfile.share');
    await waitFor(() =>
      expect(fakeShare.state.shared).toEqual([
        { pathAndQuery: '/profile?profaccount=10001', subject: 'Share Link Text' },
      ]),
    );
  });
});

describe('pages of their own', () => {
  // The last column lists the requests that must be repeated on return. For the reward that is
  // two, the account and the reward itself; for the introduction its own request alone.
  it.each([
    ['editProfile.reward', woman, ['account/account_info', 'profile/my_reward']],
    ['editProfile.selfIntroduction', {}, ['self_introduction/introduction']],
    ['editProfile.item.pickup_area', woman, ['account/account_info']],
  ])('%s reloads what it changed when it closes', async (testID, own, paths) => {
    // Takes the place of the editing pages and is simply closed, so a repeated request comes from
    // the return and not from an edit.
    const closing = () => <ClosingPage />;
    const server = serveProfileEdit(own);
    renderPage(
      'EditProfilePage',
      {},
      {
        pages: {
          EditRewardPage: closing,
          EditSelfIntroductionPage: closing,
          EditMultiLineItemPage: closing,
        },
      },
    );
    await screen.findByTestId(testID);
    // Opening the page has already made these requests, so the test compares with the counts taken
    // here: each must rise by exactly one.
    const before = paths.map((path) => server.calls(path).length);
    await tap(testID);
    await tap('page.closing.close');
    await waitFor(() =>
      expect(paths.map((path) => server.calls(path).length)).toEqual(before.map((n) => n + 1)),
    );
    expect(within(screen.getByTestId('editProfile')).getByTestId('appBar.title')).toBeOnTheScreen();
  });
});

it('bodyOf reads an empty body as none', () => {
  // An empty text is not valid JSON and parsing it would throw, so it must come out as null
  // instead.
  expect(bodyOf({ method: 'POST', uri: 'x', headers: {}, body: '' })).toBeNull();
});
