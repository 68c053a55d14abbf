import { coupons } from '../devserver/routes/coupon';
import { payouts } from '../devserver/routes/payout';
import { expect, type App } from './fixtures';
import {
  acceptedRound,
  answerOffer,
  asHerInTheRoom,
  choose,
  control,
  fillCancel,
  fillChangeDay,
  fillOffer,
  openMenuRow,
  openProfile,
  openRoom,
} from './roads_to_controls';

// The pages of the fault matrix: every page that loads from the server, with the load its faults
// are put on.

export interface LoadingPage {
  readonly name: string;
  /** The path of the load the faults are put on. */
  readonly path: string;
  /**
   * The address reloaded as a signed-in member (account 10001 unless `member` says): the page's
   * own, or the first of `reach` and `enter`. Without either the home screen is the page.
   */
  readonly address?: string;
  /**
   * The road from the home screen (or the address) to just before the page, walked while the
   * server still answers: the page under the one tested may read the same path.
   */
  readonly reach?: (app: App) => Promise<void>;
  /** The last steps that open the page, walked with the fault on. */
  readonly enter?: (app: App) => Promise<void>;
  readonly member?: string;
  /** What the double must hold before the app opens. */
  readonly setup?: (app: App) => Promise<void>;
  /**
   * The load is the own account, read anew once the app's copy of it has run out: with the fault
   * on, the clock moves past the copy's life before `enter`.
   */
  readonly ownAccount?: boolean;
  /**
   * The load also hangs until the app's time-out. A hung load ends as a failed one in the request
   * layer, so the case runs only where the page waits in a way of its own (its own loading code,
   * timers, busy flags or loads in a row) and for one page of each shared loading hook: it costs
   * the whole time-out.
   */
  readonly hung?: boolean;
  /** The page's own element, shown whatever its load did. */
  readonly root: string;
  /** The page's retry area, where it has a name of its own. */
  readonly failed?: string;
  /** The label of its retry, where it is not "再読み込み". */
  readonly retry?: string;
  /** The page is the app's first: the home screen comes only once its load went through. */
  readonly start?: boolean;
  /** What shows once the page went on, where it is not the page itself. */
  readonly goesOnTo?: string;
}

const tab = (index: number) => (app: App) => app.page.getByTestId(`home.tab.${index}`).click();
const tap =
  (...testIDs: string[]) =>
  async ({ page }: App) => {
    for (const testID of testIDs) await page.getByTestId(testID).filter({ visible: true }).click();
  };
const then =
  (...steps: ((app: App) => Promise<void>)[]) =>
  async (app: App) => {
    for (const step of steps) await step(app);
  };
const room =
  (partner: string, inProgress = false) =>
  ({ page }: App) =>
    openRoom(page, partner, inProgress);
const shown =
  (testID: string) =>
  async ({ page }: App) => {
    await expect(page.getByTestId(testID)).toBeVisible();
  };
// The payout entry waits for my page to know whether a bank account is registered.
const payout = async ({ page }: App) => {
  await page.getByTestId('home.tab.5').click();
  await expect(async () => {
    await page.getByTestId('myPage.payout').click();
    await expect(page.getByTestId('paymentSelect')).toBeVisible({ timeout: 1000 });
  }).toPass();
};

