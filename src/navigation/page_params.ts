import type { AccountCommunity } from '@/model/account_community';
import type { Bank } from '@/model/bank';
import type { Community } from '@/model/community';
import type { Company } from '@/model/company';
import type { CouponMaster } from '@/model/coupon';
import type { HelpCategory } from '@/model/help_category';
import type { JsonObject } from '@/model/json';
import type { LegalDocumentType } from '@/model/legal_document';
import type { MessageTemplate } from '@/model/message_template';
import type { Pickup } from '@/model/pickup';
import type { RoundRequestAcceptBody } from '@/model/round_request';
import type { PictureFile } from '@/platform/types';

// What every page is opened with and what it closes with, by page name. This file imports no
// page, so that the navigator, the page table and every opener share it without loading pages.
//
// Parameters are ids and plain JSON values only: they live in the navigation state, which is kept
// for the browser's history and must survive a copy. A record read from the server is handed on
// as the JSON it was read from (`JsonObject`, see `fromListJsonWithSource`), and the page reads it again with its reader.

/** A page opened without parameters. */
type NoParams = Record<string, never>;

export interface HomePageProps {
  /** The home screen that `homePageKey` reaches. */
  withHomePageKey?: boolean;
}

export interface CameraPageProps {
  /** Draws the framing guide of the identity-document photos. */
  showFrame: boolean;
}

export interface VerifyCodePageProps {
  /** The address the code was sent to. */
  email: string;
}

export interface InvalidMailPageProps {
  /** The address the code was sent to, which the page shows and sends the code to again. */
  email: string;
}

export interface LegalDocumentPageProps {
  /** Shown in the app bar. */
  title: string;
  /** Shown above the sections. */
  text: string;
  documentType: LegalDocumentType;
}

export interface NotificationDetailPageProps {
  /** The notice as "notification/list" answered it. */
  notification: JsonObject;
}

export interface InquiryResponseDetailPageProps {
  /** The reply as "inquiry_response/list" answered it. */
  inquiryResponse: JsonObject;
}

export interface ChatPageProps {
  /** The partner's account id. */
  targetAccountId: string;
  /** Without it the room is found by the partner. */
  chatRoomId?: string | null;
}

export interface ProfilePageProps {
  /** The member to show. */
  accountId: string;
  /** The member's application, as a recruitment's candidate list read it. */
  candidacy?: JsonObject | null;
  /** The recruitment applied to, given with the candidacy. */
  recruitment?: JsonObject | null;
}

export interface MatchPageProps {
  /** The matched member. */
  partnerAccountId: string;
  /** The room of the match; without it the chat room finds it by the partner. */
  chatRoomId: string | null;
  /** The viewer's first photo, if any. */
  ownImageUrl: string | null;
  /** The partner's first photo, if any. */
  partnerImageUrl: string | null;
}

export interface RecruitmentPaymentPageProps {
  /** The recruitment to pay for, as it was read. */
  recruitment: JsonObject;
  /** The chosen applicant's application, when the recruiter pays. */
  candidacy?: JsonObject | null;
}

export interface RecruitmentDetailPageProps {
  /** The recruitment with its recruiter and applications, as it was read. */
  recruitmentItem: JsonObject;
}

export interface RecruitmentDescriptionPageProps {
  /**
   * Which flow the member is in: "StartRecruitmentForMan", "StartRecruitmentForWoman",
   * "ManCandidacy" or "WomanCandidacy".
   */
  descriptionKey: string;
}

/** Exactly one of the two is given. */
export interface CommunityMembersPageProps {
  /** Opened from a community card. */
  community?: Community | null;
  /** Opened from an account's community list. */
  profileCommunity?: AccountCommunity | null;
}

export interface NewOfferPageProps {
  /** The partner. */
  targetAccountId: string;
  chatRoomId: string;
}

export interface EditOfferPageProps {
  /** The partner. */
  targetAccountId: string;
  chatRoomId: string;
  /** The proposal to answer, as the room read it. */
  roundRequest: JsonObject | null;
}

export interface ViewOfferPageProps {
  /** The partner. */
  targetAccountId: string;
  chatRoomId: string;
  /** The room's latest proposal, as the room read it. */
  roundRequest: JsonObject | null;
}

export interface PayRoundPointPageProps {
  /** The own account. */
  accountId: string;
  /** The room as it was loaded. */
  chatRoom: JsonObject;
  /** The partner. */
  targetAccountId: string;
  /** The proposal to pay for. */
  roundRequestId: string | null;
}

export interface PayRoundPointManPageProps {
  /** The own account. */
  accountId: string;
  /** The room as the answer page read it. */
  chatRoom: JsonObject;
  /** The partner. */
  targetAccountId: string;
  /** The answer that accepts the proposal, as it is sent. */
  acceptance: RoundRequestAcceptBody;
}

export interface EvaluationForProPageProps {
  /** The partner's account, as the room read it. */
  targetAccount: JsonObject;
  chatRoomId: string;
}

export interface EvaluationForAmaPageProps {
  /** The partner's account, as the room read it. */
  targetAccount: JsonObject;
  chatRoomId: string;
}

