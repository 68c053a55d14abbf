import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetAccountCache } from '@/service/account_cache';
import { ageCheckReturn } from '@/service/age_check_return';
import { appEvents } from '@/service/app_events';
import { lifecycleSlot } from '@/service/lifecycle_slot';
import { resetClockCorrection } from '@/service/api_request';
import { closeAllDialogs } from '@/fairmate_widget/dialog_host';
import { resetHelpCatalogue } from '@/service/help_catalogue';
import { resetHomeStore } from '@/service/home_store';
import { resetKeyServiceMemory } from '@/service/key_service';
import { resetPurchaseManager } from '@/service/purchase_manager';
import { dropPrefetched } from '@/service/prefetch';
import { registrationDraft } from '@/service/registration_draft';

import { resetAnalytics } from './fakes/analytics';
import { resetAppInfo } from './fakes/app_info';
import { resetBuildSettings } from './fakes/build_settings';
import { fakeBrowser } from './fakes/browser';
import { fakeClipboard } from './fakes/clipboard';
import { fakeCamera } from './fakes/camera';
import { resetClock } from './fakes/clock';
import { resetDebugLog } from './fakes/debug_log';
import { fakeFacebookLogin } from './fakes/facebook_login';
import { fakeHttp } from './fakes/http';
import { fakeImageCrop } from './fakes/image_crop';
import { fakeImagePicker } from './fakes/image_picker';
import { fakeLinks } from './fakes/links';
import { fakePictureMetadata } from './fakes/picture_metadata';
import { fakePhotoCache } from './fakes/photo_cache';
import { fakePreferences } from './fakes/preferences';
import { fakePush } from './fakes/push';
import { fakeSecureStorage } from './fakes/secure_storage';
import { fakeShare } from './fakes/share';
import { fakeStoreBilling } from './fakes/store_billing';
import { fakeSystemSettings } from './fakes/system_settings';
import { fakeDatePicker } from './fakes/date_picker';
import { resetToasts } from './toast_message';

// Waits give a loaded machine time: a finding that takes longer than this is a fault, not load.
configure({ asyncUtilTimeout: 4000 });

// Forms are built as on the phone, where a file part is an address the networking streams.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// Pages render without a device: the provider reports fixed insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Animations and the photo carousel run on reanimated, whose native part the tests lack.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Toasts show at once and stay, without the library's animation timers.
jest.mock('react-native-toast-message', () => jest.requireActual('./toast_message'));

// State the navigator cannot copy (a Date, a class instance, a function in a page's parameters)
// breaks the browser's history and a restored stack: React Navigation only warns, the tests fail.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
let navigationStateWarnings: string[] = [];
for (const method of ['warn', 'error'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes(NON_SERIALIZABLE)) navigationStateWarnings.push(text);
    original(...args);
  };
}

afterEach(() => {
  const warnings = navigationStateWarnings;
  navigationStateWarnings = [];
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
});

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
  fakeFacebookLogin.reset();
  fakeImageCrop.reset();
  fakeImagePicker.reset();
  fakeSystemSettings.reset();
  fakeDatePicker.reset();
  fakeBrowser.reset();
  fakeClipboard.reset();
  fakePush.reset();
  fakeLinks.reset();
  fakePictureMetadata.reset();
  fakePhotoCache.reset();
  fakeStoreBilling.reset();
  fakeShare.reset();
  resetPurchaseManager();
  resetAccountCache();
  dropPrefetched();
  resetKeyServiceMemory();
  resetHomeStore();
  resetHelpCatalogue();
  registrationDraft.clear();
  resetClockCorrection();
  closeAllDialogs();
  resetToasts();
  ageCheckReturn.reset();
  lifecycleSlot.reset();
  appEvents.chatUpdatedListener = null;
});

afterEach(() => {
  fakeHttp.dropHeldAnswers();
  fakeHttp.checkAllAnswered();
});

// The next file's clean start never comes for the last test of a file: long timers it left (an
// open purchase's 15-minute limit, the badges' retry) would keep the worker from exiting.
afterAll(() => {
  resetPurchaseManager();
  resetHomeStore();
});
