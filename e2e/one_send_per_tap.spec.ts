import type { Locator, Page } from '@playwright/test';

import { expect, samplePhoto, test, type App } from './fixtures';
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

// A member who taps a sending control twice, in one double tap or in two taps 120 ms apart, means
// one thing: each control reaches the double once. A new control is one row of `CONTROLS`.

interface SendingControl {
  readonly name: string;
  /** The POST the control sends. */
  readonly path: string;
  /** The testID of the control tapped twice. */
  readonly control: string;
  /** The signed-in member (10001 unless it says); `null` opens the app as just installed. */
  readonly member?: string | null;
  /** What the double must hold before the app opens. */
  readonly setup?: (app: App) => Promise<void>;
  /** From the app just opened to the control, shown and ready. */
  readonly reach: (app: App) => Promise<void>;
}

const CONTROLS: readonly SendingControl[] = [
  {
    name: 'the address page’s code request',
    path: 'account/send_account_token',
    control: 'newAccountByEmail.next',
    member: null,
    reach: ({ page }) => toEmailPage(page),
  },
  {
    name: 'the code page’s sign-in',
    path: 'account/verify_token',
    control: 'verifyCode.next',
    member: null,
    reach: async (app) => {
      await toEmailPage(app.page);
      await app.page.getByTestId('newAccountByEmail.next').click();
      await expect.poll(() => app.mailedCode('taro@example.jp')).toMatch(/^\d{6}$/);
      const code = app.mailedCode('taro@example.jp') as string;
      for (const [i, digit] of [...code].entries()) {
        await app.page.getByTestId(`verifyCode.box.${i + 1}`).fill(digit);
      }
    },
  },
  {
    name: 'the approach popup’s approach',
    path: 'good/send_good',
    control: 'approachPopup.approach',
    setup: unmatch('10001', '10002'),
    reach: async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
    },
  },
  {
    name: 'the profile’s hide',
    path: 'block_and_hidden/hide_account',
    control: 'profile.confirm.ok',
    reach: async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.menuButton').click();
      await page.getByTestId('profile.menu.hide').click();
    },
  },
  {
    name: 'the profile’s block',
    path: 'block_and_hidden/block_account',
    control: 'profile.confirm.ok',
    reach: async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.menuButton').click();
      await page.getByTestId('profile.menu.block').click();
    },
  },
  {
    name: 'the pick-up’s approach',
    path: 'pickup/swipe_pickup',
    control: 'pickUp.approach',
    setup: (app) =>
      control(app, 'pickups', { account_id: '10001', target_account_ids: ['10002', '10004'] }),
    reach: ({ page }) => expect(page.getByTestId('pickUp.nickname')).toBeVisible(),
  },
  {
    name: 'the pick-up’s skip',
    path: 'pickup/swipe_pickup',
    control: 'pickUp.skip',
    setup: (app) =>
      control(app, 'pickups', { account_id: '10001', target_account_ids: ['10002', '10004'] }),
    reach: ({ page }) => expect(page.getByTestId('pickUp.nickname')).toBeVisible(),
  },
  {
    name: 'the community’s join',
    path: 'community/join',
    control: 'communityMembers.join',
    reach: async ({ page }) => {
      await page.getByTestId('home.tab.1').click();
      await page.getByTestId('communityCard.c2').click();
    },
  },
  {
    name: 'the chat room’s send',
    path: 'chat/send_message',
    control: 'chat.sendButton',
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await page.getByTestId('chat.input').fill('よろしくお願いします');
    },
  },
  {
    name: 'the chat room’s block',
    path: 'block_and_hidden/block_account',
    control: 'dialog.submit',
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await page.getByTestId('chat.menuButton').click();
      await page.getByTestId('chat.menu.block').click();
    },
  },
  {
    name: 'the close reason page’s close',
    path: 'account_close_request/close_account',
    control: 'closeReason.close',
    member: '10002',
    reach: async ({ page }) => {
      await openMyPage(page, 'settings');
      await page.getByTestId('config.close').click();
      await page.getByTestId('closeConfirm.next').click();
      await page.getByTestId('closeReason.reason.no_one').click();
    },
  },
  {
    name: 'the identity document’s name page',
    path: 'age_confirm/request_age_confirm',
    control: 'kycName.send',
    reach: async ({ page }) => {
      await openMyPage(page, 'identityDocuments');
      await page.getByTestId('accountDocumentSelector.row.0').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documentSource.library').click();
      await (await chooser).setFiles(samplePhoto('licence.png'));
      await page.getByTestId('accountDocConfirmKyc.ok').click();
      await page.getByTestId('kycName.field').fill('山田　太郎');
    },
  },
  {
    name: 'the chat room’s hide',
    path: 'block_and_hidden/hide_account',
    control: 'dialog.submit',
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await openMenuRow(page, 'hide');
    },
  },
  {
    name: 'the trouble report',
    path: 'trouble_report/report',
    control: 'troubleReport.send',
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await openMenuRow(page, 'inquiry');
      await page.getByTestId('troubleReport.category.no_show').click();
      await page.getByTestId('troubleReport.body').fill('当日お会いできませんでした');
    },
  },
  {
    name: 'a new message template',
    path: 'message_template/create',
    control: 'editMessageTemplate.done',
    member: '10002',
    reach: async ({ page }) => {
      await openRoom(page, '10001');
      await page.getByTestId('chat.template').click();
      await page.getByTestId('messageTemplate.edit').click();
      await page.getByTestId('messageTemplateEdit.add').click();
      await page.getByTestId('editMessageTemplate.field').fill('はじめまして、はなこです。');
    },
  },
  {
    name: 'a message template’s edit',
    path: 'message_template/edit',
    control: 'editMessageTemplate.done',
    member: '10002',
    reach: async ({ page }) => {
      await openRoom(page, '10001');
      await page.getByTestId('chat.template').click();
      await page.getByTestId('messageTemplate.edit').click();
      await page.getByTestId('messageTemplateEdit.add').click();
      await page.getByTestId('editMessageTemplate.field').fill('はじめまして、はなこです。');
      await page.getByTestId('editMessageTemplate.done').click();
      await page.getByTestId('messageTemplateEdit.row.0').click();
      await page.getByTestId('editMessageTemplate.field').fill('週末によく回ります。');
    },
  },
  {
    name: 'a round proposal',
    path: 'round_request/send_request',
    control: 'newOffer.send',
    member: '10002',
    reach: ({ page }) => fillOffer(page),
  },
  {
    name: 'the answer to a proposal',
    path: 'round_request/validate_request',
    control: 'editOffer.confirm',
    member: '10002',
    reach: answerOffer,
  },
  {
    name: 'the payment’s point purchase',
    path: 'round_point/purchase_point',
    control: 'roundPayment.purchase',
    member: '10002',
    reach: async (app) => {
      await answerOffer(app);
      await app.page.getByTestId('editOffer.confirm').click();
    },
  },
  {
    name: 'a day change request',
    path: 'round_day_change/round_day_change_request',
    control: 'newChangeDay.send',
    setup: acceptedRound,
    reach: ({ page }) => fillChangeDay(page),
  },
  {
    name: 'the answer to a day change',
    path: 'round_day_change/accept_day_change_request',
    control: 'editChangeDay.confirm.ok',
    setup: acceptedRound,
    reach: async (app) => {
      await fillChangeDay(app.page);
      await asHerInTheRoom(app, 'newChangeDay.send');
      await app.page.getByTestId('chat.band.change_day').click();
      await app.page.getByTestId('editChangeDay.candidate.1').click();
    },
  },
  {
    name: 'a member change request',
    path: 'round_member_change/member_change_request',
    control: 'newChangeMember.send',
    setup: acceptedRound,
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await openMenuRow(page, 'change_member');
      await choose(page, 'newChangeMember.man', '2');
      await choose(page, 'newChangeMember.woman', '2');
    },
  },
  {
    name: 'a cancel request',
    path: 'round_cancel/round_cancel_request',
    control: 'newCancel.send',
    setup: acceptedRound,
    reach: ({ page }) => fillCancel(page),
  },
  {
    name: 'the acceptance of a cancel request',
    path: 'round_cancel/accept_cancel_request',
    control: 'editCancel.accept',
    setup: acceptedRound,
    reach: async (app) => {
      await fillCancel(app.page);
      await asHerInTheRoom(app, 'newCancel.send');
      await app.page.getByTestId('chat.message.action.round_cancel').last().click();
    },
  },
  {
    name: 'an evaluation after the round',
    path: 'evaluation/send_evaluation',
    control: 'evaluationForAma.good',
    setup: async (app) => {
      await acceptedRound(app);
      await control(app, 'round_request/pass_round_day', { chat_room_id: 'room-1' });
    },
    reach: async ({ page }) => {
      await openRoom(page, '10002');
      await page.getByTestId('chat.message.action.request_evaluation').click();
    },
  },
  {
    name: 'the age document’s photo',
    path: 'age_confirm/upload_account_document',
    control: 'accountDocConfirm.ok',
    setup: async (app) => {
      const account = app.devserver.store.accounts.get('10001');
      if (account) account.age_confirm_status = null;
    },
    reach: async ({ page }) => {
      // The age documents are asked for where the check stands in the way: before the chat room.
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
      await page.getByTestId('ageConfirmation.documents').click();
      await page.getByTestId('documentSelector.row.1').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documentSource.library').click();
      await (await chooser).setFiles(samplePhoto('licence.png'));
    },
  },
  {
    name: 'the registration’s photo',
    path: 'account/upload_profile_image',
    control: 'cropper.done',
    member: null,
    reach: toRegistrationPhoto,
  },
  {
    name: 'the registration’s last step',
    path: 'account/register_account_profile',
    control: 'registerGolfRound.next',
    member: null,
    reach: toLastRegistrationStep,
  },
  {
    name: 'the pro registration’s last step',
    path: 'account/register_account_profile',
    control: 'registerAboutYouForPro.next',
    member: null,
    reach: toLastProRegistrationStep,
  },
  {
    name: 'the policy agreement of the home screen',
    path: 'policy_agreement/agree',
    control: 'policyDialog.agree',
    setup: (app) =>
      control(app, 'opening', {
        account_id: '10001',
        policy: { version: 2, title: '利用規約の改定', content: '改定しました。' },
      }),
    reach: async () => undefined,
  },
  {
    name: 'the profile’s thanks',
    path: 'good/send_good',
    control: 'profile.action.thanks',
    member: '10002',
    reach: ({ page }) => approachedBy(page, '20251'),
  },
  {
    name: 'the profile’s sorry',
    path: 'good/sorry',
    control: 'profile.action.sorry',
    member: '10002',
    reach: ({ page }) => approachedBy(page, '20251'),
  },
  {
    name: 'the community’s leave',
    path: 'community/leave',
    control: 'communityMembers.leave',
    reach: async ({ page }) => {
      await page.getByTestId('home.tab.1').click();
      await page.getByTestId('communityCard.c2').click();
      await page.getByTestId('communityMembers.join').click();
    },
  },
  {
    name: 'a notice’s read mark',
    path: 'notification/mark_as_opened',
    control: 'notificationList.public.row.1',
    reach: ({ page }) => openNotices(page, 0),
  },
  {
    name: 'a reply’s read mark',
    path: 'inquiry_response/mark_as_opened',
    control: 'notificationList.private.row.0',
    reach: ({ page }) => openNotices(page, 1),
  },
  {
    name: 'the payment’s pay',
    path: 'round_request/accept_request_for_man',
    control: 'roundPayment.pay',
    member: '10002',
    setup: (app) => control(app, 'round_point/balance', { account_id: '10001', point: 100000 }),
    reach: async (app) => {
      await answerOffer(app);
      await app.page.getByTestId('editOffer.confirm').click();
    },
  },
  {
    name: 'the super approach popup’s send',
    path: 'good/send_good',
    control: 'superApproachPopup.send',
    setup: unmatch('10001', '10002'),
    reach: async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
      await page.getByTestId('approachPopup.approach').click();
      await page.getByTestId('profile.action.superApproach').click();
      await page.getByTestId('approachPopup.superApproach').click();
    },
  },
  {
    name: 'the mail help page’s resend',
    path: 'account/send_account_token',
    control: 'invalidMail.resend',
    member: null,
    reach: async ({ page }) => {
      await toEmailPage(page);
      await page.getByTestId('newAccountByEmail.next').click();
      await page.getByTestId('verifyCode.notArrived').click();
    },
  },
  {
    name: 'a row of the profile editing page',
    path: 'profile/update_profile',
    control: 'dialog.submit',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      await app.page.getByTestId('editProfile.row.blood_type').click();
      await app.page.getByTestId('optionDialog.option.b').click();
    },
  },
  {
    name: 'the self-introduction’s save',
    path: 'self_introduction/update_introduction',
    control: 'editSelfIntroduction.save',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      await app.page.getByTestId('editProfile.selfIntroduction').click();
      await app.page.getByTestId('editSelfIntroduction.field').fill('週末に回っています。');
    },
  },
  {
    name: 'the reward’s save',
    path: 'profile/update_reward_price',
    control: 'editReward.save',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      await app.page.getByTestId('editProfile.reward').click();
      await app.page.getByTestId('editReward.tier.24000').click();
    },
  },
  {
    name: 'a long item’s save',
    path: 'profile/update_profile',
    control: 'editMultiLineItem.save',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      await app.page.getByTestId('editProfile.item.pickup_area').click();
      await app.page.getByTestId('editMultiLineItem.field').fill('品川駅で待ち合わせたいです');
    },
  },
  {
    name: 'a favourite course’s add',
    path: 'profile/upsert_favorite_golf_course_new',
    control: 'dialog.submit',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      await app.page.getByTestId('editProfile.favorite_golf_courses.add').click();
      await app.page.getByTestId('inputDialog.field').fill('川奈ホテルゴルフコース');
    },
  },
  {
    name: 'a profile photo’s crop',
    path: 'account/upload_profile_image',
    control: 'cropper.done',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.getByTestId('editProfile.addPhoto').click();
      await (await chooser).setFiles(samplePhoto());
    },
  },
  {
    name: 'the manners committee’s join',
    path: 'penalty/activate_penalty',
    control: 'penaltyDescriptionWoman.join',
    member: '10002',
    setup: async (app) => {
      await control(app, 'profile', { account_id: '10002', fields: { is_penalty_ok: 0 } });
      await control(app, 'opening', { account_id: '10002', popup_type: 'penalty' });
    },
    reach: ({ page }) => page.getByTestId('penaltyPopup.picture').click(),
  },
  {
    name: 'the help form’s send',
    path: 'inquiry/send_inquiry',
    control: 'helpForm.send',
    reach: ({ page }) => fillInquiry(page),
  },
  {
    name: 'the reply to an operator’s answer',
    path: 'inquiry/send_inquiry_without_email',
    control: 'inquiryResponse.send',
    reach: async ({ page }) => {
      await openNotices(page, 1);
      await page.getByTestId('notificationList.private.row.0').click();
      await page.getByTestId('inquiryResponse.reply').fill('ありがとうございます。');
    },
  },
  {
    name: 'a profile photo’s delete',
    path: 'account/delete_image',
    control: 'photoDialog.delete',
    member: '10002',
    reach: async (app) => {
      await editProfile(app);
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.getByTestId('editProfile.addPhoto').click();
      await (await chooser).setFiles(samplePhoto());
      await app.page.getByTestId('cropper.done').click();
      await expect(app.page.getByTestId('busyOverlay')).toHaveCount(0);
      await app.page.getByTestId('editProfile.photo.1').click();
    },
  },
  {
    name: 'the welcome page’s Facebook sign-in',
    path: 'facebook/create_account_by_facebook',
    control: 'welcome.facebook',
    member: null,
    reach: async ({ page }) => {
      // The web build's stand-in asks which Facebook user to be: every ask is answered.
      page.removeAllListeners('dialog');
      page.on('dialog', (dialog) => void dialog.accept('fb-10001'));
      await page.getByTestId('tutorial.skip').click();
    },
  },
  {
    name: 'the report of a member',
    path: 'account_report/report',
    control: 'accountReport.send',
    reach: async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.menuButton').click();
      await page.getByTestId('profile.menu.report').click();
      await page.getByTestId('accountReport.category.harassment').click();
      await page.getByTestId('accountReport.body').fill('しつこく連絡が来ます');
    },
  },
  {
    name: 'a coupon’s issue',
    path: 'coupon/purchase',
    control: 'couponRequest.issue',
    member: '10002',
    reach: async ({ page }) => {
      await openMyPage(page, 'payout');
      await page.getByTestId('paymentSelect.coupon').click();
      await page.getByTestId('couponMasterList.company.1').click();
      await page.getByTestId('couponMasterDetail.coupon.0.request').click();
    },
  },
];