export interface EditChangeDayPageProps {
  chatRoomId: string | null;
  requestId: string | null;
}

export interface EditChangeMemberOfferPageProps {
  chatRoomId: string | null;
  requestId: string | null;
}

export interface EditCancelRoundPageProps {
  chatRoomId: string | null;
  requestId: string | null;
}

export interface NewChangeMemberPageProps {
  chatRoomId: string;
}

export interface NewChangeRoundDayPageProps {
  chatRoomId: string;
}

export interface NewCancelPageProps {
  chatRoomId: string;
}

export interface RoundRequestCancelPageProps {
  roundRequestId: string | null;
}

export interface TroubleReportPageProps {
  /** The partner's account, as the room read it. */
  targetAccount: JsonObject;
  chatRoomId: string | null;
}

export interface EditMessageTemplatePageProps {
  /** A new template is created; otherwise `template` is edited. */
  isNew: boolean;
  /** The template to edit (its id and text); none for a new one. */
  template: MessageTemplate | null;
}

export interface AccountReportPageProps {
  /** The reported member's account, as it was read. */
  targetAccount: JsonObject;
}

export interface HowToUsePageProps {
  /** The guide's type, e.g. "man_after_match". */
  type: string;
}

export interface CreditCardDescriptionPageProps {
  /** The member the own member was about to write to; none from the recruitment board. */
  targetAccountId: string | null;
  /** The room with that member; none when the room was not found. */
  chatRoomId: string | null;
}

export interface PickupListProps {
  /** Today's pick-up as "pickup/get_pickup" answered it, at least one entry, in its order. */
  pickupList: Pickup[];
}

export interface DocumentPhotoProps {
  /** The photo of the identity document that the camera or the picker gave. */
  picture: PictureFile;
}

export interface AccountSearchConditionPageProps {
  /** The amateur list's condition (true) or the professional list's (false). */
  isAma: boolean;
  /** The members free in a month: the amateur condition with the three days. */
  isCalendar: boolean;
}

export interface EditMultiLineItemPageProps {
  /** The profile key that is read and sent. */
  propertyName: string;
  title: string;
  /** The length the counter shows as the limit; longer texts are sent whole. */
  maxLength: number;
  hint: string;
}

export interface HelpDetailPageProps {
  /** The article's "help_detail_id". */
  helpDetailId: string;
}

export interface HelpFormPageProps {
  /** The category chosen for the inquiry. */
  category: HelpCategory;
}

export interface GuidePageProps {
  /** The men's slides (true) or the women's. */
  isMan: boolean;
}

export interface PdfGuidePageProps {
  /** The amateur men's guide (true) or the other one. */
  isMan: boolean;
}

export interface ScheduledMembersPageProps {
  /** The first day, "yyyyMMdd" in the member's calendar; the page lists up to the next month. */
  startDate: string;
}

export interface HiddenListPageProps {
  /** The blocked members (true) or the hidden ones (false). */
  isBlocked: boolean;
}

export interface BankRegisterPageProps {
  /** Opens the rows for entry; otherwise the registered account is shown. */
  isEditMode: boolean;
}

export interface PaymentRequestHistoryPageProps {
  /** Opens on the coupon tab, which then opens the newest coupon (right after issuing one). */
  isCouponTabFirst: boolean;
}

export interface CouponMasterDetailPageProps {
  company: Company;
}

export interface CouponRequestPageProps {
  couponMaster: CouponMaster;
  company: Company;
}

export interface CouponDetailPageProps {
  /** The coupon as "coupon/my_coupon_list" answered it. */
  coupon: JsonObject;
}

