import type { PageName, PageParams } from './page_params';

// The address of every page: what the web build shows in its address bar and keeps in the
// browser's history, and the paths of the app's links (Android App Links of the link domain and,
// on web, the page's own address). An address holds ids only: never a query, never an e-mail
// address or a record, never the navigator's own keys.

type Part = string | number | null | undefined;

export interface PageAddress<N extends PageName> {
  /**
   * Fixed segments and parts named by a colon ("profile/:accountId"); a part marked with "?" may
   * be left out, at the end only.
   */
  readonly path: string;
  /** The parts of the path from the page's parameters; by default the parameters of those names. */
  readonly parts?: (params: PageParams[N]) => Readonly<Record<string, Part>>;
  /**
   * The parameters of the page at this address, for a page that may open alone: a reload of the
   * web build (or Back into an entry the navigator no longer keeps) opens it again above the home
   * screen. A step of a flow never has it.
   */
  readonly open?: (parts: Readonly<Record<string, string>>) => PageParams[N];
  /**
   * For a step of a flow: the flow's first page, which a reload opens instead (with its own
   * `open`, from this address's parts). With neither this nor `open`, a reload leads to the
   * home screen alone.
   */
  readonly reloadTo?: PageName;
}

// Links from outside the app (App Links, an address pasted into a new tab) never open a page from
// this table: they lead to a profile ("profaccount"), the card service's return or the home
// screen (src/page/splash_page.tsx).

