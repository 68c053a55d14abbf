import { z } from 'zod';

import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One member of today's pick-up, or of the onboarding set. */
const PickupSchema = z
  .object({
    pickup_id: z.string().nullish(),
    account_id: z.string().nullish(),
    target_account_id: z.string().nullish(),
    type: z.string().nullish(),
    status: z.string().nullish(),
    target_date: serverDate.iso,
  })
  .transform(({ pickup_id, target_account_id, type }) => ({ pickup_id, target_account_id, type }));
export type Pickup = z.infer<typeof PickupSchema>;

const ONBOARDING_PICKUP_TYPE = 'Onboarding';

export const Pickup = {
  ...recordReaders(PickupSchema),
  /** A list led by an onboarding row is the onboarding set, whatever the later rows say. */
  isOnboardingList: (list: readonly Pickup[]): boolean => list[0]?.type === ONBOARDING_PICKUP_TYPE,
};
