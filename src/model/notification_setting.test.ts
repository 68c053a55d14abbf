import { fakeNotificationSettingJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { NotificationSetting } from './notification_setting';

describe('NotificationSetting', () => {
  it.each<[string, unknown, boolean]>([
    ['active 1', 1, true],
    ['active 0', 0, false],
    ['active null', null, false],
  ])('with %s', (_, isActive, on) => {
    const read = NotificationSetting.fromJson(fakeNotificationSettingJson({ is_active: isActive }));
    expect(read.success).toBe(true);
    expect(NotificationSetting.isOn(read.data!)).toBe(on);
  });

  it('makes an off setting for an event without one', () => {
    const setting = NotificationSetting.create('chat');
    expect(setting).toEqual({ event_type: 'chat', is_active: 0 });
    expect(NotificationSetting.isOn(setting)).toBe(false);
  });

  it('fails on an active flag sent as a boolean', () => {
    expect(
      NotificationSetting.fromListJson([fakeNotificationSettingJson({ is_active: true })]).success,
    ).toBe(false);
  });
});

describeReader('NotificationSetting', NotificationSetting.fromJson, [
  fakeNotificationSettingJson(),
  {},
]);
describeReader('NotificationSetting list', NotificationSetting.fromListJson, [
  [fakeNotificationSettingJson()],
]);
