import { CameraPage } from '@/page/camera_page';
import { HomePage } from '@/page/home_page';
import { SplashPage } from '@/page/splash_page';

// Every page of the app, by name. Nothing else imports a page.
export const pages = {
  SplashPage,
  HomePage,
  CameraPage,
} as const;
