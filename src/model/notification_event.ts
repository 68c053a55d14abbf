import { z } from 'zod';

/** A kind of event whose notifications can be switched. */
export const NotificationEventSchema = z.object({ code: z.string(), name: z.string() });
export type NotificationEvent = z.infer<typeof NotificationEventSchema>;

export const NotificationEvent = {
  fromJson: (json: unknown) => NotificationEventSchema.safeParse(json),
  fromListJson: (json: unknown) => z.array(NotificationEventSchema).safeParse(json),
};
