import { expect, samplePhoto, type App } from './fixtures';
import {
  control,
  unmatch,
  toEmailPage,
  openProfile,
  openRoom,
  openMyPage,
  openMenuRow,
  choose,
  fillOffer,
  answerOffer,
  acceptedRound,
  fillChangeDay,
  fillCancel,
  asHerInTheRoom,
  toRegistrationPhoto,
  toLastRegistrationStep,
  toLastProRegistrationStep,
  approachedBy,
  openNotices,
  editProfile,
  fillInquiry,
} from './roads_to_controls';

// Every control of the app that sends a POST, with the way to it from an app just opened. The
// one-send table and the fault matrix of sends both run over it: a new control is one row.

export interface SendingControl {
  readonly name: string;
  /** The POST the control sends. */
  readonly path: string;
  /** The testID of the control tapped. */
  readonly control: string;
  /** The signed-in member (10001 unless it says); `null` opens the app as just installed. */
  readonly member?: string | null;
  /** What the double must hold before the app opens. */
  readonly setup?: (app: App) => Promise<void>;
  /** From the app just opened to the control, shown and ready. */
  readonly reach: (app: App) => Promise<void>;
}

type Extra = Pick<SendingControl, 'member' | 'setup'>;

const row = (
  name: string,
  path: string,
  control: string,
  reach: SendingControl['reach'],
  extra: Extra = {},
): SendingControl => ({ name, path, control, reach, ...extra });

const pickUpRow = (name: string, button: string) =>
  row(
    name,
    'pickup/swipe_pickup',
    button,
    ({ page }) => expect(page.getByTestId('pickUp.nickname')).toBeVisible(),
    {
      setup: (app) =>
        control(app, 'pickups', { account_id: '10001', target_account_ids: ['10002', '10004'] }),
    },
  );

const profileMenuRow = (name: string, path: string, item: string) =>
  row(name, path, 'profile.confirm.ok', async ({ page }) => {
    await openProfile(page, '10002');
    await page.getByTestId('profile.menuButton').click();
    await page.getByTestId(`profile.menu.${item}`).click();
  });

const roomMenuRow = (name: string, path: string, item: string) =>
  row(name, path, 'dialog.submit', async ({ page }) => {
    await openRoom(page, '10002');
    await openMenuRow(page, item);
  });

/** Her own profile's editing page, and what she does there up to the control. */
const editProfileRow = (
  name: string,
  path: string,
  button: string,
  steps: (app: App) => Promise<void>,
) =>
  row(
    name,
    path,
    button,
    async (app) => {
      await editProfile(app);
      await steps(app);
    },
    { member: '10002' },
  );

const approachedRow = (name: string, path: string, button: string) =>
  row(name, path, button, ({ page }) => approachedBy(page, '20251'), { member: '10002' });

/** His payment page for her proposal, every point of it taken. */
const paymentRow = (name: string, path: string, button: string, extra: Extra = {}) =>
  row(
    name,
    path,
    button,
    async (app) => {
      await answerOffer(app);
      await app.page.getByTestId('editOffer.confirm').click();
    },
    { member: '10002', ...extra },
  );

