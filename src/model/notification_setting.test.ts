/*
 * Checks when a notification setting counts as on. A setting taken alone is on only at 1, while a
 * row looked up by event and kind is also on when no setting matches it.
 */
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

  // With only an event code given, create falls back to 0 and a null type, so the new setting is
  // off.
  it('makes an off setting for an event without one', () => {
    const setting = NotificationSetting.create('chat');
    expect(setting).toEqual({ event_type: 'chat', is_active: 0, notification_type: null });
    expect(NotificationSetting.isOn(setting)).toBe(false);
  });

  // The first match decides: the later off setting is ignored in the last case. An untyped setting
  // matches both kinds, and a push setting leaves the mail row without a match, hence on. The
  // overrides set no event_type, so the fixture's own must be "match" for the off cases to hold.
  it.each<[string, Record<string, unknown>[], 'push' | 'mail', boolean]>([
    ['none', [], 'push', true],
    ['the push one off', [{ notification_type: 'push', is_active: 0 }], 'push', false],
    ['only the push one off', [{ notification_type: 'push', is_active: 0 }], 'mail', true],
    ['an untyped one off', [{ notification_type: null, is_active: 0 }], 'mail', false],
    [
      'an off one after an on one',
      [
        { notification_type: 'mail', is_active: 1 },
        { notification_type: 'mail', is_active: 0 },
      ],
      'mail',
      true,
    ],
  ])('reads a row with %s of its event as on or off', (_, overrides, kind, on) => {
    const read = NotificationSetting.fromListJson(overrides.map(fakeNotificationSettingJson));
    expect(NotificationSetting.isRowOn(read.data!, 'match', kind)).toBe(on);
  });

  it('fails on an active flag sent as a boolean', () => {
    expect(
      NotificationSetting.fromListJson([fakeNotificationSettingJson({ is_active: true })]).success,
    ).toBe(false);
  });
});

// The empty object is a valid sample because all three fields are nullish; they read as null.
describeReader('NotificationSetting', NotificationSetting.fromJson, [
  fakeNotificationSettingJson(),
  {},
]);
describeReader('NotificationSetting list', NotificationSetting.fromListJson, [
  [fakeNotificationSettingJson()],
]);
