import { CameraPage } from '@/page/camera_page';
import { ChatPage } from '@/page/chat/chat_page';
import { HomePage } from '@/page/home_page';
import { InvalidMailPage } from '@/page/invalid_mail_page';
import { InquiryResponseDetailPage } from '@/page/inquiry/inquiry_response_detail_page';
import { LegalDocumentPage } from '@/page/legal_document_page';
import { NewAccountByEmailPage } from '@/page/new_account_by_email_page';
import { NotificationDetailPage } from '@/page/notification/notification_detail_page';
import { NotificationListPage } from '@/page/notification/notification_list_page';
import { ProfilePage } from '@/page/profile_page';
import { RegisterProAmaPage } from '@/page/register/register_pro_ama_page';
import { SplashPage } from '@/page/splash_page';
import { TutorialPage } from '@/page/tutorial/tutorial_page';
import { VerifyCodePage } from '@/page/verify_code_page';
import { WelcomePage } from '@/page/welcome_page';

// Every page of the app, by name. Nothing else imports a page.
export const pages = {
  SplashPage,
  HomePage,
  CameraPage,
  TutorialPage,
  WelcomePage,
  NewAccountByEmailPage,
  VerifyCodePage,
  InvalidMailPage,
  LegalDocumentPage,
  RegisterProAmaPage,
  NotificationListPage,
  NotificationDetailPage,
  InquiryResponseDetailPage,
  ChatPage,
  ProfilePage,
} as const;
