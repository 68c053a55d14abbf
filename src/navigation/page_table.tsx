import { CameraPage } from '@/page/camera_page';
import { HomePage } from '@/page/home_page';
import { NotificationListPage } from '@/page/notification/notification_list_page';
import { RegisterProAmaPage } from '@/page/register/register_pro_ama_page';
import { SplashPage } from '@/page/splash_page';
import { TutorialPage } from '@/page/tutorial/tutorial_page';

// Every page of the app, by name. Nothing else imports a page.
export const pages = {
  SplashPage,
  HomePage,
  CameraPage,
  TutorialPage,
  RegisterProAmaPage,
  NotificationListPage,
} as const;