const EARLIER_CONTROLS: readonly SendingControl[] = [
  row(
    'the address page’s code request',
    'account/send_account_token',
    'newAccountByEmail.next',
    ({ page }) => toEmailPage(page),
    { member: null },
  ),
  row(
    'the code page’s sign-in',
    'account/verify_token',
    'verifyCode.next',
    async (app) => {
      await toEmailPage(app.page);
      await app.page.getByTestId('newAccountByEmail.next').click();
      await expect.poll(() => app.mailedCode('taro@example.jp')).toMatch(/^\d{6}$/);
      const code = app.mailedCode('taro@example.jp') as string;
      for (const [i, digit] of [...code].entries()) {
        await app.page.getByTestId(`verifyCode.box.${i + 1}`).fill(digit);
      }
    },
    { member: null },
  ),
  row(
    'the approach popup’s approach',
    'good/send_good',
    'approachPopup.approach',
    async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
    },
    { setup: unmatch('10001', '10002') },
  ),
  profileMenuRow('the profile’s hide', 'block_and_hidden/hide_account', 'hide'),
  profileMenuRow('the profile’s block', 'block_and_hidden/block_account', 'block'),
  pickUpRow('the pick-up’s approach', 'pickUp.approach'),
  pickUpRow('the pick-up’s skip', 'pickUp.skip'),
  row('the community’s join', 'community/join', 'communityMembers.join', async ({ page }) => {
    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('communityCard.c2').click();
  }),
  row('the chat room’s send', 'chat/send_message', 'chat.sendButton', async ({ page }) => {
    await openRoom(page, '10002');
    await page.getByTestId('chat.input').fill('よろしくお願いします');
  }),
  roomMenuRow('the chat room’s block', 'block_and_hidden/block_account', 'block'),
  row(
    'the close reason page’s close',
    'account_close_request/close_account',
    'closeReason.close',
    async ({ page }) => {
      await openMyPage(page, 'settings');
      await page.getByTestId('config.close').click();
      await page.getByTestId('closeConfirm.next').click();
      await page.getByTestId('closeReason.reason.no_one').click();
    },
    { member: '10002' },
  ),
  row(
    'the identity document’s name page',
    'age_confirm/request_age_confirm',
    'kycName.send',
    async ({ page }) => {
      await openMyPage(page, 'identityDocuments');
      await page.getByTestId('accountDocumentSelector.row.0').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documentSource.library').click();
      await (await chooser).setFiles(samplePhoto('licence.png'));
      await page.getByTestId('accountDocConfirmKyc.ok').click();
      await page.getByTestId('kycName.field').fill('山田　太郎');
    },
  ),
  roomMenuRow('the chat room’s hide', 'block_and_hidden/hide_account', 'hide'),
  row('the trouble report', 'trouble_report/report', 'troubleReport.send', async ({ page }) => {
    await openRoom(page, '10002');
    await openMenuRow(page, 'inquiry');
    await page.getByTestId('troubleReport.category.no_show').click();
    await page.getByTestId('troubleReport.body').fill('当日お会いできませんでした');
  }),
  row(
    'a new message template',
    'message_template/create',
    'editMessageTemplate.done',
    async ({ page }) => {
      await openRoom(page, '10001');
      await page.getByTestId('chat.template').click();
      await page.getByTestId('messageTemplate.edit').click();
      await page.getByTestId('messageTemplateEdit.add').click();
      await page.getByTestId('editMessageTemplate.field').fill('はじめまして、はなこです。');
    },
    { member: '10002' },
  ),
  row(
    'a message template’s edit',
    'message_template/edit',
    'editMessageTemplate.done',
    async ({ page }) => {
      await openRoom(page, '10001');
      await page.getByTestId('chat.template').click();
      await page.getByTestId('messageTemplate.edit').click();
      await page.getByTestId('messageTemplateEdit.add').click();
      await page.getByTestId('editMessageTemplate.field').fill('はじめまして、はなこです。');
      await page.getByTestId('editMessageTemplate.done').click();
      await page.getByTestId('messageTemplateEdit.row.0').click();
      await page.getByTestId('editMessageTemplate.field').fill('週末によく回ります。');
    },
    { member: '10002' },
  ),
  row(
    'a round proposal',
    'round_request/send_request',
    'newOffer.send',
    ({ page }) => fillOffer(page),
    { member: '10002' },
  ),
  row(
    'the answer to a proposal',
    'round_request/validate_request',
    'editOffer.confirm',
    answerOffer,
    { member: '10002' },
  ),
  paymentRow('the payment’s point purchase', 'round_point/purchase_point', 'roundPayment.purchase'),
  row(
    'a day change request',
    'round_day_change/round_day_change_request',
    'newChangeDay.send',
    ({ page }) => fillChangeDay(page),
    { setup: acceptedRound },
  ),
  row(
    'the answer to a day change',
    'round_day_change/accept_day_change_request',
    'editChangeDay.confirm.ok',
    async (app) => {
      await fillChangeDay(app.page);
      await asHerInTheRoom(app, 'newChangeDay.send');
      await app.page.getByTestId('chat.band.change_day').click();
      await app.page.getByTestId('editChangeDay.candidate.1').click();
    },
    { setup: acceptedRound },
  ),
  row(
    'a member change request',
    'round_member_change/member_change_request',
    'newChangeMember.send',
    async ({ page }) => {
      await openRoom(page, '10002');
      await openMenuRow(page, 'change_member');
      await choose(page, 'newChangeMember.man', '2');
      await choose(page, 'newChangeMember.woman', '2');
    },
    { setup: acceptedRound },
  ),
  row(
    'a cancel request',
    'round_cancel/round_cancel_request',
    'newCancel.send',
    ({ page }) => fillCancel(page),
    { setup: acceptedRound },
  ),
  row(
    'the acceptance of a cancel request',
    'round_cancel/accept_cancel_request',
    'editCancel.accept',
    async (app) => {
      await fillCancel(app.page);
      await asHerInTheRoom(app, 'newCancel.send');
      await app.page.getByTestId('chat.message.action.round_cancel').last().click();
    },
    { setup: acceptedRound },
  ),
  row(
    'an evaluation after the round',
    'evaluation/send_evaluation',
    'evaluationForAma.good',
    async ({ page }) => {
      await openRoom(page, '10002');
      await page.getByTestId('chat.message.action.request_evaluation').click();
    },
    {
      setup: async (app) => {
        await acceptedRound(app);
        await control(app, 'round_request/pass_round_day', { chat_room_id: 'room-1' });
      },
    },
  ),
  row(
    'the age document’s photo',
    'age_confirm/upload_account_document',
    'accountDocConfirm.ok',
    async ({ page }) => {
      // The age documents are asked for where the check stands in the way: before the chat room.
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
      await page.getByTestId('ageConfirmation.documents').click();
      await page.getByTestId('documentSelector.row.1').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documentSource.library').click();
      await (await chooser).setFiles(samplePhoto('licence.png'));
    },
    {
      setup: async (app) => {
        const account = app.devserver.store.accounts.get('10001');
        if (account) account.age_confirm_status = null;
      },
    },
  ),
  row(
    'the registration’s photo',
    'account/upload_profile_image',
    'cropper.done',
    toRegistrationPhoto,
    {
      member: null,
    },
  ),
  row(
    'the registration’s last step',
    'account/register_account_profile',
    'registerGolfRound.next',
    toLastRegistrationStep,
    { member: null },
  ),
  row(
    'the pro registration’s last step',
    'account/register_account_profile',
    'registerAboutYouForPro.next',
    toLastProRegistrationStep,
    { member: null },
  ),
  row(
    'the policy agreement of the home screen',
    'policy_agreement/agree',
    'policyDialog.agree',
    async () => undefined,
    {
      setup: (app) =>
        control(app, 'opening', {
          account_id: '10001',
          policy: { version: 2, title: '利用規約の改定', content: '改定しました。' },
        }),
    },
  ),
  approachedRow('the profile’s thanks', 'good/send_good', 'profile.action.thanks'),
  approachedRow('the profile’s sorry', 'good/sorry', 'profile.action.sorry'),
  row('the community’s leave', 'community/leave', 'communityMembers.leave', async ({ page }) => {
    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('communityCard.c2').click();
    await page.getByTestId('communityMembers.join').click();
  }),
  row(
    'a notice’s read mark',
    'notification/mark_as_opened',
    'notificationList.public.row.1',
    ({ page }) => openNotices(page, 0),
  ),
  row(
    'a reply’s read mark',
    'inquiry_response/mark_as_opened',
    'notificationList.private.row.0',
    ({ page }) => openNotices(page, 1),
  ),
  paymentRow('the payment’s pay', 'round_request/accept_request_for_man', 'roundPayment.pay', {
    setup: (app) => control(app, 'round_point/balance', { account_id: '10001', point: 100000 }),
  }),
  row(
    'the super approach popup’s send',
    'good/send_good',
    'superApproachPopup.send',
    async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
      await page.getByTestId('approachPopup.approach').click();
      await page.getByTestId('profile.action.superApproach').click();
      await page.getByTestId('approachPopup.superApproach').click();
    },
    { setup: unmatch('10001', '10002') },
  ),
  row(
    'the mail help page’s resend',
    'account/send_account_token',
    'invalidMail.resend',
    async ({ page }) => {
      await toEmailPage(page);
      await page.getByTestId('newAccountByEmail.next').click();
      await page.getByTestId('verifyCode.notArrived').click();
    },
    { member: null },
  ),
  editProfileRow(
    'a row of the profile editing page',
    'profile/update_profile',
    'dialog.submit',
    async ({ page }) => {
      await page.getByTestId('editProfile.row.blood_type').click();
      await page.getByTestId('optionDialog.option.b').click();
    },
  ),
  editProfileRow(
    'the self-introduction’s save',
    'self_introduction/update_introduction',
    'editSelfIntroduction.save',
    async ({ page }) => {
      await page.getByTestId('editProfile.selfIntroduction').click();
      await page.getByTestId('editSelfIntroduction.field').fill('週末に回っています。');
    },
  ),
  editProfileRow(
    'the reward’s save',
    'profile/update_reward_price',
    'editReward.save',
    async ({ page }) => {
      await page.getByTestId('editProfile.reward').click();
      await page.getByTestId('editReward.tier.24000').click();
    },
  ),
  editProfileRow(
    'a long item’s save',
    'profile/update_profile',
    'editMultiLineItem.save',
    async ({ page }) => {
      await page.getByTestId('editProfile.item.pickup_area').click();
      await page.getByTestId('editMultiLineItem.field').fill('品川駅で待ち合わせたいです');
    },
  ),
  editProfileRow(
    'a favourite course’s add',
    'profile/upsert_favorite_golf_course_new',
    'dialog.submit',
    async ({ page }) => {
      await page.getByTestId('editProfile.favorite_golf_courses.add').click();
      await page.getByTestId('inputDialog.field').fill('川奈ホテルゴルフコース');
    },
  ),
  editProfileRow(
    'a profile photo’s crop',
    'account/upload_profile_image',
    'cropper.done',
    async ({ page }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('editProfile.addPhoto').click();
      await (await chooser).setFiles(samplePhoto());
    },
  ),
  row(
    'the manners committee’s join',
    'penalty/activate_penalty',
    'penaltyDescriptionWoman.join',
    ({ page }) => page.getByTestId('penaltyPopup.picture').click(),
    {
      member: '10002',
      setup: async (app) => {
        await control(app, 'profile', { account_id: '10002', fields: { is_penalty_ok: 0 } });
        await control(app, 'opening', { account_id: '10002', popup_type: 'penalty' });
      },
    },
  ),
  row('the help form’s send', 'inquiry/send_inquiry', 'helpForm.send', ({ page }) =>
    fillInquiry(page),
  ),
  row(
    'the reply to an operator’s answer',
    'inquiry/send_inquiry_without_email',
    'inquiryResponse.send',
    async ({ page }) => {
      await openNotices(page, 1);
      await page.getByTestId('notificationList.private.row.0').click();
      await page.getByTestId('inquiryResponse.reply').fill('ありがとうございます。');
    },
  ),
  editProfileRow(
    'a profile photo’s delete',
    'account/delete_image',
    'photoDialog.delete',
    async ({ page }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('editProfile.addPhoto').click();
      await (await chooser).setFiles(samplePhoto());
      await page.getByTestId('cropper.done').click();
      await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
      await page.getByTestId('editProfile.photo.1').click();
    },
  ),
  row(
    'the welcome page’s Facebook sign-in',
    'facebook/create_account_by_facebook',
    'welcome.facebook',
    async ({ page }) => {
      // The web build's stand-in asks which Facebook user to be: every ask is answered.
      page.removeAllListeners('dialog');
      page.on('dialog', (dialog) => void dialog.accept('fb-10001'));
      await page.getByTestId('tutorial.skip').click();
    },
    { member: null },
  ),
  row('the report of a member', 'account_report/report', 'accountReport.send', async ({ page }) => {
    await openProfile(page, '10002');
    await page.getByTestId('profile.menuButton').click();
    await page.getByTestId('profile.menu.report').click();
    await page.getByTestId('accountReport.category.harassment').click();
    await page.getByTestId('accountReport.body').fill('しつこく連絡が来ます');
  }),
  row(
    'a coupon’s issue',
    'coupon/purchase',
    'couponRequest.issue',
    async ({ page }) => {
      await openMyPage(page, 'payout');
      await page.getByTestId('paymentSelect.coupon').click();
      await page.getByTestId('couponMasterList.company.1').click();
      await page.getByTestId('couponMasterDetail.coupon.0.request').click();
    },
    { member: '10002' },
  ),
];

export const CONTROLS: readonly SendingControl[] = [...EARLIER_CONTROLS];

export const posts = (app: App, path: string) =>
  app.requests(path).filter((request) => request.method === 'POST');

async function open(app: App, row: SendingControl): Promise<void> {
  // Members who have used rooms before: the first-time guide stays away.
  await app.page.addInitScript(() =>
    window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true'),
  );
  if (row.member === null) {
    await app.open();
  } else {
    await app.openSignedIn(row.member ?? '10001');
    // Today's pick-up may already cover the home screen: the row's own way waits for what it needs.
    await expect(app.page.getByTestId('home.bar')).toBeAttached();
  }
}

/** The double back at its seed, the app opened with empty storage, and the way to the control. */
export async function fromTheStart(app: App, row: SendingControl): Promise<void> {
  app.devserver.reset();
  await app.page.goto(`${app.devserver.url}/images/blank.png`);
  await app.page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  await row.setup?.(app);
  await open(app, row);
  await row.reach(app);
}
