// The fakes that records and plain util modules reach, fresh for every test.
import { resetBuildSettings } from './fakes/build_settings';
import { resetClock } from './fakes/clock';
import { resetDebugLog } from './fakes/debug_log';
import { fakePreferences } from './fakes/preferences';

beforeEach(() => {
  resetBuildSettings();
  resetClock();
  resetDebugLog();
  fakePreferences.reset();
});
