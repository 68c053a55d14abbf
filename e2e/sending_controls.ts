/*
 * Holds a table of sending controls as data, and the code that brings the app to any one of them.
 * Small builders turn a name, a path, a testID and a `reach` function into a row, and add what
 * similar rows share. `fromTheStart` takes a row, puts the double back to its seed, empties the
 * browser storage, runs the row's `setup`, opens the app as the row's member and walks `reach`. It
 * stops with the control shown and not yet tapped, so the caller decides how to tap and what to
 * expect. Rows do not depend on one another, because each run begins from the seed.
 */
import type { Page } from '@playwright/test';

import { dayKey } from '../devserver/population';
import { japanDay } from '../devserver/recruitment_state';
import { footprints } from '../devserver/routes/profile';
import { payouts } from '../devserver/routes/payout';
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
  dayAhead,
  pickDay,
  fillOffer,
  answerOffer,
  pickOffered,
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
  /**
   * The name is what tells rows apart. Path and control together do not: the registration's photo
   * and the profile photo's crop both post to `account/upload_profile_image` from `cropper.done`.
   */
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
  /**
   * For the fault matrix: what the page shows only once the server took the send; and from the
   * app opened again, the way to the page and the check that it shows what the server took.
   */
  readonly done?: string | ((page: Page) => Promise<boolean>);
  /**
   * Independent of `done`: a row may give either one alone. The profile's hide has only `reopen`,
   * a new recruitment has only `done`, and the bank account has both.
   */
  readonly reopen?: (app: App) => Promise<void>;
  /** From where a failed send leaves the member back to the control, when it is not still shown. */
  readonly again?: (app: App) => Promise<void>;
  /**
   * A purchase: the store has taken the member's money before the POST, and a receipt the server
   * did not take is kept and sent again by the app itself, so the fault matrix refuses it once.
   */
  readonly purchase?: true;
  /** A switch: each tap is the member's intent and is sent, in the order tapped. */
  readonly eachTap?: true;
  /** Why the fault matrix leaves the row out: a send in the background whose answer is ignored. */
  readonly background?: string;
}

/**
 * The optional fields alone, so that `{}` is a valid default in `row`. The four required fields
 * stay positional parameters there and cannot be forgotten.
 */
type Extra = Pick<
  SendingControl,
  'member' | 'setup' | 'done' | 'reopen' | 'again' | 'background' | 'eachTap' | 'purchase'
>;

/**
 * An option not given stays absent from the row instead of becoming `null`. That matters for
 * `member`, where `null` means the app as just installed and an absent value means 10001.
 */
const row = (
  name: string,
  path: string,
  control: string,
  reach: SendingControl['reach'],
  extra: Extra = {},
): SendingControl => ({ name, path, control, reach, ...extra });

/**
 * The pick-up opens by itself over the home screen, so `reach` taps nothing and just waits for the
 * nickname on the card.
 */
const pickUpRow = (name: string, button: string) =>
  row(
    name,
    'pickup/swipe_pickup',
    button,
    ({ page }) => expect(page.getByTestId('pickUp.nickname')).toBeVisible(),
    {
      // Runs before the app opens, so the pick-ups are already waiting when the home screen first
      // asks for them.
      setup: (app) =>
        control(app, 'pickups', { account_id: '10001', target_account_ids: ['10002', '10004'] }),
    },
  );

// A confirmation closes with its send: after a failure the member opens it again.
const profileMenuRow = (name: string, path: string, item: string) => {
  // Begins on a profile that is already open. This lets `reach` use it after `openProfile`, and
  // lets `again` use it alone, since a failed send leaves the member on the profile.
  const fromMenu = async ({ page }: App) => {
    await page.getByTestId('profile.menuButton').click();
    await page.getByTestId(`profile.menu.${item}`).click();
  };
  return row(
    name,
    path,
    'profile.confirm.ok',
    async (app) => {
      await openProfile(app.page, '10002');
      await fromMenu(app);
    },
    { again: fromMenu },
  );
};

/**
 * After a failure the member is still in the room, so `again` repeats the menu step and not
 * `openRoom`, which would look for the home tabs first.
 */
const roomMenuRow = (name: string, path: string, item: string) =>
  row(
    name,
    path,
    'dialog.submit',
    async ({ page }) => {
      await openRoom(page, '10002');
      await openMenuRow(page, item);
    },
    { again: ({ page }) => openMenuRow(page, item) },
  );

/** Her own profile's editing page, and what she does there up to the control. */
const editProfileRow = (
  name: string,
  path: string,
  button: string,
  steps: (app: App) => Promise<void>,
  extra: Extra = {},
) =>
  row(
    name,
    path,
    button,
    async (app) => {
      // Goes to the editing page by address, so `steps` starts at that page and not at the home
      // screen. The member is 10002 unless `extra` names another, because `extra` is spread after
      // it.
      await editProfile(app);
      await steps(app);
    },
    { member: '10002', ...extra },
  );