export const pageAddresses: { readonly [N in PageName]: PageAddress<N> } = {
  // The splash page keeps the address it was opened at: it follows that address as a link.
  SplashPage: { path: '' },
  HomePage: { path: 'home', open: () => ({}) },
  CameraPage: { path: 'camera' },
  TutorialPage: { path: 'tutorial' },
  WelcomePage: { path: 'welcome' },
  NewAccountByEmailPage: { path: 'sign-in/email' },
  // The address the code was sent to stays out of the address bar and the history.
  VerifyCodePage: { path: 'sign-in/code' },
  InvalidMailPage: { path: 'sign-in/mail-help' },
  LegalDocumentPage: { path: 'legal/:documentType' },
  RegisterProAmaPage: { path: 'register' },
  // The wizard's answers live in memory only: a reload half-way starts it again.
  RegisterNicknamePage: { path: 'register/nickname' },
  RegisterBirthdayPage: { path: 'register/birthday' },
  RegisterGenderPage: { path: 'register/gender' },
  RegisterAreaPage: { path: 'register/areas' },
  RegisterResidenceAreaPage: { path: 'register/residence' },
  RegisterImagePage: { path: 'register/photo' },
  RegisterGolfScorePage: { path: 'register/golf' },
  RegisterGolfRoundPage: { path: 'register/rounds' },
  RegisterGolfScoreForProPage: { path: 'register/pro-golf' },
  RegisterAboutYouForProPage: { path: 'register/pro-about-you' },
  // Opened with today's pick-up list, which the address does not hold.
  OnBoardingPage: { path: 'onboarding' },
  PickUpPage: { path: 'pickup' },
  // The documents are offered only to a member whose status asks for them.
  AccountDocumentSelectorPage: { path: 'documents/identity' },
  // The photo stays out of the address.
  AccountDocConfirmPage: { path: 'documents/age/photo' },
  AccountDocConfirmKycPage: { path: 'documents/identity/photo' },
  KycNamePage: { path: 'documents/identity/name' },
  CloseConfirmPage: { path: 'close', open: () => ({}) },
  // The closing starts again at its warnings and its round check.
  CloseReasonPage: { path: 'close/reason', reloadTo: 'CloseConfirmPage' },
  CloseCompletePage: { path: 'close/complete' },
  NotificationListPage: { path: 'notices', open: () => ({}) },
  // The notice itself is not in the address: these two lead to the home screen after a reload.
  NotificationDetailPage: {
    path: 'notices/:id',
    parts: ({ notification }) => ({ id: idOf(notification.id) }),
  },
  InquiryResponseDetailPage: {
    path: 'notices/replies/:id',
    parts: ({ inquiryResponse }) => ({ id: idOf(inquiryResponse.inquiry_response_id) }),
  },
  ChatPage: { path: 'chat/:chatRoomId?' },
  ProfilePage: { path: 'profile/:accountId', open: ({ accountId = '' }) => ({ accountId }) },
  // The page needs the community's name as well: after a reload it leads to the home screen.
  CommunityMembersPage: {
    path: 'communities/:communityId',
    parts: ({ community, profileCommunity }) => ({
      communityId: community?.community_id ?? profileCommunity?.community_id,
    }),
  },
  HowToUsePage: { path: 'how-to-use/:type', open: ({ type = '' }) => ({ type }) },
  CreditCardDescriptionPage: { path: 'age-check/card' },
  DocumentSelectorPage: { path: 'age-check/documents' },
  NewOfferPage: { path: 'chat/:chatRoomId/offer/new' },
  EditOfferPage: { path: 'chat/:chatRoomId/offer/answer' },
  ViewOfferPage: { path: 'chat/:chatRoomId/offer' },
  PayRoundPointPage: {
    path: 'chat/:chatRoomId/pay',
    parts: ({ chatRoom }) => ({ chatRoomId: idOf(chatRoom.chat_room_id) }),
  },
  PayRoundPointManPage: {
    path: 'chat/:chatRoomId/offer/pay',
    parts: ({ chatRoom }) => ({ chatRoomId: idOf(chatRoom.chat_room_id) }),
  },
  EvaluationForProPage: { path: 'chat/:chatRoomId/evaluation/pro' },
  EvaluationForAmaPage: { path: 'chat/:chatRoomId/evaluation' },
  EvaluationThanksPage: { path: 'evaluation/thanks' },
  EditChangeDayPage: { path: 'chat/:chatRoomId/change-day/:requestId' },
  EditChangeMemberOfferPage: { path: 'chat/:chatRoomId/change-members/:requestId' },
  EditCancelRoundPage: { path: 'chat/:chatRoomId/cancel/:requestId' },
  NewChangeMemberPage: { path: 'chat/:chatRoomId/change-members' },
  NewChangeRoundDayPage: { path: 'chat/:chatRoomId/change-day' },
  NewCancelPage: { path: 'chat/:chatRoomId/cancel' },
  RoundRequestCancelPage: { path: 'offer/:roundRequestId/withdraw' },
  TroubleReportPage: { path: 'chat/:chatRoomId?/inquiry' },
  MessageTemplatePage: { path: 'message-templates' },
  MessageTemplateEditPage: { path: 'message-templates/edit' },
  // The template's text is not in the address: after a reload the editor leads to the home screen.
  EditMessageTemplatePage: {
    path: 'message-templates/edit/:templateId?',
    parts: ({ template }) => ({ templateId: template?.template_id }),
  },
  RoundHistoryPage: { path: 'my-page/round-history', open: () => ({}) },
  AccountReportPage: {
    path: 'report/:accountId',
    parts: ({ targetAccount }) => ({ accountId: idOf(targetAccount.account_id) }),
  },
  MatchPage: { path: 'match/:partnerAccountId' },
  RecruitmentPaymentPage: {
    path: 'recruitments/:id/payment',
    parts: ({ recruitment }) => ({ id: idOf(recruitment.recruitment_id) }),
  },
  RecruitmentDetailPage: {
    path: 'recruitments/:id',
    parts: ({ recruitmentItem }) => {
      const recruitment = recruitmentItem.recruitment;
      const id =
        recruitment !== null && typeof recruitment === 'object' && 'recruitment_id' in recruitment
          ? recruitment.recruitment_id
          : null;
      return { id: idOf(id) };
    },
  },
  EditProfilePage: { path: 'my-page/profile', open: () => ({}) },
  // The item's title, limit and hint are not in the address: a reload leads to the home screen.
  EditMultiLineItemPage: { path: 'my-page/profile/text/:propertyName' },
  EditSelfIntroductionPage: { path: 'my-page/profile/introduction', open: () => ({}) },
  EditRewardPage: { path: 'my-page/profile/reward', open: () => ({}) },
  RankDescriptionPage: { path: 'my-page/rank', open: () => ({}) },
  PenaltyDescriptionWomanPage: { path: 'manners', open: () => ({}) },
  PenaltyDescriptionManPage: { path: 'manners/rules', open: () => ({}) },
  HelpTopPage: { path: 'help', open: () => ({}) },
  // Reached only through the help top page, whose catalogue they read: a reload returns there.
  HelpDetailPage: { path: 'help', reloadTo: 'HelpTopPage' },
  HelpSelectCategoryPage: { path: 'help', reloadTo: 'HelpTopPage' },
  HelpFormPage: { path: 'help', reloadTo: 'HelpTopPage' },
  GuidePage: {
    path: 'help/guide/:kind',
    parts: ({ isMan }) => ({ kind: isMan ? 'man' : 'woman' }),
    open: ({ kind }) => ({ isMan: kind === 'man' }),
  },
  PdfGuidePage: {
    path: 'help/recruitment-guide/:kind',
    parts: ({ isMan }) => ({ kind: isMan ? 'man' : 'woman' }),
    open: ({ kind }) => ({ isMan: kind === 'man' }),
  },
  AccountSearchConditionPage: {
    path: 'search-conditions/:mode',
    parts: ({ isAma, isCalendar }) => ({
      mode: isCalendar ? 'calendar' : isAma ? 'amateur' : 'professional',
    }),
    open: ({ mode }) => ({ isAma: mode !== 'professional', isCalendar: mode === 'calendar' }),
  },
  ScheduledMembersPage: {
    path: 'free-members/:startDate',
    open: ({ startDate = '' }) => ({ startDate }),
  },
  SchedulePage: { path: 'schedule', open: () => ({}) },
  ConfigPage: { path: 'my-page/settings', open: () => ({}) },
  NotificationSettingPage: { path: 'my-page/settings/notifications', open: () => ({}) },
  HiddenListPage: {
    path: 'my-page/settings/:list',
    parts: ({ isBlocked }) => ({ list: isBlocked ? 'blocked' : 'hidden' }),
    open: ({ list }) => ({ isBlocked: list === 'blocked' }),
  },
  FootprintPage: { path: 'my-page/footprints', open: () => ({}) },
  CompanyInfoPage: { path: 'company', open: () => ({}) },
  // Payouts, coupons and purchases are steps of a flow: a reload leads to the home screen.
  PaymentSelectPage: { path: 'my-page/payout' },
  BankRegisterPage: { path: 'my-page/payout/bank' },
  BankSearchPage: { path: 'my-page/payout/bank/search' },
  PaymentRequestPage: { path: 'my-page/payout/request' },
  PaymentRequestHistoryPage: { path: 'my-page/payout/history' },
  CouponMasterListPage: { path: 'my-page/payout/coupons' },
  CouponMasterDetailPage: {
    path: 'my-page/payout/coupons/:companyId',
    parts: ({ company }) => ({ companyId: company.company_id }),
  },
  CouponRequestPage: {
    path: 'my-page/payout/coupons/:companyId/:couponMasterId',
    parts: ({ company, couponMaster }) => ({
      companyId: company.company_id,
      couponMasterId: couponMaster.coupon_master_id,
    }),
  },
  CouponDetailPage: { path: 'my-page/payout/history/coupon' },
  ItemPurchasePage: { path: 'shop/items' },
  SubscriptionPage: { path: 'shop/message-plan' },
  VipInstructionPage: { path: 'shop/vip' },
};

