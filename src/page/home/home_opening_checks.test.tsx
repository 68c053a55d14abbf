/*
 * Renders the real home page against a fake server and checks which requests, dialogs and pages
 * its opening checks produce. Each test starts from answers under which nothing is pending and
 * overrides only the paths it is about. Most go through openHome, which returns once the home bar
 * is there and the campaign and device id requests have been seen; anything that depends on a
 * later answer is awaited in the test itself. Pages that the checks may open are replaced by
 * simple ones that can show the params they received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { replace } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import { setDeviceId } from '@test/fakes/app_info';
import { fakeBrowser } from '@test/fakes/browser';
import { fakeAccountJson } from '@test/fixtures/account';
import { pickupJson } from '@test/fixtures/matching';
import { recruitmentItemJson } from '@test/fixtures/recruitment';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { FcmHandler } from '@/service/fcm_handler';
import { PurchaseManager } from '@/service/purchase_manager';

import { STORE_PAGE_URL } from './home_opening_checks';

/**
 * The notices page takes no props, so only the other three can show their params to a test.
 */
const pages = {
  OnBoardingPage: (props: object) => <ClosingPage label="onBoarding" {...props} />,
  PickUpPage: (props: object) => <ClosingPage label="pickUp" {...props} />,
  RecruitmentDetailPage: (props: object) => <ClosingPage label="recruitmentDetail" {...props} />,
  NotificationListPage: () => <ClosingPage label="notices" />,
};

/**
 * An answer is either a ready status and body or a function returning a promise, which lets a test
 * hold a reply back.
 */
type Answers = Record<string, ShellAnswer | (() => Promise<ShellAnswer>)>;

/**
 * With these answers each check ends quietly: a null popup_type leads on to the terms and the
 * pick-up, which then find no agreement needed and an empty list, and the payment answer {} has
 * neither a recruitment nor a partner.
 */
const NOTHING_PENDING: Answers = {
  'account/account_info': [200, fakeAccountJson()],
  'badge/count': [200, []],
  'version/update_version': [200, { code: 1, need_to_update: 0 }],
  'popup/get_popup': [200, { popup_type: null }],
  'policy_agreement/need_agreement': [200, { need_agreement: false }],
  'pickup/get_pickup': [200, []],
  'recruitment/get_payment_request': [200, {}],
  'campaign/active_campaign': [200, 'null'],
  'device_id/save_device_id': [200, { code: 1 }],
  'policy_agreement/agree': [200, { code: 1 }],
};

/**
 * The default type is "notification", whose button opens the notices; overrides replace single
 * fields.
 */
const campaign = (overrides: Record<string, string> = {}) => ({
  campaign_id: 'cp-1',
  title: '春のキャンペーン',
  button_text: '詳しく見る',
  image_file_url: 'https://img.test/campaign.png',
  link_url: 'https://fairmate.jp/campaign',
  action_type: 'notification',
  ...overrides,
});

/**
 * A path in answers replaces the default for the same path because it is spread last. This helper
 * needs a non-empty device id: with an empty one no device id request is sent and the first wait
 * would time out.
 */
async function openHome(answers: Answers = {}) {
  const server = serveShell({ ...NOTHING_PENDING, ...answers });
  renderPage('HomePage', {}, { pages });
  // A page the checks open may already cover it.
  await screen.findByTestId('home.bar', { includeHiddenElements: true });
  // Every check has been answered.
  await waitFor(() => expect(server.calls('device_id/save_device_id')).toHaveLength(1));
  // The terms and pick-up requests are not covered by these waits, since they go out only after
  // the popup answer and the account read.
  await waitFor(() => expect(server.calls('campaign/active_campaign')).toHaveLength(1));
  return server;
}

