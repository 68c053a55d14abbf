// Every page of the app, by name. Nothing else imports a page.
//
// To add a page:
// 1. Write it under src/page/ as `export function XxxPage(props: XxxPageProps)`, with
//    `XxxPageProps` declared in page_params.ts (ids and plain JSON values only).
// 2. Add `XxxPage: XxxPageProps` (or `NoParams`) to `PageParams` there, and its result to
//    `PageResults` when it closes with something other than a short text.
// 3. Register it below with its loader, so that its code loads when it first opens:
//        XxxPage: lazyPage(() => import('@/page/xxx_page').then((m) => m.XxxPage)),
//    The table is checked against `PageParams`: a page whose props differ does not compile.
// 4. Give it an address in page_addresses.ts (ids only), with `open` when the page may open
//    alone (a reload of the web build then reopens it), or `reloadTo` the first page of its flow
//    when it is a step of one. Without either a reload leads to the home screen.
// Open it with `push('XxxPage', params)` from navigator.ts. Tests render pages with
// `renderPage` of test/render.tsx, which can put test pages beside or in place of these.
import type { ComponentType } from 'react';

import { SplashPage } from '@/page/splash_page';

import { lazyPage } from './lazy_page';
import type { PageName, PageParams } from './page_params';

/** A page component for every page name, taking that page's parameters. */
export type PageTable = { readonly [N in PageName]: ComponentType<PageParams[N]> };

/**
 * `satisfies` checks the entries without widening the object to PageTable, so a missing or
 * misspelt page name fails to compile while each entry keeps its own component type. Each loader
 * picks one named export, which lets several pages share a module: PickUpPage,
 * NotificationListPage, MatchPage and PaymentRequestHistoryPage all come from motion_pages, and
 * the two document selectors from document_selector_page. A module is evaluated once, so after
 * MatchPage has opened, the import for PickUpPage gets the module already loaded. Keep the import
 * paths as literal strings, since the bundler must read them at build time. A static import of a
 * lazy page elsewhere would pull its code into the start-up bundle.
 */
