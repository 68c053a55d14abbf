import { z } from 'zod';
import { recordReaders } from './record_readers';

/** The member's choice for one kind of event; "is_active" 1 is on. */
export const NotificationSettingSchema = z
  .object({
    event_type: z.string().nullish(),
    is_active: z.number().int().nullish(),
    notification_type: z.string().nullish(),
  })
  .transform(({ event_type, is_active }) => ({
    event_type: event_type ?? null,
    is_active: is_active ?? null,
  }));
export type NotificationSetting = z.infer<typeof NotificationSettingSchema>;

export const NotificationSetting = {
  ...recordReaders(NotificationSettingSchema),
  /** The setting of an event that has none yet: off. */
  create: (eventType: string, isActive = 0): NotificationSetting => ({
    event_type: eventType,
    is_active: isActive,
  }),
  isOn: (setting: NotificationSetting) => setting.is_active === 1,
};
