import { z } from 'zod';

import { optionalServerDate, serverDate } from './server_date';
import { recordReaders } from './record_readers';

const orEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** One operator notice. Missing titles, bodies and images read as the empty text. */
const AppNotificationSchema = z
  .object({
    id: z.number().int(),
    title: orEmpty,
    body: orEmpty,
    date_time: optionalServerDate(serverDate.compact).transform((date) => date ?? null),
    message_type: z.string(),
    image_file_url: orEmpty,
    image_link_url: orEmpty,
    is_opened: z.number().int(),
  })
  .transform(({ is_opened: _, ...notice }) => notice);
export type AppNotification = z.infer<typeof AppNotificationSchema>;

export const AppNotification = {
  ...recordReaders(AppNotificationSchema),
  /** The body of "notification/mark_as_opened" for the notice. */
  markAsOpenedBody: (notice: AppNotification) => ({
    id: notice.id,
    message_type: notice.message_type,
  }),
};