export const pages = {
  // The first page of every run loads with the app itself: loading it lazily would only delay it.
  SplashPage,
  HomePage: lazyPage(() => import('@/page/home/home_page').then((m) => m.HomePage)),
  CameraPage: lazyPage(() => import('@/page/camera_page').then((m) => m.CameraPage)),
  TutorialPage: lazyPage(() => import('@/page/tutorial/tutorial_page').then((m) => m.TutorialPage)),
  WelcomePage: lazyPage(() => import('@/page/welcome_page').then((m) => m.WelcomePage)),
  NewAccountByEmailPage: lazyPage(() =>
    import('@/page/new_account_by_email_page').then((m) => m.NewAccountByEmailPage),
  ),
  VerifyCodePage: lazyPage(() => import('@/page/verify_code_page').then((m) => m.VerifyCodePage)),
  InvalidMailPage: lazyPage(() =>
    import('@/page/invalid_mail_page').then((m) => m.InvalidMailPage),
  ),
  LegalDocumentPage: lazyPage(() =>
    import('@/page/legal_document_page').then((m) => m.LegalDocumentPage),
  ),
  RegisterProAmaPage: lazyPage(() =>
    import('@/page/register/register_pro_ama_page').then((m) => m.RegisterProAmaPage),
  ),
  RegisterNicknamePage: lazyPage(() =>
    import('@/page/register/register_nickname_page').then((m) => m.RegisterNicknamePage),
  ),
  RegisterBirthdayPage: lazyPage(() =>
    import('@/page/register/register_birthday_page').then((m) => m.RegisterBirthdayPage),
  ),
  RegisterGenderPage: lazyPage(() =>
    import('@/page/register/register_gender_page').then((m) => m.RegisterGenderPage),
  ),
  RegisterAreaPage: lazyPage(() =>
    import('@/page/register/register_area_page').then((m) => m.RegisterAreaPage),
  ),
  RegisterResidenceAreaPage: lazyPage(() =>
    import('@/page/register/register_residence_area_page').then((m) => m.RegisterResidenceAreaPage),
  ),
  RegisterImagePage: lazyPage(() =>
    import('@/page/register/register_image_page').then((m) => m.RegisterImagePage),
  ),
  RegisterGolfScorePage: lazyPage(() =>
    import('@/page/register/register_golf_score_page').then((m) => m.RegisterGolfScorePage),
  ),
  RegisterGolfRoundPage: lazyPage(() =>
    import('@/page/register/register_golf_round_page').then((m) => m.RegisterGolfRoundPage),
  ),
  RegisterGolfScoreForProPage: lazyPage(() =>
    import('@/page/register/register_golf_score_for_pro_page').then(
      (m) => m.RegisterGolfScoreForProPage,
    ),
  ),
  RegisterAboutYouForProPage: lazyPage(() =>
    import('@/page/register/register_about_you_for_pro_page').then(
      (m) => m.RegisterAboutYouForProPage,
    ),
  ),
  OnBoardingPage: lazyPage(() => import('@/page/on_boarding_page').then((m) => m.OnBoardingPage)),
  PickUpPage: lazyPage(() => import('@/page/motion_pages').then((m) => m.PickUpPage)),
  DocumentSelectorPage: lazyPage(() =>
    import('@/page/document/document_selector_page').then((m) => m.DocumentSelectorPage),
  ),
  AccountDocumentSelectorPage: lazyPage(() =>
    import('@/page/document/document_selector_page').then((m) => m.AccountDocumentSelectorPage),
  ),
  AccountDocConfirmPage: lazyPage(() =>
    import('@/page/document/account_doc_confirm_page').then((m) => m.AccountDocConfirmPage),
  ),
  AccountDocConfirmKycPage: lazyPage(() =>
    import('@/page/document/account_doc_confirm_kyc_page').then((m) => m.AccountDocConfirmKycPage),
  ),
  KycNamePage: lazyPage(() => import('@/page/document/kyc_name_page').then((m) => m.KycNamePage)),
  CloseConfirmPage: lazyPage(() =>
    import('@/page/close/close_confirm_page').then((m) => m.CloseConfirmPage),
  ),
  CloseReasonPage: lazyPage(() =>
    import('@/page/close/close_reason_page').then((m) => m.CloseReasonPage),
  ),
  CloseCompletePage: lazyPage(() =>
    import('@/page/close/close_complete_page').then((m) => m.CloseCompletePage),
  ),
  NotificationListPage: lazyPage(() =>
    import('@/page/motion_pages').then((m) => m.NotificationListPage),
  ),
  NotificationDetailPage: lazyPage(() =>
    import('@/page/notification/notification_detail_page').then((m) => m.NotificationDetailPage),
  ),
  InquiryResponseDetailPage: lazyPage(() =>
    import('@/page/inquiry/inquiry_response_detail_page').then((m) => m.InquiryResponseDetailPage),
  ),
  ChatPage: lazyPage(() => import('@/page/chat/chat_page').then((m) => m.ChatPage)),
  ProfilePage: lazyPage(() => import('@/page/profile/profile_page').then((m) => m.ProfilePage)),
  CommunityMembersPage: lazyPage(() =>
    import('@/page/community/community_members_page').then((m) => m.CommunityMembersPage),
  ),
  NewOfferPage: lazyPage(() => import('@/page/round/new_offer_page').then((m) => m.NewOfferPage)),
  EditOfferPage: lazyPage(() =>
    import('@/page/round/edit_offer_page').then((m) => m.EditOfferPage),
  ),
  ViewOfferPage: lazyPage(() =>
    import('@/page/round/view_offer_page').then((m) => m.ViewOfferPage),
  ),
  PayRoundPointPage: lazyPage(() =>
    import('@/page/round/pay_round_point_page').then((m) => m.PayRoundPointPage),
  ),
  PayRoundPointManPage: lazyPage(() =>
    import('@/page/round/pay_round_point_man_page').then((m) => m.PayRoundPointManPage),
  ),
  EvaluationThanksPage: lazyPage(() =>
    import('@/page/round/evaluation_thanks_page').then((m) => m.EvaluationThanksPage),
  ),
  EvaluationForProPage: lazyPage(() =>
    import('@/page/round/evaluation_for_pro_page').then((m) => m.EvaluationForProPage),
  ),
  EvaluationForAmaPage: lazyPage(() =>
    import('@/page/round/evaluation_for_ama_page').then((m) => m.EvaluationForAmaPage),
  ),
  EditChangeDayPage: lazyPage(() =>
    import('@/page/round_change/edit_change_day_page').then((m) => m.EditChangeDayPage),
  ),
  EditChangeMemberOfferPage: lazyPage(() =>
    import('@/page/round_change/edit_change_member_offer_page').then(
      (m) => m.EditChangeMemberOfferPage,
    ),
  ),
  EditCancelRoundPage: lazyPage(() =>
    import('@/page/round_change/edit_cancel_round_page').then((m) => m.EditCancelRoundPage),
  ),
  NewChangeMemberPage: lazyPage(() =>
    import('@/page/round_change/new_change_member_page').then((m) => m.NewChangeMemberPage),
  ),
  NewChangeRoundDayPage: lazyPage(() =>
    import('@/page/round_change/new_change_round_day_page').then((m) => m.NewChangeRoundDayPage),
  ),
  NewCancelPage: lazyPage(() =>
    import('@/page/round_change/new_cancel_page').then((m) => m.NewCancelPage),
  ),
  RoundRequestCancelPage: lazyPage(() =>
    import('@/page/round_change/round_request_cancel_page').then((m) => m.RoundRequestCancelPage),
  ),
  TroubleReportPage: lazyPage(() =>
    import('@/page/trouble_report/trouble_report_page').then((m) => m.TroubleReportPage),
  ),
  MessageTemplatePage: lazyPage(() =>
    import('@/page/message_template/message_template_page').then((m) => m.MessageTemplatePage),
  ),
  MessageTemplateEditPage: lazyPage(() =>
    import('@/page/message_template/message_template_edit_page').then(
      (m) => m.MessageTemplateEditPage,
    ),
  ),
  EditMessageTemplatePage: lazyPage(() =>
    import('@/page/message_template/edit_message_template_page').then(
      (m) => m.EditMessageTemplatePage,
    ),
  ),
  RoundHistoryPage: lazyPage(() =>
    import('@/page/round_history/round_history_page').then((m) => m.RoundHistoryPage),
  ),
  AccountReportPage: lazyPage(() =>
    import('@/page/my_page/account_report_page').then((m) => m.AccountReportPage),
  ),
  EditProfilePage: lazyPage(() =>
    import('@/page/my_page/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  EditMultiLineItemPage: lazyPage(() =>
    import('@/page/my_page/edit_multi_line_item_page').then((m) => m.EditMultiLineItemPage),
  ),
  EditSelfIntroductionPage: lazyPage(() =>
    import('@/page/my_page/edit_self_introduction_page').then((m) => m.EditSelfIntroductionPage),
  ),
  EditRewardPage: lazyPage(() =>
    import('@/page/my_page/edit_reward_page').then((m) => m.EditRewardPage),
  ),
  RankDescriptionPage: lazyPage(() =>
    import('@/page/my_page/rank_description_page').then((m) => m.RankDescriptionPage),
  ),
  PenaltyDescriptionWomanPage: lazyPage(() =>
    import('@/page/my_page/penalty_description_woman_page').then(
      (m) => m.PenaltyDescriptionWomanPage,
    ),
  ),
  PenaltyDescriptionManPage: lazyPage(() =>
    import('@/page/my_page/penalty_description_man_page').then((m) => m.PenaltyDescriptionManPage),
  ),
  HelpTopPage: lazyPage(() => import('@/page/help/help_top_page').then((m) => m.HelpTopPage)),
  HelpDetailPage: lazyPage(() =>
    import('@/page/help/help_detail_page').then((m) => m.HelpDetailPage),
  ),
  HelpSelectCategoryPage: lazyPage(() =>
    import('@/page/help/help_select_category_page').then((m) => m.HelpSelectCategoryPage),
  ),
  HelpFormPage: lazyPage(() => import('@/page/help/help_form_page').then((m) => m.HelpFormPage)),
  GuidePage: lazyPage(() => import('@/page/help/guide_page').then((m) => m.GuidePage)),
  PdfGuidePage: lazyPage(() => import('@/page/help/pdf_guide_page').then((m) => m.PdfGuidePage)),
  HowToUsePage: lazyPage(() =>
    import('@/page/how_to_use/how_to_use_page').then((m) => m.HowToUsePage),
  ),
  CreditCardDescriptionPage: lazyPage(() =>
    import('@/page/age_confirm/credit_card_description_page').then(
      (m) => m.CreditCardDescriptionPage,
    ),
  ),
  AccountSearchConditionPage: lazyPage(() =>
    import('@/page/home/account_search_condition_page').then((m) => m.AccountSearchConditionPage),
  ),
  ScheduledMembersPage: lazyPage(() =>
    import('@/page/community/scheduled_members_page').then((m) => m.ScheduledMembersPage),
  ),
  SchedulePage: lazyPage(() => import('@/page/account/schedule_page').then((m) => m.SchedulePage)),
  MatchPage: lazyPage(() => import('@/page/motion_pages').then((m) => m.MatchPage)),
  RecruitmentPaymentPage: lazyPage(() =>
    import('@/page/recruitment/recruitment_payment_page').then((m) => m.RecruitmentPaymentPage),
  ),
  RecruitmentDetailPage: lazyPage(() =>
    import('@/page/recruitment/recruitment_detail_page').then((m) => m.RecruitmentDetailPage),
  ),
  ConfigPage: lazyPage(() => import('@/page/my_page/config_page').then((m) => m.ConfigPage)),
  NotificationSettingPage: lazyPage(() =>
    import('@/page/my_page/notification_setting_page').then((m) => m.NotificationSettingPage),
  ),
  HiddenListPage: lazyPage(() =>
    import('@/page/my_page/hidden_list_page').then((m) => m.HiddenListPage),
  ),
  FootprintPage: lazyPage(() =>
    import('@/page/my_page/footprint_page').then((m) => m.FootprintPage),
  ),
  CompanyInfoPage: lazyPage(() =>
    import('@/page/my_page/company_info_page').then((m) => m.CompanyInfoPage),
  ),
  PaymentSelectPage: lazyPage(() =>
    import('@/page/account/payment_select_page').then((m) => m.PaymentSelectPage),
  ),
  BankRegisterPage: lazyPage(() =>
    import('@/page/bank/bank_register_page').then((m) => m.BankRegisterPage),
  ),
  BankSearchPage: lazyPage(() =>
    import('@/page/bank/bank_search_page').then((m) => m.BankSearchPage),
  ),
  PaymentRequestPage: lazyPage(() =>
    import('@/page/bank/payment_request_page').then((m) => m.PaymentRequestPage),
  ),
  PaymentRequestHistoryPage: lazyPage(() =>
    import('@/page/motion_pages').then((m) => m.PaymentRequestHistoryPage),
  ),
  CouponMasterListPage: lazyPage(() =>
    import('@/page/coupon/coupon_master_list_page').then((m) => m.CouponMasterListPage),
  ),
  CouponMasterDetailPage: lazyPage(() =>
    import('@/page/coupon/coupon_master_detail_page').then((m) => m.CouponMasterDetailPage),
  ),
  CouponRequestPage: lazyPage(() =>
    import('@/page/coupon/coupon_request_page').then((m) => m.CouponRequestPage),
  ),
  CouponDetailPage: lazyPage(() =>
    import('@/page/coupon/coupon_detail_page').then((m) => m.CouponDetailPage),
  ),
  ItemPurchasePage: lazyPage(() =>
    import('@/page/item/item_purchase_page').then((m) => m.ItemPurchasePage),
  ),
  RecruitmentSearchConditionPage: lazyPage(() =>
    import('@/page/recruitment/recruitment_search_condition_page').then(
      (m) => m.RecruitmentSearchConditionPage,
    ),
  ),
  RecruitmentCreatePage: lazyPage(() =>
    import('@/page/recruitment/recruitment_create_page').then((m) => m.RecruitmentCreatePage),
  ),
  RecruitmentDescriptionPage: lazyPage(() =>
    import('@/page/recruitment/recruitment_description_page').then(
      (m) => m.RecruitmentDescriptionPage,
    ),
  ),
  SubscriptionPage: lazyPage(() =>
    import('@/page/chat/subscription_page').then((m) => m.SubscriptionPage),
  ),
  VipInstructionPage: lazyPage(() =>
    import('@/page/vip/vip_instruction_page').then((m) => m.VipInstructionPage),
  ),
} satisfies PageTable;