type Way = 'a double tap' | 'two taps 120 ms apart';
const WAYS: readonly Way[] = ['a double tap', 'two taps 120 ms apart'];

/** Taps where the control stood, as a finger does: the second tap lands on whatever is there. */
async function tapTwice(page: Page, control: string | Locator, way: Way): Promise<void> {
  // The pages under the one on top stay in the document: the control is the one shown.
  const target =
    typeof control === 'string'
      ? page.getByTestId(control).filter({ visible: true }).last()
      : control;
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(control)} has no box`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (way === 'a double tap') {
    await page.mouse.dblclick(x, y);
  } else {
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
  }
}

const posts = (app: App, path: string) =>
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

async function fromTheStart(app: App, row: SendingControl): Promise<void> {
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

test.describe.configure({ timeout: 60_000 });

for (const row of CONTROLS) {
  test(`${row.name} reaches the double once for a double tap and for two quick taps`, async ({
    app,
    page,
  }) => {
    for (const way of WAYS) {
      await test.step(way, async () => {
        await fromTheStart(app, row);
        // The way to the control may have sent the same path already.
        const before = posts(app, row.path).length;
        await tapTwice(page, row.control, way);
        await expect.poll(() => posts(app, row.path).length).toBeGreaterThan(before);
        await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
        // A second send would have left by now.
        await page.waitForTimeout(400);
        expect(posts(app, row.path).slice(before)).toHaveLength(1);
      });
    }
  });
}

// The taps above do reach the app twice: a heart's taps are a queue by design, and each is sent.
test('a heart tapped twice quickly sends both taps, in order', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await openProfile(page, '10002');
  await tapTwice(page, page.locator('[data-testid^="profile.heart."]'), 'two taps 120 ms apart');
  await expect.poll(() => posts(app, 'favorite/update_favorite').length).toBe(2);
});