export const PAGES: readonly LoadingPage[] = [
  {
    name: 'the start-up',
    path: 'account/account_info',
    start: true,
    root: 'splash',
    failed: 'splash.retry',
    retry: 'リトライ',
    goesOnTo: 'home.bar',
  },

  // The home screen's tabs and their inner tabs.
  {
    name: 'the recommendations',
    hung: true,
    path: 'recommend/recommend_list',
    root: 'home.tabPage.0',
  },
  {
    name: 'the recommendations by pick-up rank',
    path: 'recommend/recommend_list',
    reach: shown('recommend.ama.list'),
    enter: tap('recommend.ama.mode.pickup'),
    root: 'home.tabPage.0',
  },
  {
    name: 'the professionals’ recommendations',
    path: 'recommend/recommend_list',
    enter: tap('recommendTab.pro'),
    root: 'home.tabPage.0',
  },
  {
    name: 'the community tab',
    path: 'community/groups',
    enter: tab(1),
    root: 'communityTopTab',
  },
  {
    name: 'a community’s members',
    path: 'community/community_members',
    reach: tab(1),
    enter: tap('communityCard.c2'),
    root: 'communityMembers',
  },
  {
    name: 'the recruitment board',
    hung: true,
    path: 'recruitment/recruitment_list',
    enter: tab(2),
    root: 'recruitmentHome',
    failed: 'recruitmentList.failed',
  },
  {
    name: 'the own recruitments',
    path: 'recruitment/recruitment_list',
    reach: tab(2),
    enter: tap('recruitmentHome.tab.1'),
    root: 'recruitmentHome',
    failed: 'recruitmentMyList.failed',
  },
  {
    name: 'a recruitment',
    hung: true,
    path: 'candidacy/my_candidacy',
    reach: tab(2),
    enter: tap('recruitmentRow.rc-1'),
    root: 'recruitmentDetail',
    failed: 'recruitmentDetail.failed',
  },
  {
    name: 'a recruitment, as the own account is read',
    path: 'account/account_info',
    ownAccount: true,
    reach: tab(2),
    enter: tap('recruitmentRow.rc-1'),
    root: 'recruitmentDetail',
    failed: 'recruitmentDetail.failed',
  },
  {
    name: 'his payment for a recruitment',
    path: 'round_point/current_point',
    reach: async (app) => {
      const { page } = app;
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await page.getByTestId('recruitmentDetail.apply').click();
      await page.getByTestId('checkBoxDialog.label').click();
      await page.getByTestId('dialog.submit').click();
      await expect(page.getByTestId('recruitmentDescription')).toBeVisible();
      // She chooses him on his profile; he is the one who pays.
      await app.openSignedIn('10002');
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentHome.tab.1').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await page.getByTestId('recruitmentDetail.applicant.10001').click();
      await page.getByTestId('profile.action.elect').click();
      await page.getByTestId('profile.electDialog.yes').click();
      await expect(page.getByTestId('recruitmentDetail.applicant.10001.status')).toHaveText(
        'お支払い待ち',
      );
      // Back on his phone, the home screen asks him to pay and opens the post.
      await app.openSignedIn('10001');
      await page.getByTestId('paymentRequestDialog.pay').click();
      await expect(page.getByTestId('recruitmentDetail.pay')).toBeVisible();
    },
    enter: tap('recruitmentDetail.pay'),
    root: 'recruitmentPayment',
  },
  {
    name: 'the approach tab',
    hung: true,
    path: 'good/good_list',
    enter: tab(3),
    root: 'approachTab',
    failed: 'approachTab.loadFailed',
  },
  {
    name: 'the favourites',
    path: 'favorite/favorite_list_to_me',
    reach: tab(3),
    enter: tap('approachTab.tab.favorite'),
    root: 'approachTab',
    failed: 'approachTab.loadFailed',
  },
  {
    name: 'the message tab',
    hung: true,
    path: 'match/chat_room_list',
    enter: tab(4),
    root: 'messageTab',
    failed: 'messageTab.matching.loadFailed',
  },
  {
    name: 'the message tab’s rooms in progress',
    path: 'match/chat_room_list',
    reach: tab(4),
    enter: tap('messageTab.tab.1'),
    root: 'messageTab',
    failed: 'messageTab.inProgress.loadFailed',
  },
  {
    name: 'my page',
    hung: true,
    path: 'account/account_info',
    enter: tab(5),
    root: 'myPageTab',
  },

  // Members and their rooms.
  {
    name: 'a profile',
    hung: true,
    path: 'recommend/single_account',
    // A reload at a profile reads the member before it reopens the page: the list leads there.
    enter: (app) =>
      app.page.getByTestId('recommend.ama.list').getByTestId('accountCard.10002').click(),
    root: 'profile',
  },
  {
    name: 'a profile, as the own account is read',
    path: 'account/account_info',
    ownAccount: true,
    enter: (app) =>
      app.page.getByTestId('recommend.ama.list').getByTestId('accountCard.10002').click(),
    root: 'profile',
  },
  {
    name: 'today’s pick-up',
    hung: true,
    path: 'recommend/single_account',
    setup: (app) => control(app, 'pickups', { account_id: '10001', target_account_ids: ['10002'] }),
    root: 'pickUp',
  },
  {
    name: 'the first days’ introduction',
    hung: true,
    path: 'account/account_info',
    ownAccount: true,
    setup: async (app) => {
      await control(app, 'pickups', {
        account_id: '10001',
        target_account_ids: ['10002'],
        type: 'Onboarding',
      });
      // The introduction comes a moment after the home screen, once the own account is lost.
      app.devserver.setFault('pickup/get_pickup', { delayMs: 1500, times: 1 });
    },
    root: 'onBoarding',
    failed: 'onBoarding.loadFailed',
  },
  {
    name: 'a chat room',
    hung: true,
    path: 'chat_room/active_chat_room',
    enter: async ({ page }) => {
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
    },
    root: 'chat',
  },
  {
    name: 'a chat room, as the own account is read',
    path: 'account/account_info',
    ownAccount: true,
    enter: async ({ page }) => {
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
    },
    root: 'chat',
  },
  {
    name: 'the message templates',
    path: 'message_template/list',
    member: '10002',
    reach: room('10001'),
    enter: tap('chat.template'),
    root: 'messageTemplate',
  },
  {
    name: 'the message templates’ editing',
    path: 'message_template/list',
    member: '10002',
    reach: then(room('10001'), tap('chat.template'), shown('messageTemplate.edit')),
    enter: tap('messageTemplate.edit'),
    root: 'messageTemplateEdit',
  },
  {
    name: 'the trouble report',
    path: 'trouble_report/category_list',
    reach: room('10002'),
    enter: ({ page }) => openMenuRow(page, 'inquiry'),
    root: 'troubleReport',
  },
  {
    name: 'the member report',
    path: 'account_report/category_list',
    reach: ({ page }) => openProfile(page, '10002'),
    enter: tap('profile.menuButton', 'profile.menu.report'),
    root: 'accountReport',
  },
  {
    name: 'the members free on a day',
    hung: true,
    path: 'schedule/get_members_by_month',
    address: '/free-members/2027-01-16',
    root: 'scheduledMembers',
  },
  {
    name: 'the search conditions',
    path: 'account/account_info',
    ownAccount: true,
    enter: tap('recommend.ama.filter'),
    root: 'searchCondition',
  },
  {
    name: 'the recruitment search conditions',
    path: 'account/account_info',
    ownAccount: true,
    reach: tab(2),
    enter: tap('recruitmentHome.search'),
    root: 'recruitmentSearch',
  },

  // Rounds and their changes.
  {
    name: 'a new offer',
    path: 'chat_room/active_chat_room',
    member: '10002',
    reach: room('10001'),
    enter: tap('chat.band.new_offer'),
    root: 'newOffer',
  },
  {
    name: 'an offer to answer',
    path: 'chat_room/active_chat_room',
    reach: async (app) => {
      await app.openSignedIn('10002');
      await fillOffer(app.page);
      await app.page.getByTestId('newOffer.send').click();
      await expect(app.page.getByTestId('chat.statusBar.1.current')).toBeVisible();
      await app.openSignedIn('10001');
      await openRoom(app.page, '10002', true);
    },
    enter: tap('chat.band.answer_offer'),
    root: 'editOffer',
  },
  {
    name: 'her own offer',
    path: 'chat_room/active_chat_room',
    member: '10002',
    reach: async ({ page }) => {
      await fillOffer(page);
      await page.getByTestId('newOffer.send').click();
      await expect(page.getByTestId('chat.statusBar.1.current')).toBeVisible();
    },
    enter: ({ page }) => page.getByTestId('chat.message.action.offer').last().click(),
    root: 'viewOffer',
  },
  {
    name: 'his payment for a round',
    path: 'round_request/get_round_price',
    // She proposes first; he answers in the same tab.
    member: '10002',
    reach: answerOffer,
    enter: tap('editOffer.confirm'),
    root: 'payRoundPointMan',
  },
  {
    name: 'his points for a round',
    path: 'round_point/current_point',
    // The balance decides what the payment offers: without it there is nothing to tap.
    // She proposes first; he answers in the same tab.
    member: '10002',
    reach: answerOffer,
    enter: tap('editOffer.confirm'),
    root: 'payRoundPointMan',
  },
  {
    name: 'a day change',
    path: 'chat_room/active_chat_room',
    setup: acceptedRound,
    reach: room('10002'),
    enter: ({ page }) => openMenuRow(page, 'change_day'),
    root: 'newChangeDay',
  },
  {
    name: 'a member change',
    path: 'chat_room/active_chat_room',
    setup: acceptedRound,
    reach: room('10002'),
    enter: ({ page }) => openMenuRow(page, 'change_member'),
    root: 'newChangeMember',
  },
  {
    name: 'a cancel',
    path: 'round_cancel/round_cancel_request_list',
    setup: acceptedRound,
    reach: room('10002'),
    enter: ({ page }) => openMenuRow(page, 'cancel_round'),
    root: 'newCancel',
    failed: 'newCancel.listFailed',
  },
  {
    name: 'the answer to a day change',
    path: 'round_day_change/round_day_change_request',
    setup: acceptedRound,
    reach: async (app) => {
      await fillChangeDay(app.page);
      await asHerInTheRoom(app, 'newChangeDay.send');
    },
    enter: tap('chat.band.change_day'),
    root: 'editChangeDay',
  },
  {
    name: 'the answer to a member change',
    path: 'round_member_change/round_member_change_request',
    setup: acceptedRound,
    reach: async (app) => {
      await openRoom(app.page, '10002');
      await openMenuRow(app.page, 'change_member');
      await choose(app.page, 'newChangeMember.man', '2');
      await choose(app.page, 'newChangeMember.woman', '2');
      await asHerInTheRoom(app, 'newChangeMember.send');
    },
    enter: tap('chat.band.change_member'),
    root: 'editChangeMember',
  },
  {
    name: 'the answer to a cancel',
    path: 'round_cancel/round_cancel_request',
    setup: acceptedRound,
    reach: async (app) => {
      await fillCancel(app.page);
      await asHerInTheRoom(app, 'newCancel.send');
    },
    enter: ({ page }) => page.getByTestId('chat.message.action.round_cancel').last().click(),
    root: 'editCancel',
  },
  {
    name: 'the round history',
    hung: true,
    path: 'round_history/history',
    address: '/my-page/round-history',
    root: 'roundHistory',
  },

  // My page and its pages.
  {
    name: 'the notices',
    path: 'notification/list',
    hung: true,
    address: '/notices',
    root: 'notificationList',
  },
  {
    name: 'the replies to inquiries',
    path: 'inquiry_response/list',
    address: '/notices',
    enter: tap('notificationList.tab.1'),
    root: 'notificationList',
  },
  {
    name: 'a reply to an inquiry',
    path: 'inquiry_response/detail',
    address: '/notices',
    reach: tap('notificationList.tab.1'),
    enter: tap('notificationList.private.row.0'),
    root: 'inquiryResponse',
  },
  {
    name: 'the calendar',
    path: 'schedule/list',
    address: '/schedule',
    root: 'schedule',
  },
  {
    name: 'the footprints',
    path: 'footprint/footprint_list',
    address: '/my-page/footprints',
    root: 'footprint',
  },
  {
    name: 'the rank',
    path: 'account/account_info',
    ownAccount: true,
    reach: tab(5),
    enter: tap('myPage.rank'),
    root: 'rankDescription',
  },
  {
    name: 'the manners',
    path: 'account/account_info',
    ownAccount: true,
    member: '10002',
    reach: tab(5),
    enter: tap('myPage.manners'),
    root: 'penaltyDescriptionWoman',
  },
  {
    name: 'the profile editing',
    hung: true,
    path: 'account/account_info',
    ownAccount: true,
    reach: tab(5),
    enter: tap('myPage.profile'),
    root: 'editProfile',
  },
  {
    name: 'a profile text',
    path: 'account/account_info',
    member: '10002',
    reach: then(tab(5), tap('myPage.profile'), shown('editProfile')),
    enter: tap('editProfile.item.pickup_area'),
    root: 'editMultiLineItem',
  },
  {
    name: 'the self-introduction',
    hung: true,
    path: 'self_introduction/introduction',
    address: '/my-page/profile/introduction',
    root: 'editSelfIntroduction',
  },
  {
    name: 'the reward',
    hung: true,
    path: 'profile/my_reward',
    address: '/my-page/profile/reward',
    member: '10002',
    root: 'editReward',
  },
  {
    name: 'the notification settings',
    path: 'notification_setting/event_list',
    address: '/my-page/settings/notifications',
    root: 'notificationSetting',
  },
  {
    name: 'the hidden members',
    path: 'block_and_hidden/hidden_account_list',
    address: '/my-page/settings/hidden',
    root: 'hiddenList',
  },
  {
    name: 'the blocked members',
    path: 'block_and_hidden/blocked_account_list',
    address: '/my-page/settings/blocked',
    root: 'hiddenList',
  },
  {
    name: 'a legal document',
    path: 'legal_document/documents',
    address: '/my-page/settings',
    enter: tap('config.terms'),
    root: 'legalDocument',
    failed: 'legalDocument.loadFailed',
  },
  {
    name: 'the closing',
    hung: true,
    path: 'round_request/has_future_round',
    address: '/close',
    root: 'closeConfirm',
    failed: 'closeConfirm.reload',
  },
  {
    name: 'the item shop',
    path: 'purchased_item/purchased_items',
    reach: tab(5),
    enter: tap('myPage.banner.0'),
    root: 'itemPurchase',
  },

  // Payouts and coupons: はなこ (10002) holds reward points.
  {
    name: 'the payout',
    hung: true,
    path: 'bank_account/bank_account',
    member: '10002',
    reach: tab(5),
    enter: tap('myPage.payout'),
    root: 'paymentSelect',
    failed: 'paymentSelect.loadFailed',
  },
  {
    name: 'the bank account',
    path: 'bank_account/bank_account',
    member: '10002',
    reach: payout,
    enter: tap('paymentSelect.bank'),
    root: 'bankRegister',
  },
  {
    name: 'the bank search',
    path: 'bank/main_banks',
    member: '10002',
    reach: then(payout, tap('paymentSelect.bank')),
    enter: tap('bankRegister.bank'),
    root: 'bankSearch',
  },
  {
    name: 'the transfer request',
    path: 'payment_request/active_point',
    member: '10002',
    setup: async ({ devserver }) => {
      payouts(devserver.store).accounts.set('10002', {
        bank_code: '0036',
        branch_code: '251',
        account_number: '0123456',
        bank_account_type: 'hutuu',
        last_name_kana: 'ヤマダ',
        first_name_kana: 'ハナコ',
      });
    },
    reach: then(payout, tap('paymentSelect.bank'), shown('bankRegister.use')),
    enter: tap('bankRegister.use'),
    root: 'paymentRequest',
  },
  {
    name: 'the payout history',
    path: 'payment_request/payment_request_list',
    member: '10002',
    reach: payout,
    enter: tap('paymentSelect.history'),
    root: 'paymentRequestHistory',
  },
  {
    name: 'the coupon history',
    path: 'coupon/my_coupon_list',
    member: '10002',
    reach: then(payout, tap('paymentSelect.history')),
    enter: tap('paymentRequestHistory.tab.1'),
    root: 'paymentRequestHistory',
  },
  {
    name: 'a coupon held',
    path: 'company/list_all',
    member: '10002',
    setup: async ({ devserver }) => {
      coupons(devserver.store).held.set('10002', [
        {
          purchased_date: '2026-12-01T10:00:00',
          expiry: '2027-12-01T10:00:00',
          amount: 500,
          selling_price: 300,
          coupon_external_id: 'FM-0001-SHOP',
          coupon_company_id: 'co-golfshop',
          coupon_name: 'ゴルフショップ 500円引き',
        },
      ]);
    },
    reach: then(payout, tap('paymentSelect.history', 'paymentRequestHistory.tab.1')),
    enter: tap('couponTab.row.0'),
    root: 'couponDetail',
  },
  {
    name: 'the coupon companies',
    path: 'company/list_all',
    member: '10002',
    reach: payout,
    enter: tap('paymentSelect.coupon'),
    root: 'couponMasterList',
  },
  {
    name: 'a company’s coupons',
    path: 'coupon/master_list',
    member: '10002',
    reach: then(payout, tap('paymentSelect.coupon')),
    enter: tap('couponMasterList.company.1'),
    root: 'couponMasterDetail',
  },
  {
    name: 'a coupon request',
    path: 'payment_request/active_point',
    member: '10002',
    reach: then(payout, tap('paymentSelect.coupon', 'couponMasterList.company.1')),
    enter: tap('couponMasterDetail.coupon.0.request'),
    root: 'couponRequest',
  },

  // Help.
  {
    name: 'the help top',
    path: 'help/category_and_details',
    hung: true,
    address: '/help',
    root: 'helpTop',
  },
  {
    name: 'a help article',
    path: 'help/detail',
    address: '/help',
    enter: ({ page }) =>
      page.locator('[data-testid^="help.detail."]').filter({ visible: true }).first().click(),
    root: 'helpDetail',
  },
];
