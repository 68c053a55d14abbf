import { resetAnalytics } from './fakes/analytics';
import { resetBuildSettings } from './fakes/build_settings';
import { resetClock } from './fakes/clock';
import { resetDebugLog } from './fakes/debug_log';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeSecureStorage } from './fakes/secure_storage';

beforeEach(() => {
  resetAnalytics();
  resetBuildSettings();
  resetClock();
  resetDebugLog();
  fakeHttp.reset();
  fakePreferences.reset();
  fakeSecureStorage.reset();
});
