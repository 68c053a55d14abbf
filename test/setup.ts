import 'react-native-gesture-handler/jestSetup';

import { resetAccountCache } from '@/cache/account_cache';
import { closeAllDialogs } from '@/fairmate_widget/dialog_host';

import { resetAnalytics } from './fakes/analytics';
import { resetAppInfo } from './fakes/app_info';
import { resetBuildSettings } from './fakes/build_settings';
import { fakeCamera } from './fakes/camera';
import { resetClock } from './fakes/clock';
import { resetDebugLog } from './fakes/debug_log';
import { fakeHttp } from './fakes/http';
import { fakeImageCrop } from './fakes/image_crop';
import { fakeImagePicker } from './fakes/image_picker';
import { fakePreferences } from './fakes/preferences';
import { fakeSecureStorage } from './fakes/secure_storage';
import { fakeSystemSettings } from './fakes/system_settings';
import { resetToasts } from './toast_message';

// Forms are built as on the phone, where a file part is an address the networking streams.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// Pages render without a device: the provider reports fixed insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Toasts show at once and stay, without the library's animation timers.
jest.mock('react-native-toast-message', () => jest.requireActual('./toast_message'));

beforeEach(() => {
  resetAnalytics();
  resetAppInfo();
  resetBuildSettings();
  resetClock();
  resetDebugLog();
  fakeHttp.reset();
  fakePreferences.reset();
  fakeSecureStorage.reset();
  fakeCamera.reset();
  fakeImageCrop.reset();
  fakeImagePicker.reset();
  fakeSystemSettings.reset();
  resetAccountCache();
  closeAllDialogs();
  resetToasts();
});
