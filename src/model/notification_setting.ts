import { z } from 'zod';
import { recordReaders } from './record_readers';

/** Which list a setting belongs to: the push events' or the mail events'. */
export type NotificationKind = 'push' | 'mail';

/**
 * The member's choice for one kind of event; "is_active" 1 is on. "notification_type" tells a
 * push setting from a mail setting of the same event code.
 */
export const NotificationSettingSchema = z
  .object({
    event_type: z.string().nullish(),
    is_active: z.number().int().nullish(),
    notification_type: z.string().nullish(),
  })
  .transform(({ event_type, is_active, notification_type }) => ({
    event_type: event_type ?? null,
    is_active: is_active ?? null,
    notification_type: notification_type ?? null,
  }));
export type NotificationSetting = z.infer<typeof NotificationSettingSchema>;

/**
 * The setting of a row: the first one of its event in its own list. A setting without a type
 * belongs to either list, as the server's older answers had none.
 */
function settingOf(
  settings: readonly NotificationSetting[],
  eventType: string,
  kind: NotificationKind,
): NotificationSetting | null {
  return (
    settings.find(
      (setting) =>
        setting.event_type === eventType &&
        (setting.notification_type === null || setting.notification_type === kind),
    ) ?? null
  );
}

export const NotificationSetting = {
  ...recordReaders(NotificationSettingSchema),
  /** The setting of an event that has none yet: off. */
  create: (
    eventType: string,
    isActive = 0,
    notificationType: NotificationKind | null = null,
  ): NotificationSetting => ({
    event_type: eventType,
    is_active: isActive,
    notification_type: notificationType,
  }),
  isOn: (setting: NotificationSetting) => setting.is_active === 1,
  settingOf,
  /** A row is on without a setting of its own, or when its setting is active. */
  isRowOn: (
    settings: readonly NotificationSetting[],
    eventType: string,
    kind: NotificationKind,
  ) => {
    const setting = settingOf(settings, eventType, kind);
    return setting === null || setting.is_active === 1;
  },
};