/**
 * The optional chaining gives undefined while the navigator has no state yet. A result of just
 * HomePage shows that no page was pushed.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

// Firebase set-up and the resending of receipts are replaced by calls that resolve at once, so
// neither does real work while the home page opens. The spies are set again for each test because
// afterEach restores the originals.
beforeEach(() => {
  signIn();
  jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

it('the checks start in their order after the badges, each asked once', async () => {
  const server = await openHome();
  // The pick-up request ends the longest chain, after the popup answer and an account read, so
  // waiting for it makes the list of paths complete.
  await waitFor(() => expect(server.calls('pickup/get_pickup')).toHaveLength(1));
  // A Set keeps the order of first appearance, so firsts is the order in which the paths were
  // first asked. The account path is left out because several steps read the account and its place
  // and count are not what is tested.
  const firsts = [...new Set(server.paths())].filter((path) => path !== 'account/account_info');
  expect(firsts.slice(0, 6)).toEqual([
    'badge/count',
    'version/update_version',
    'popup/get_popup',
    'recruitment/get_payment_request',
    'campaign/active_campaign',
    'device_id/save_device_id',
  ]);
  // Comparing the full list with the distinct one proves that no path repeats: a, b, a sorts to a,
  // a, b, which differs from a, b.
  expect(
    server
      .paths()
      .filter((path) => path !== 'account/account_info')
      .sort(),
  ).toEqual([...firsts].sort());
  // Nothing was pending: no dialog, no page.
  expect(screen.queryByTestId('dialog.layer')).toBeNull();
  expect(routeNames()).toEqual(['HomePage']);
});

// The columns after the title are the popup_type answered, the test id of the dialog expected or
// null, and whether the terms and the pick-up are asked for.
describe('the popup check', () => {
  it.each<[string, string | null, string | null, boolean]>([
    ['"penalty" shows the penalty notice', 'penalty', 'penaltyPopup', false],
    ['"vip" shows the VIP notice', 'vip', 'vipRecommendPopup', false],
    ['none goes on to the terms and the pick-up', null, null, true],
    ['another value goes on to them as well', 'other', null, true],
  ])('%s', async (_, popupType, dialog, goesOn) => {
    const server = await openHome({ 'popup/get_popup': [200, { popup_type: popupType }] });
    if (dialog !== null) {
      expect(await screen.findByTestId(dialog)).toBeOnTheScreen();
      // A tap beside it does not dismiss it; "キャンセル" does.
      fireEvent.press(screen.getByTestId('dialog.barrier'));
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      await tap('popup.cancel');
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
    if (goesOn) {
      // The terms request is started just before the pick-up chain, so once the pick-up has been
      // asked for, both counts below are settled.
      await waitFor(() => expect(server.calls('pickup/get_pickup')).toHaveLength(1));
    }
    expect(server.calls('policy_agreement/need_agreement')).toHaveLength(goesOn ? 1 : 0);
    expect(server.calls('pickup/get_pickup')).toHaveLength(goesOn ? 1 : 0);
  });

  it('a penalty due while the own account cannot be read opens neither the terms nor the pick-up', async () => {
    const server = await openHome({
      'popup/get_popup': [200, { popup_type: 'penalty' }],
      'account/account_info': [500, {}],
    });
    // The penalty notice needs the own account, so with a 500 here the check stops before any
    // dialog.
    await waitFor(() => expect(server.calls('account/account_info').length).toBeGreaterThan(0));
    // There is no event to wait for when nothing should happen, so 50 ms of real time give a wrong
    // request or dialog the chance to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('penaltyPopup')).toBeNull();
    expect(server.calls('policy_agreement/need_agreement')).toHaveLength(0);
    expect(server.calls('pickup/get_pickup')).toHaveLength(0);
  });

  // The two checks do not wait for each other, so an open penalty notice does not keep the payment
  // dialog back.
  it('the penalty notice and a payment waiting both show', async () => {
    await openHome({
      'popup/get_popup': [200, { popup_type: 'penalty' }],
      'recruitment/get_payment_request': [
        200,
        { recruitment_item: recruitmentItemJson(), target_account: fakeAccountJson() },
      ],
    });
    expect(await screen.findByTestId('penaltyPopup')).toBeOnTheScreen();
    expect(await screen.findByTestId('paymentRequestDialog')).toBeOnTheScreen();
  });

  it('an answer that comes after the home screen closed is dropped', async () => {
    // The popup answer is held until the home page has been replaced. Answering earlier would test
    // the ordinary VIP case instead.
    const held = deferred<ShellAnswer>();
    serveShell({ ...NOTHING_PENDING, 'popup/get_popup': () => held.promise });
    renderPage('HomePage', {}, { pages });
    await screen.findByTestId('home.bar');
    act(() => {
      void replace('NotificationListPage', {});
    });
    await screen.findByTestId('page.notices');
    // Resolving inside act lets the steps that follow the answer run before the dialogs are looked
    // for.
    await act(async () => held.resolve([200, { popup_type: 'vip' }]));
    expect(screen.queryByTestId('vipRecommendPopup')).toBeNull();
    expect(screen.queryByTestId('dialog.layer')).toBeNull();
  });
});

describe('the pick-up', () => {
  it.each([
    [
      'a first entry of "Onboarding" opens the onboarding with the whole list',
      'Onboarding',
      'onBoarding',
    ],
    ['any other first entry opens the pick-up', 'Daily', 'pickUp'],
  ])('%s', async (_, type, page) => {
    // Only the first entry's type varies while the second stays "Daily", so the page opened
    // depends on the first entry alone.
    const list = [pickupJson({ type }), pickupJson({ pickup_id: 'pu-2', type: 'Daily' })];
    await openHome({ 'pickup/get_pickup': [200, list] });
    expect(await screen.findByTestId(`page.${page}`)).toBeOnTheScreen();
    expect(JSON.parse(String(screen.getByTestId(`page.${page}.params`).props.children))).toEqual({
      pickupList: [
        { pickup_id: 'pu-1', target_account_id: '10002', type },
        { pickup_id: 'pu-2', target_account_id: '10002', type: 'Daily' },
      ],
    });
  });
});

it('new terms wait for the member’s consent, which is sent with their version', async () => {
  const server = await openHome({
    'policy_agreement/need_agreement': [
      200,
      { need_agreement: true, version: 3, title: '利用規約の改定', content: '第1条 …' },
    ],
  });
  expect(await screen.findByText('利用規約の改定')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  expect(screen.getByTestId('policyDialog')).toBeOnTheScreen();
  await tap('policyDialog.agree');
  expect(screen.queryByTestId('policyDialog')).toBeNull();
  // Comparing the whole list of bodies also proves that the consent was sent exactly once.
  expect(server.calls('policy_agreement/agree').map((r) => r.body)).toEqual(['{"version":3}']);
});

describe('the payment request', () => {
  it('"ポイントを支払う" opens the recruitment as it was read', async () => {
    const item = recruitmentItemJson();
    await openHome({
      'recruitment/get_payment_request': [
        200,
        { recruitment_item: item, target_account: fakeAccountJson() },
      ],
    });
    expect(await screen.findByText(/募集ラウンドが確定しました！/)).toBeOnTheScreen();
    await tap('paymentRequestDialog.pay');
    expect(await screen.findByTestId('page.recruitmentDetail')).toBeOnTheScreen();
    // The page must receive the recruitment exactly as the server sent it, so the params are
    // parsed and compared with the same item.
    expect(
      JSON.parse(String(screen.getByTestId('page.recruitmentDetail.params').props.children)),
    ).toEqual({ recruitmentItem: item });
  });
});

describe('the campaign', () => {
  it('its button opens the notices; its picture opens its address and stays', async () => {
    await openHome({ 'campaign/active_campaign': [200, campaign()] });
    await screen.findByTestId('campaignDialog');
    await tap('campaignDialog.image');
    // Checked before the button is pressed, so this one address can only come from the picture.
    expect(fakeBrowser.state.opened).toEqual(['https://fairmate.jp/campaign']);
    expect(screen.getByTestId('campaignDialog')).toBeOnTheScreen();
    await tap('campaignDialog.button');
    // The button closes the dialog first, and the page is pushed only after showDialog has
    // resolved with 'act'.
    expect(await screen.findByTestId('page.notices')).toBeOnTheScreen();
    expect(screen.queryByTestId('campaignDialog')).toBeNull();
  });

  it.each([
    [
      'an external link opens its address',
      { action_type: 'external_link' },
      ['https://fairmate.jp/campaign'],
    ],
    [
      'an address that is not a web address is never opened',
      { action_type: 'external_link', link_url: 'javascript:alert(1)' },
      [],
    ],
  ])('%s', async (_, overrides, opened) => {
    await openHome({ 'campaign/active_campaign': [200, campaign(overrides)] });
    await tap('campaignDialog.button');
    expect(fakeBrowser.state.opened).toEqual(opened);
    // An external link pushes no page, whether or not its address could be opened.
    expect(routeNames()).toEqual(['HomePage']);
  });

  // Campaign.isOffered turns such a campaign down before showDialog is called.
  it('an action of another type shows no dialog', async () => {
    await openHome({ 'campaign/active_campaign': [200, campaign({ action_type: 'coupon' })] });
    expect(screen.queryByTestId('campaignDialog')).toBeNull();
  });
});

it('a required update: "OK" opens the store page and leaves the dialog open', async () => {
  await openHome({ 'version/update_version': [200, { code: 1, need_to_update: 1 }] });
  expect(await screen.findByText('最新版へのアップデートが必要です')).toBeOnTheScreen();
  await tap('updateDialog.ok');
  expect(fakeBrowser.state.opened).toEqual([STORE_PAGE_URL]);
  expect(screen.getByTestId('updateDialog')).toBeOnTheScreen();
  // Unlike the other opening dialogs, this one is shown without barrierDismissible: false, so a
  // tap beside it closes it.
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  await waitFor(() => expect(screen.queryByTestId('updateDialog')).toBeNull());
});

it.each([
  ['the phone’s id is sent', 'android-id-42', ['{"device_id":"android-id-42"}']],
  ['no id, no request', '', []],
])('%s', async (_, id, bodies) => {
  // The id must be set before the page is rendered, because the opening checks read it as they
  // start.
  setDeviceId(id);
  const server = serveShell(NOTHING_PENDING);
  renderPage('HomePage', {}, { pages });
  await screen.findByTestId('home.bar');
  // An expected empty list would pass at once, before the checks had run. The campaign check
  // starts just before the device id one, so its request shows that the id has had its turn.
  await waitFor(() => expect(server.calls('campaign/active_campaign')).toHaveLength(1));
  await waitFor(() =>
    expect(server.calls('device_id/save_device_id').map((r) => r.body)).toEqual(bodies),
  );
});
