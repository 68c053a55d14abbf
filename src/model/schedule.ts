import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One day of a member's calendar; a compact "yyyyMMdd" date reads as local midnight. */
const ScheduleSchema = z.object({
  date: serverDate.iso,
  status: z.string().nullish(),
  account_id: z.string().nullish(),
});
export type Schedule = z.infer<typeof ScheduleSchema>;

export const Schedule = recordReaders(ScheduleSchema);

/** Members' free days of a month with the accounts they belong to. */
const ScheduleListSchema = z.object({
  schedules: z.array(ScheduleSchema),
  accounts: z.array(AccountInfoSchema),
});
export type ScheduleList = z.infer<typeof ScheduleListSchema>;

export const ScheduleList = {
  fromJson: (json: unknown) => ScheduleListSchema.safeParse(json),
};