function idOf(value: unknown): Part {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

interface Segment {
  readonly text: string;
  /** The name of the part, for a segment that is one. */
  readonly part: string | null;
  readonly optional: boolean;
}

function segmentsOf(path: string): Segment[] {
  return path
    .split('/')
    .filter((text) => text !== '')
    .map((text) => {
      if (!text.startsWith(':')) return { text, part: null, optional: false };
      const optional = text.endsWith('?');
      return { text, part: text.slice(1, optional ? -1 : undefined), optional };
    });
}

const segments = new Map<string, Segment[]>(
  Object.entries(pageAddresses).map(([name, address]) => [name, segmentsOf(address.path)]),
);

function partsOf(name: PageName, params: object): Readonly<Record<string, unknown>> {
  const address = pageAddresses[name] as PageAddress<PageName>;
  return address.parts === undefined
    ? (params as Record<string, unknown>)
    : address.parts(params as PageParams[PageName]);
}

/**
 * The address of a page opened with `params`: its path with its parts filled in, nothing else.
 * A page of no known name (a test's own) has the address "/".
 */
export function addressOf(name: string, params: object | undefined): string {
  const path = segments.get(name);
  if (path === undefined) return '/';
  const parts = partsOf(name as PageName, params ?? {});
  const filled: string[] = [];
  for (const segment of path) {
    if (segment.part === null) {
      filled.push(segment.text);
      continue;
    }
    const value = parts[segment.part];
    if (typeof value !== 'string' && typeof value !== 'number') break;
    if (String(value) === '') break;
    filled.push(encodeURIComponent(String(value)));
  }
  return `/${filled.join('/')}`;
}

/** A page with the parameters it opens with. */
export type PageAt = { [N in PageName]: { name: N; params: PageParams[N] } }[PageName];

/**
 * The page a reload at an address opens above the home screen: the page of the address when it
 * may open alone, the first page of its flow for a step of one, otherwise none. `path` is the
 * address's path, already decoded (as links are read); a trailing slash does not count.
 */
export function pageAt(path: string): PageAt | null {
  const given = path.split('/').filter((text) => text !== '');
  for (const [name, address] of Object.entries(pageAddresses) as [
    PageName,
    PageAddress<PageName>,
  ][]) {
    const parts = match(segments.get(name) ?? [], given);
    if (parts === null) continue;
    const opened = address.reloadTo ?? name;
    const open = (pageAddresses[opened] as PageAddress<PageName>).open;
    if (open !== undefined) return { name: opened, params: open(parts) } as PageAt;
  }
  return null;
}

function match(path: readonly Segment[], given: readonly string[]): Record<string, string> | null {
  if (given.length > path.length) return null;
  const parts: Record<string, string> = {};
  for (const [i, segment] of path.entries()) {
    const text = given[i];
    if (text === undefined) {
      if (segment.optional) continue;
      return null;
    }
    if (segment.part === null) {
      if (text !== segment.text) return null;
    } else {
      parts[segment.part] = text;
    }
  }
  return parts;
}