/** A dialog of the editing page closes with its send: the member opens it again the same way. */
const editProfileDialogRow = (
  name: string,
  path: string,
  button: string,
  steps: (app: App) => Promise<void>,
) => editProfileRow(name, path, button, steps, { again: steps });

const pickProfilePhoto = async ({ page }: App) => {
  // The wait is set up before the click and awaited after it. Playwright reports just the events
  // that come after the call, so a wait begun after the click could miss the chooser and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.addPhoto').click();
  await (await chooser).setFiles(samplePhoto());
};

/**
 * No `setup` here: the row counts on the seed already listing 20251 among the members who
 * approached her.
 */
const approachedRow = (name: string, path: string, button: string) =>
  row(name, path, button, ({ page }) => approachedBy(page, '20251'), { member: '10002' });

/** His payment page for her proposal, every point of it taken. */
const paymentRow = (name: string, path: string, button: string, extra: Extra = {}) =>
  row(
    name,
    path,
    button,
    async (app) => {
      // The row starts as 10002, who proposes, but `answerOffer` ends signed in as 10001, so the
      // payment page is his. With his seeded 12000 points against a price of 30000 he lacks 18000,
      // and the page offers the purchase. The row for paying raises his balance first.
      await answerOffer(app);
      await app.page.getByTestId('editOffer.confirm').click();
    },
    { member: '10002', ...extra },
  );

/**
 * Ends on the members page of community c2. The seed has him outside it, so the page first offers
 * to join.
 */
async function openCommunity({ page }: App): Promise<void> {
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('communityCard.c2').click();
}

