import ExpoApplication from 'expo-application/build/ExpoApplication';

import { appInfo } from './app_info';

// The Android layer over expo-application, whose native module jest-expo mocks. The id sent to
// the server must be the phone's own: the firmware's build id is shared by every phone of a build.
const native = ExpoApplication as unknown as { androidId: string | null };

describe('the device id on Android', () => {
  it.each([
    ['is the phone’s Android id', 'dd96dec43fb81c97', 'dd96dec43fb81c97'],
    ['is empty without one', null, ''],
  ])('%s', (_, androidId, expected) => {
    native.androidId = androidId;
    expect(appInfo.deviceId()).toBe(expected);
  });
});