/** The parameters of every page of the app. */
export interface PageParams {
  SplashPage: NoParams;
  HomePage: HomePageProps;
  CameraPage: CameraPageProps;
  TutorialPage: NoParams;
  WelcomePage: NoParams;
  NewAccountByEmailPage: NoParams;
  VerifyCodePage: VerifyCodePageProps;
  InvalidMailPage: InvalidMailPageProps;
  LegalDocumentPage: LegalDocumentPageProps;
  RegisterProAmaPage: NoParams;
  RegisterNicknamePage: NoParams;
  RegisterBirthdayPage: NoParams;
  RegisterGenderPage: NoParams;
  RegisterAreaPage: NoParams;
  RegisterResidenceAreaPage: NoParams;
  RegisterImagePage: NoParams;
  RegisterGolfScorePage: NoParams;
  RegisterGolfRoundPage: NoParams;
  RegisterGolfScoreForProPage: NoParams;
  RegisterAboutYouForProPage: NoParams;
  OnBoardingPage: PickupListProps;
  PickUpPage: PickupListProps;
  DocumentSelectorPage: NoParams;
  AccountDocumentSelectorPage: NoParams;
  AccountDocConfirmPage: DocumentPhotoProps;
  AccountDocConfirmKycPage: DocumentPhotoProps;
  KycNamePage: DocumentPhotoProps;
  CloseConfirmPage: NoParams;
  CloseReasonPage: NoParams;
  CloseCompletePage: NoParams;
  NotificationListPage: NoParams;
  NotificationDetailPage: NotificationDetailPageProps;
  InquiryResponseDetailPage: InquiryResponseDetailPageProps;
  ChatPage: ChatPageProps;
  ProfilePage: ProfilePageProps;
  CommunityMembersPage: CommunityMembersPageProps;
  NewOfferPage: NewOfferPageProps;
  EditOfferPage: EditOfferPageProps;
  ViewOfferPage: ViewOfferPageProps;
  PayRoundPointPage: PayRoundPointPageProps;
  PayRoundPointManPage: PayRoundPointManPageProps;
  EvaluationThanksPage: NoParams;
  EvaluationForProPage: EvaluationForProPageProps;
  EvaluationForAmaPage: EvaluationForAmaPageProps;
  EditChangeDayPage: EditChangeDayPageProps;
  EditChangeMemberOfferPage: EditChangeMemberOfferPageProps;
  EditCancelRoundPage: EditCancelRoundPageProps;
  NewChangeMemberPage: NewChangeMemberPageProps;
  NewChangeRoundDayPage: NewChangeRoundDayPageProps;
  NewCancelPage: NewCancelPageProps;
  RoundRequestCancelPage: RoundRequestCancelPageProps;
  TroubleReportPage: TroubleReportPageProps;
  MessageTemplatePage: NoParams;
  MessageTemplateEditPage: NoParams;
  EditMessageTemplatePage: EditMessageTemplatePageProps;
  RoundHistoryPage: NoParams;
  AccountReportPage: AccountReportPageProps;
  EditProfilePage: NoParams;
  EditMultiLineItemPage: EditMultiLineItemPageProps;
  EditSelfIntroductionPage: NoParams;
  EditRewardPage: NoParams;
  RankDescriptionPage: NoParams;
  PenaltyDescriptionWomanPage: NoParams;
  PenaltyDescriptionManPage: NoParams;
  HelpTopPage: NoParams;
  HelpDetailPage: HelpDetailPageProps;
  HelpSelectCategoryPage: NoParams;
  HelpFormPage: HelpFormPageProps;
  GuidePage: GuidePageProps;
  PdfGuidePage: PdfGuidePageProps;
  HowToUsePage: HowToUsePageProps;
  CreditCardDescriptionPage: CreditCardDescriptionPageProps;
  AccountSearchConditionPage: AccountSearchConditionPageProps;
  ScheduledMembersPage: ScheduledMembersPageProps;
  SchedulePage: NoParams;
  MatchPage: MatchPageProps;
  RecruitmentPaymentPage: RecruitmentPaymentPageProps;
  RecruitmentDetailPage: RecruitmentDetailPageProps;
  ConfigPage: NoParams;
  NotificationSettingPage: NoParams;
  HiddenListPage: HiddenListPageProps;
  FootprintPage: NoParams;
  CompanyInfoPage: NoParams;
  PaymentSelectPage: NoParams;
  BankRegisterPage: BankRegisterPageProps;
  BankSearchPage: NoParams;
  PaymentRequestPage: NoParams;
  PaymentRequestHistoryPage: PaymentRequestHistoryPageProps;
  CouponMasterListPage: NoParams;
  CouponMasterDetailPage: CouponMasterDetailPageProps;
  CouponRequestPage: CouponRequestPageProps;
  CouponDetailPage: CouponDetailPageProps;
  ItemPurchasePage: NoParams;
  SubscriptionPage: NoParams;
  VipInstructionPage: NoParams;
  RecruitmentSearchConditionPage: NoParams;
  RecruitmentCreatePage: NoParams;
  RecruitmentDescriptionPage: RecruitmentDescriptionPageProps;
}

export type PageName = keyof PageParams;

/** A document photo went to the review, or the member chose another photo. */
type DocumentResult = 'uploaded' | 'cancel';

/**
 * What each page that closes with a result closes with; a page not named here closes with none.
 * Results never enter the navigation state: they may be any value.
 */
interface PageResults {
  CameraPage: PictureFile;
  /** The member was blocked or hidden: the lists that showed them drop them. */
  ProfilePage: 'hide';
  ChatPage: 'hide';
  AccountSearchConditionPage: 'updated';
  MessageTemplatePage: { readonly template: string };
  PayRoundPointManPage: 'complete_purchase';
  DocumentSelectorPage: 'uploaded';
  AccountDocumentSelectorPage: 'uploaded';
  AccountDocConfirmPage: DocumentResult;
  AccountDocConfirmKycPage: DocumentResult;
  KycNamePage: 'uploaded';
  /** The bank the member chose. */
  BankSearchPage: Bank;
  SubscriptionPage: 'complete_purchase';
  RecruitmentSearchConditionPage: 'updated';
  RecruitmentCreatePage: 'created';
  RecruitmentDetailPage: 'canceled';
}

/** What the opener of page `N` gets back; none when the page closed without a result. */
export type PageResultOf<N extends PageName> =
  (N extends keyof PageResults ? PageResults[N] : never) | undefined;

/** Any result a page may close with. */
export type PageResult = PageResults[keyof PageResults] | undefined;
