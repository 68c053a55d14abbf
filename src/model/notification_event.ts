import { z } from 'zod';
import { recordReaders } from './record_readers';

/** A kind of event whose notifications can be switched. */
export const NotificationEventSchema = z.object({ code: z.string(), name: z.string() });
export type NotificationEvent = z.infer<typeof NotificationEventSchema>;

export const NotificationEvent = recordReaders(NotificationEventSchema);