/** Her payout page shows the reward points the double holds. */
async function payoutPoints({ page }: App, points: string): Promise<void> {
  // `toHaveText` with a string compares the whole text and retries until it fits. So `0 P` does
  // not match `3000 P`, and the points may arrive after the page has opened.
  await openMyPage(page, 'payout');
  await expect(page.getByTestId('paymentSelect.points')).toHaveText(points);
}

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
      // The way here already sends one POST, the request for the code, but to
      // `account/send_account_token` and not to this row's path.
      await toEmailPage(app.page);
      await app.page.getByTestId('newAccountByEmail.next').click();
      // The click returns before the double has the mail, so the code is polled for until it has
      // six digits. Read straight away, it could still be absent.
      await expect.poll(() => app.mailedCode('taro@example.jp')).toMatch(/^\d{6}$/);
      const code = app.mailedCode('taro@example.jp') as string;
      for (const [i, digit] of [...code].entries()) {
        // The boxes are numbered from 1 and the digits from 0: for the code 481920, box 1 gets 4
        // and box 6 gets 0.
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
      // The pair is matched in the seed. `setup` undoes that first, so that her profile offers an
      // approach.
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
    },
    {
      setup: unmatch('10001', '10002'),
      done: 'profile.action.superApproach',
      // The popup closes with its send but the profile stays, so one tap brings the control back.
      again: ({ page }) => page.getByTestId('profile.action.approach').click(),
      reopen: async ({ page }) => {
        await openProfile(page, '10002');
        await expect(page.getByTestId('profile.action.superApproach')).toBeVisible();
      },
    },
  ),
  {
    ...profileMenuRow('the profile’s hide', 'block_and_hidden/hide_account', 'hide'),
    // Hidden, she leaves his recommendations.
    reopen: async ({ page }) => {
      // A list that is still loading also has no card for 10002. Waiting for some card first makes
      // the count of zero mean that she is gone, and not that nothing has arrived yet.
      const list = page.getByTestId('recommend.ama.list');
      await expect(list.locator('[data-testid^="accountCard."]').first()).toBeVisible();
      await expect(list.getByTestId('accountCard.10002')).toHaveCount(0);
    },
  },
  profileMenuRow('the profile’s block', 'block_and_hidden/block_account', 'block'),
  pickUpRow('the pick-up’s approach', 'pickUp.approach'),
  pickUpRow('the pick-up’s skip', 'pickUp.skip'),
  row('the community’s join', 'community/join', 'communityMembers.join', openCommunity, {
    done: 'communityMembers.leave',
    // The same button that marks the send as done is looked for again after a fresh opening, which
    // shows that the membership is held by the server and not just by the page.
    reopen: async (app) => {
      await openCommunity(app);
      await expect(app.page.getByTestId('communityMembers.leave')).toBeVisible();
    },
  }),
  row(
    'the chat room’s send',
    'chat/send_message',
    'chat.sendButton',
    async ({ page }) => {
      await openRoom(page, '10002');
      await page.getByTestId('chat.input').fill('よろしくお願いします');
    },
    {
      // Once he has written, the room is listed among those in progress, so `openRoom` is told to
      // look there. The text is searched inside his own message boxes, so the same words elsewhere
      // on the page would not satisfy the check.
      reopen: async ({ page }) => {
        await openRoom(page, '10002', true);
        await expect(
          page.getByTestId('chat.message.ownBox').getByText('よろしくお願いします'),
        ).toBeVisible();
      },
    },
  ),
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
      // Three pages come before the control: the choice of document, its photo and its
      // confirmation. The name page is the last, and its button is the one that sends.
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
      // A template must exist before it can be edited, so the way here creates one and opens it as
      // row 0. That creation posts to `message_template/create`, which leaves this row's own path
      // untouched.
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
      // Asking and answering belong to different members. He sends the request, then the same tab
      // signs in as 10002 and she opens it from the band in the room.
      await fillChangeDay(app.page);
      await asHerInTheRoom(app, 'newChangeDay.send');
      await app.page.getByTestId('chat.band.change_day').click();
      // Taking the day he asked for leads to the `ok` confirmation. Naming a day of her own leads
      // to `diff`, which a later row covers.
      await app.page.getByTestId('editChangeDay.candidate.1').click();
    },
    { setup: acceptedRound },
  ),
  row(
    'a member change request',
    'round_member_change/member_change_request',
    'newChangeMember.send',
    async ({ page }) => {
      // Both numbers are moved to 2, so the request asks for a change on the men's side as well as
      // on the women's.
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
      // More than one message may carry this action, and Playwright refuses to click a locator
      // that matches several elements. `last` settles on the lowest one in the room.
      await app.page.getByTestId('chat.message.action.round_cancel').last().click();
    },
    { setup: acceptedRound },
  ),
  row(
    'an evaluation of a professional after the round',
    'evaluation/send_evaluation',
    'evaluationForPro.next',
    async ({ page }) => {
      // `openRoom` knows just `room-1` among the rooms in progress, so this row walks to `room-2`,
      // his room with the professional, by itself.
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.tab.1').click();
      await page.getByTestId('messageTab.room.room-2').click();
      await page.getByTestId('chat.message.action.request_evaluation').last().click();
      // A lesson pro is asked about the advice too.
      const goods = page.locator('[data-testid^="evaluationForPro.item."][data-testid$=".good"]');
      // `all` does not wait: it returns whatever matches at that moment. Without this wait it
      // could return an empty list, no item would be answered, and the loop would pass silently.
      await goods.first().waitFor();
      for (const good of await goods.all()) await good.click();
    },
    {
      // The order matters: the round must be accepted before its day can pass. The round is set 10
      // days ahead, and the second call ends its day without waiting.
      setup: async (app) => {
        await control(app, 'round/accepted', { a: '10001', b: '10004', days_ahead: 10 });
        await control(app, 'round_request/pass_round_day', { chat_room_id: 'room-2' });
      },
    },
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
      // `openRoom` cannot be used here, since it waits for the chat's status bar and the age check
      // comes up instead of the room.
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
      await page.getByTestId('ageConfirmation.documents').click();
      await page.getByTestId('documentSelector.row.1').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('documentSource.library').click();
      await (await chooser).setFiles(samplePhoto('licence.png'));
    },
    {
      // Changes the double's store directly, as the spec and the double share a process. It has to
      // happen before the app opens, so that the app reads an account whose age was not yet
      // checked.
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
      // Only the choice of the photo is repeated. The sign-up and the earlier wizard steps are
      // behind the member and are not walked a second time.
      again: async ({ page }) => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('registerImage.pick').click();
        await (await chooser).setFiles(samplePhoto());
      },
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
      // The dialog comes up on its own when the app opens with this policy waiting, which is why
      // the row's `reach` has nothing to do.
      setup: (app) =>
        control(app, 'opening', {
          account_id: '10001',
          policy: { version: 2, title: '利用規約の改定', content: '改定しました。' },
        }),
      background: 'the consent goes without waiting; a new opening asks again until it arrives',
    },
  ),
  approachedRow('the profile’s thanks', 'good/send_good', 'profile.action.thanks'),
  approachedRow('the profile’s sorry', 'good/sorry', 'profile.action.sorry'),
  row('the community’s leave', 'community/leave', 'communityMembers.leave', async ({ page }) => {
    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('communityCard.c2').click();
    // He has to be a member before he can leave, so the way here joins first. The leave button
    // takes the place of the join button once the server has taken that send.
    await page.getByTestId('communityMembers.join').click();
  }),
  row(
    'a notice’s read mark',
    'notification/mark_as_opened',
    'notificationList.public.row.1',
    ({ page }) => openNotices(page, 0),
    { background: 'opening a notice marks it read without waiting for the answer' },
  ),
  row(
    'a reply’s read mark',
    'inquiry_response/mark_as_opened',
    'notificationList.private.row.0',
    ({ page }) => openNotices(page, 1),
    { background: 'opening a reply marks it read without waiting for the answer' },
  ),
  paymentRow('the payment’s pay', 'round_request/accept_request_for_man', 'roundPayment.pay', {
    // 100000 points cover the price of 30000, so the page offers to pay. With the seeded 12000 it
    // would ask him to buy the shortfall.
    setup: (app) => control(app, 'round_point/balance', { account_id: '10001', point: 100000 }),
  }),
  row(
    'the super approach popup’s send',
    'good/send_good',
    'superApproachPopup.send',
    async ({ page }) => {
      // A super approach is offered after an ordinary one, so `reach` sends that first, and to the
      // same path. `posts` for `good/send_good` therefore already holds one entry before the
      // control is tapped: compare with the count at that point, not with zero.
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.approach').click();
      await page.getByTestId('approachPopup.approach').click();
      await page.getByTestId('profile.action.superApproach').click();
      await page.getByTestId('approachPopup.superApproach').click();
    },
    {
      setup: unmatch('10001', '10002'),
      // The ordinary approach stands after a failure, so the member returns through the super
      // approach button and not from the beginning.
      again: async ({ page }) => {
        await page.getByTestId('profile.action.superApproach').click();
        await page.getByTestId('approachPopup.superApproach').click();
      },
    },
  ),
  row(
    'the mail help page’s resend',
    'account/send_account_token',
    'invalidMail.resend',
    async ({ page }) => {
      // The first code is requested on the way, to the same path as the resend. A count of sends
      // has to start from the one already there.
      await toEmailPage(page);
      await page.getByTestId('newAccountByEmail.next').click();
      await page.getByTestId('verifyCode.notArrived').click();
    },
    { member: null },
  ),
  editProfileDialogRow(
    'a row of the profile editing page',
    'profile/update_profile',
    'dialog.submit',
    async ({ page }) => {
      // These steps serve as `reach` and as `again`, so they must begin on the editing page and
      // must also work with an earlier, refused choice behind them.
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
    {
      reopen: async (app) => {
        // `editProfile` changes the address and reloads at once, so the reopened app is first
        // given time to put up its home screen. Being attached is enough, because a popup may
        // cover the bar.
        await expect(app.page.getByTestId('home.bar')).toBeAttached();
        await editProfile(app);
        await expect(app.page.getByTestId('editProfile.selfIntroduction.text')).toHaveText(
          '週末に回っています。',
        );
      },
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
  editProfileDialogRow(
    'a favourite course’s add',
    'profile/upsert_favorite_golf_course_new',
    'dialog.submit',
    async ({ page }) => {
      await page.getByTestId('editProfile.favorite_golf_courses.add').click();
      await page.getByTestId('inputDialog.field').fill('川奈ホテルゴルフコース');
    },
  ),
  editProfileDialogRow(
    'a profile photo’s crop',
    'account/upload_profile_image',
    'cropper.done',
    pickProfilePhoto,
  ),
  row(
    'the manners committee’s join',
    'penalty/activate_penalty',
    'penaltyDescriptionWoman.join',
    ({ page }) => page.getByTestId('penaltyPopup.picture').click(),
    {
      member: '10002',
      // Both calls are needed: the first marks her account as not having agreed, the second makes
      // the popup come up at the next opening. `reach` then taps the picture in that popup.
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
      // Opening the reply sends its read mark too, but to `inquiry_response/mark_as_opened`, so it
      // does not mix with the sends of this row.
      await openNotices(page, 1);
      await page.getByTestId('notificationList.private.row.0').click();
      await page.getByTestId('inquiryResponse.reply').fill('ありがとうございます。');
    },
  ),
  editProfileRow(
    'a profile photo’s delete',
    'account/delete_image',
    'photoDialog.delete',
    async (app) => {
      // Uploads a photo first, so the row has one of its own to delete. The busy overlay must be
      // gone before the photo is tapped.
      await pickProfilePhoto(app);
      await app.page.getByTestId('cropper.done').click();
      await expect(app.page.getByTestId('busyOverlay')).toHaveCount(0);
      await app.page.getByTestId('editProfile.photo.1').click();
    },
    { again: ({ page }) => page.getByTestId('editProfile.photo.1').click() },
  ),
  row(
    'the welcome page’s Facebook sign-in',
    'facebook/create_account_by_facebook',
    'welcome.facebook',
    async ({ page }) => {
      // The web build's stand-in asks which Facebook user to be: every ask is answered.
      page.removeAllListeners('dialog');
      // A dialog can be accepted once, so listeners set earlier are removed before this one is
      // added: two of them answering the same dialog would raise an error. `on` is used and not
      // `once`, because a repeated sign-in asks again.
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
      // Issuing is the last of four steps: the payout page, the coupon choice, a company, and one
      // of its coupons, counted from 0.
      await openMyPage(page, 'payout');
      await page.getByTestId('paymentSelect.coupon').click();
      await page.getByTestId('couponMasterList.company.1').click();
      await page.getByTestId('couponMasterDetail.coupon.0.request').click();
    },
    // The coupon cost 300 of her 3000 points.
    { member: '10002', reopen: (app) => payoutPoints(app, '2700 P') },
  ),
];

/**
 * Adds the page's prefix to the field: `prefecture` with `13` opens `recruitmentCreate.prefecture`
 * and takes `optionDialog.option.13`.
 */
const chooseForPost = async (page: App['page'], field: string, code: string) =>
  choose(page, `recruitmentCreate.${field}`, code);

/** Her own post rc-1, open, with the applicants of the seed. */
async function ownPost({ page }: App): Promise<void> {
  // Works for 10002 alone, since the second tab lists the member's own posts. Another member
  // reaches rc-1 from the first tab.
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('recruitmentHome.tab.1').click();
  await page.getByTestId('recruitmentRow.rc-1').click();
}

/**
 * The same menu item serves the owner who closes a post and the applicant who withdraws. Both end
 * at `recruitmentDetail.cancelDialog`, whose yes button is the control of their rows.
 */
const fromPostMenu = async ({ page }: App) => {
  await page.getByTestId('recruitmentDetail.menu').click();
  await page.getByTestId('recruitmentDetail.menu.cancel').click();
};

/** He has asked for other numbers of players; she opens his request in the same tab. */
async function memberChangeToHer(app: App): Promise<void> {
  await openRoom(app.page, '10002');
  await openMenuRow(app.page, 'change_member');
  await choose(app.page, 'newChangeMember.man', '2');
  await choose(app.page, 'newChangeMember.woman', '2');
  await asHerInTheRoom(app, 'newChangeMember.send');
  await app.page.getByTestId('chat.band.change_member').click();
  // Takes his number of men and leaves the women open on purpose. The caller's answer to that last
  // point decides whether the page offers `confirm.ok` or `confirm.diff`.
  await app.page.getByTestId('editChangeMember.man.requested').click();
}

/**
 * The codes and the account number are strings, since as numbers they would lose their leading
 * zeros: 0123456 would become 123456.
 */
const bankAccount = {
  bank_code: '0036',
  branch_code: '251',
  account_number: '0123456',
  bank_account_type: 'hutuu',
  last_name_kana: 'ヤマダ',
  first_name_kana: 'ハナコ',
};

/** His item page, from the first banner of his my-page tab, with the store's prices. */
async function itemPage({ page }: App): Promise<void> {
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.banner.0').click();
  // The button carries the store's price once the store has answered, so waiting for the text also
  // waits until the item can be bought.
  await expect(page.getByTestId('itemPurchase.row.good_30.button')).toHaveText('¥3,300');
}

/**
 * The three purchase rows share this path, so a count of receipts does not tell which item was
 * bought.
 */
const RECEIPT = 'receipt/validate_receipt_for_android';
/**
 * Worked out once, when the module loads, so the row's control and `markedNg` name the same day
 * even if midnight passes between them.
 */
const TOMORROW = dayKey(Date.now() + 86_400_000);

/** The selected button of a day wears the selected colour (#149499). */
const markedNg = (page: Page) =>
  page
    .getByTestId(`schedule.${TOMORROW}.ng`)
    .evaluate((button) => getComputedStyle(button).backgroundColor === 'rgb(20, 148, 153)');

/** She proposes; he answers every point of it but the day, for which he offers one of his own. */
async function answerWithOwnDay(app: App): Promise<void> {
  const { page } = app;
  await fillOffer(page);
  await page.getByTestId('newOffer.send').click();
  // Her status bar shows that the proposal was taken. Signing in as him before that could cut her
  // send off.
  await expect(page.getByTestId('chat.statusBar.1.current')).toBeVisible();
  await app.openSignedIn('10001');
  await openRoom(page, '10002', true);
  await page.getByTestId('chat.band.answer_offer').click();
  for (const point of ['men', 'women', 'area', 'rendezvous', 'playFee']) {
    // The area is a numbered candidate and the other points are single values, so the testIDs
    // differ: `editOffer.area.1` but `editOffer.men.offered`.
    await page.getByTestId(`editOffer.${point}.${point === 'area' ? '1' : 'offered'}`).click();
  }
  // Her proposal names the days 10 and 11 ahead, so a day 20 ahead differs from both and turns the
  // answer into a counter-proposal.
  await pickDay(page, 'editOffer.date.ng', dayAhead(20));
}

/**
 * `RECEIPT`, `TOMORROW` and `fromPostMenu` are read while this array is being built, so they have
 * to be declared above it. Names used just inside a row's functions are looked up later, when the
 * row runs.
 */
const LATER_CONTROLS: readonly SendingControl[] = [
  row(
    'an answer to a proposal with another day',
    'round_request/update_request',
    'editOffer.confirm',
    answerWithOwnDay,
    { member: '10002' },
  ),
  row(
    'the acceptance of an answer with another day',
    'round_request/accept_request',
    'editOffer.confirm',
    async (app) => {
      // The tab changes hands twice: she proposes, he answers with his own day, and she signs in
      // again to take it. `pickOffered` now picks from his answer, so its `date.1` is the day he
      // named.
      const { page } = app;
      await answerWithOwnDay(app);
      await page.getByTestId('editOffer.confirm').click();
      await expect(page.getByTestId('chat.statusBar.1.current')).toBeVisible();
      await app.openSignedIn('10002');
      await openRoom(page, '10001', true);
      await page.getByTestId('chat.band.answer_offer').click();
      await pickOffered(page);
    },
    { member: '10002' },
  ),
  editProfileRow(
    'a favourite course’s removal',
    'profile/remove_favorite_golf_course',
    'dialog.delete',
    async ({ page }) => {
      // Adds a course first so that index 0 exists, and waits for the busy overlay to go before
      // tapping it. The add posts to another path.
      await page.getByTestId('editProfile.favorite_golf_courses.add').click();
      await page.getByTestId('inputDialog.field').fill('川奈ホテルゴルフコース');
      await page.getByTestId('dialog.submit').click();
      await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
      await page.getByTestId('editProfile.favorite_golf_courses.0').click();
    },
    { again: ({ page }) => page.getByTestId('editProfile.favorite_golf_courses.0').click() },
  ),
  row(
    'a new recruitment’s post',
    'recruitment/create_recruitment',
    'recruitmentCreate.send',
    async (app) => {
      const { page } = app;
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentList.create').click();
      // The day is counted on the double's clock, which runs in seconds, hence 86_400 and not
      // 86_400_000. `japanDay` gives eight digits and the date field wants dashes: 20300405 is
      // filled in as 2030-04-05.
      const day = japanDay(app.devserver.store.now() + 4 * 86_400);
      await page.getByTestId('recruitmentCreate.round_date').click();
      await page
        .getByTestId('datePicker.input')
        .fill(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`);
      await page.getByTestId('datePicker.ok').click();
      await chooseForPost(page, 'prefecture', '13');
      await chooseForPost(page, 'two_sum', 'ok');
      await chooseForPost(page, 'rendezvous_type', 'local');
      await chooseForPost(page, 'play_fee', 'half');
    },
    { member: '10002', done: 'recruitmentDescription' },
  ),
  row(
    'an application to a recruitment',
    'candidacy/create_candidacy',
    'dialog.submit',
    async ({ page }) => {
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await page.getByTestId('recruitmentDetail.apply').click();
    },
    {
      done: 'recruitmentDescription',
      // The dialog closes with its send while the post stays open, so the apply button is all that
      // is needed to bring it back.
      again: ({ page }) => page.getByTestId('recruitmentDetail.apply').click(),
      reopen: async ({ page }) => {
        await page.getByTestId('home.tab.2').click();
        await page.getByTestId('recruitmentRow.rc-1').click();
        await expect(page.getByTestId('recruitmentDetail.status')).toHaveText('応募済');
      },
    },
  ),
  row(
    'the withdrawal of an application',
    'candidacy/cancel_candidacy',
    'recruitmentDetail.cancelDialog.yes',
    async (app) => {
      // He has to apply before he can withdraw. After applying he goes back to the list and opens
      // the post anew, which then offers the menu with the cancel item.
      const { page } = app;
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await page.getByTestId('recruitmentDetail.apply').click();
      await page.getByTestId('dialog.submit').click();
      await page.getByTestId('recruitmentDescription.back').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await fromPostMenu(app);
    },
    { done: 'recruitmentListPage', again: fromPostMenu },
  ),
  row(
    'the close of a recruitment',
    'recruitment/cancel_recruitment',
    'recruitmentDetail.cancelDialog.yes',
    async (app) => {
      await ownPost(app);
      await fromPostMenu(app);
    },
    {
      member: '10002',
      // A refused close leaves the post's menu open.
      again: ({ page }) => page.getByTestId('recruitmentDetail.menu.cancel').click(),
    },
  ),
  row(
    'the choice of an applicant',
    'recruitment/elect',
    'profile.electDialog.yes',
    async (app) => {
      // 20251 is an applicant the seed already holds, so no other member has to sign in before she
      // chooses.
      await ownPost(app);
      await app.page.getByTestId('recruitmentDetail.applicant.20251').click();
      await app.page.getByTestId('profile.action.elect').click();
    },
    // A refused choice keeps its confirmation open.
    { member: '10002' },
  ),
  row(
    'the payment of a chosen application',
    'recruitment/make_payment',
    'roundPayment.pay',
    async (app) => {
      const { page } = app;
      // He applies to her post, and she chooses him.
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('recruitmentRow.rc-1').click();
      await page.getByTestId('recruitmentDetail.apply').click();
      await page.getByTestId('dialog.submit').click();
      // This page comes up once the server has taken the application. Switching to her account
      // earlier could leave her without him among the applicants.
      await expect(page.getByTestId('recruitmentDescription')).toBeVisible();
      await app.openSignedIn('10002');
      await ownPost(app);
      await page.getByTestId('recruitmentDetail.applicant.10001').click();
      await page.getByTestId('profile.action.elect').click();
      await page.getByTestId('profile.electDialog.yes').click();
      // A refused choice keeps this dialog open, so its absence shows that the choice was taken
      // before the tab is handed back to him.
      await expect(page.getByTestId('profile.electDialog')).toHaveCount(0);
      // His home screen asks him to pay, and leads to the post.
      await app.openSignedIn('10001');
      await page.getByTestId('paymentRequestDialog.pay').click();
      await page.getByTestId('recruitmentDetail.pay').click();
    },
    {
      // Paying needs a balance above the price, and he has to hold it before the first opening,
      // since the walk switches accounts but never returns to `setup`.
      setup: (app) => control(app, 'round_point/balance', { account_id: '10001', point: 100000 }),
    },
  ),
  row(
    'the VIP match',
    'force_match/match_request',
    'forceMatchPopup.match',
    async ({ page }) => {
      await openProfile(page, '10002');
      await page.getByTestId('profile.action.vipMatch').click();
    },
    {
      setup: async (app) => {
        // `unmatch` takes the pair and returns a function of the app, hence the second pair of
        // brackets. Without them nothing would be sent and the two would stay matched.
        await unmatch('10001', '10002')(app);
        const account = app.devserver.store.accounts.get('10001');
        if (account) account.is_vip = 1;
      },
      again: ({ page }) => page.getByTestId('profile.action.vipMatch').click(),
    },
  ),
  row(
    'the footprint’s approach',
    'good/send_good',
    'footprint.approach.10002',
    ({ page }) => openMyPage(page, 'footprints'),
    {
      setup: async (app) => {
        await unmatch('10001', '10002')(app);
        const now = Math.floor(app.devserver.store.now());
        // The inner map goes from the visitor to the time of the visit in whole seconds. Setting a
        // new map replaces earlier footprints, so 10002 is the one row on the page.
        footprints(app.devserver.store).set('10001', new Map([['10002', now]]));
      },
    },
  ),
  row(
    'the answer of another day to a day change',
    'round_day_change/reject_round_day_change_request',
    'editChangeDay.confirm.diff',
    async (app) => {
      await fillChangeDay(app.page);
      await asHerInTheRoom(app, 'newChangeDay.send');
      await app.page.getByTestId('chat.band.change_day').click();
      // He asked for the day 14 ahead and she names the day 16 ahead, so the page offers to send a
      // different day and not to accept his.
      await pickDay(app.page, 'editChangeDay.ng', dayAhead(16));
    },
    { setup: acceptedRound },
  ),
  row(
    'the acceptance of a member change',
    'round_member_change/accept_change_request',
    'editChangeMember.confirm.ok',
    async (app) => {
      await memberChangeToHer(app);
      // With the men already taken, accepting the women as well leaves no difference, and
      // `confirm.ok` becomes the control.
      await app.page.getByTestId('editChangeMember.woman.requested').click();
    },
    { setup: acceptedRound },
  ),
  row(
    'the answer of other numbers to a member change',
    'round_member_change/reject_change_request',
    'editChangeMember.confirm.diff',
    async (app) => {
      await memberChangeToHer(app);
      // He asked for 2 women and she answers 3. One differing number is enough to turn the answer
      // into `confirm.diff`.
      await choose(app.page, 'editChangeMember.woman.ng', '3');
    },
    { setup: acceptedRound },
  ),
  row(
    'the take-back of a cancel request',
    'round_cancel/abort_cancel_request',
    'dialog.submit',
    async ({ page }) => {
      await fillCancel(page);
      await page.getByTestId('newCancel.send').click();
      // The request page closes once its send is through. The same menu item then leads to a page
      // with the button that takes the request back.
      await expect(page.getByTestId('newCancel.send')).toHaveCount(0);
      await openMenuRow(page, 'cancel_round');
      await page.getByTestId('newCancel.abort').click();
    },
    {
      setup: acceptedRound,
      again: ({ page }) => page.getByTestId('newCancel.abort').click(),
    },
  ),
  row(
    'the bank account’s registration',
    'bank_account/register_bank_account',
    'bankRegister.register',
    async ({ page }) => {
      await openMyPage(page, 'payout');
      await page.getByTestId('paymentSelect.bank').click();
      await page.getByTestId('bankRegister.bank').click();
      await page.getByTestId('bankSearch.text').fill('楽天');
      await page.getByTestId('bankSearch.result.0').click();
      // The text fields share one input dialog, so each is submitted before the next is opened.
      // The account type is a choice from a list and goes through `choose` instead.
      const enter = async (field: string, text: string) => {
        await page.getByTestId(`bankRegister.${field}`).click();
        await page.getByTestId('inputDialog.field').fill(text);
        await page.getByTestId('dialog.submit').click();
      };
      await enter('branchCode', '251');
      await choose(page, 'bankRegister.accountType', 'hutuu');
      await enter('accountNumber', '0123456');
      await enter('lastNameKana', 'ヤマダ');
      await enter('firstNameKana', 'ハナコ');
    },
    {
      member: '10002',
      done: 'paymentRequest',
      reopen: async ({ page }) => {
        await openMyPage(page, 'payout');
        await page.getByTestId('paymentSelect.bank').click();
        // The `use` button is offered for an account that is already registered, so seeing it
        // after a fresh opening shows that the server kept the entry.
        await expect(page.getByTestId('bankRegister.use')).toBeVisible();
      },
    },
  ),
  row(
    'the payout request',
    'payment_request/request',
    'paymentRequest.send',
    async ({ page }) => {
      await openMyPage(page, 'payout');
      await page.getByTestId('paymentSelect.bank').click();
      await page.getByTestId('bankRegister.use').click();
    },
    {
      member: '10002',
      setup: async (app) => {
        // Stores a copy, so nothing the double does to its entry can alter the constant that later
        // runs start from. With an account in place the page offers `use`, and no registration is
        // needed on the way.
        payouts(app.devserver.store).accounts.set('10002', { ...bankAccount });
      },
      // The whole 3000 points were asked for.
      reopen: (app) => payoutPoints(app, '0 P'),
    },
  ),
  row(
    'a marked day of the calendar',
    'schedule/new_schedule',
    `schedule.${TOMORROW}.ng`,
    ({ page }) => openMyPage(page, 'calendar'),
    {
      eachTap: true,
      // A marked day differs from an unmarked one by its colour and not by an element that
      // appears, so `done` is a function here and not a testID.
      done: (page) => markedNg(page),
      reopen: async ({ page }) => {
        await openMyPage(page, 'calendar');
        // `markedNg` looks at one moment, so it is polled until the calendar has loaded the stored
        // mark.
        await expect.poll(() => markedNg(page)).toBe(true);
      },
    },
  ),
  row(
    'a notification’s switch',
    'notification_setting/update_push_setting',
    'notificationSetting.push.message',
    async ({ page }) => {
      await openMyPage(page, 'settings');
      await page.getByTestId('config.notification').click();
      // Waits until the switch shows on, as the double has it at the seed. A tap then means off,
      // which is the state `done` and `reopen` look for.
      await expect(page.getByTestId('notificationSetting.push.message.on')).toBeVisible();
    },
    {
      eachTap: true,
      done: 'notificationSetting.push.message.off',
      reopen: async ({ page }) => {
        await openMyPage(page, 'settings');
        await page.getByTestId('config.notification').click();
        await expect(page.getByTestId('notificationSetting.push.message.off')).toBeVisible();
      },
    },
  ),
  row('an item’s purchase', RECEIPT, 'itemPurchase.row.good_30.button', itemPage, {
    purchase: true,
  }),
  row(
    'a VIP plan’s purchase',
    RECEIPT,
    'vip.plan.vip_03',
    async (app) => {
      await itemPage(app);
      await app.page.getByTestId('itemPurchase.row.vip_03.button').click();
      // The price appears when the store has answered, so the plan is ready to be tapped once the
      // text is there.
      await expect(app.page.getByTestId('vip.plan.vip_03.price')).toHaveText('¥26,400');
    },
    { purchase: true },
  ),
  row(
    'a message plan’s purchase',
    RECEIPT,
    'subscription.plan.basic_plan_12',
    async ({ page }) => {
      // Without a plan the tap on her card brings up the subscription popup and not the room, so
      // `openRoom`, which waits for the chat, would not get through.
      await page.getByTestId('home.tab.4').click();
      await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
      await page.getByTestId('subscriptionPopup.plan').click();
      await expect(page.getByTestId('subscription.plan.basic_plan_12.price')).toHaveText('¥27800');
    },
    {
      purchase: true,
      // Takes his plan away before the app opens. With the plan in place the popup would not come
      // and this way would end in the chat room.
      setup: (app) => control(app, 'purchased_item/without_plan', { account_id: '10001' }),
    },
  ),
];

/**
 * The table that other specs run over. A row added to either list is included, and its position
 * carries no meaning because each run starts from the seed.
 */
export const CONTROLS: readonly SendingControl[] = [...EARLIER_CONTROLS, ...LATER_CONTROLS];

/**
 * Requests with another method on the same path are left out. Sends made on the way to a control
 * are included, so a row whose `reach` uses its own path begins above zero.
 */
export const posts = (app: App, path: string) =>
  app.requests(path).filter((request) => request.method === 'POST');

/**
 * The init script must be added before the app is opened, because it runs ahead of the page's own
 * scripts at each navigation. This also puts the flag back after the storage was cleared.
 */
async function open(app: App, row: SendingControl): Promise<void> {
  // Members who have used rooms before: the first-time guide stays away.
  await app.page.addInitScript(() =>
    window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true'),
  );
  // Compares with `null` strictly, because a row that names no member has `undefined` here and
  // must go on to sign in as 10001.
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
  // The order is fixed: the reset would wipe what `setup` puts into the double, and the app must
  // not open before `setup` has run, or it would load the seed's state.
  app.devserver.reset();
  // Storage belongs to an origin, so the page has to be on the app's own address before it can be
  // cleared. An image is opened because it runs no app code that could write to the storage again.
  await app.page.goto(`${app.devserver.url}/images/blank.png`);
  await app.page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  await row.setup?.(app);
  await open(app, row);
  // Ends with the control ready and untapped. A failure up to here concerns the way to the control
  // and not the send itself.
  await row.reach(app);
}
