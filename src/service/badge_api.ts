import { BadgeCount } from '@/model/badge_count';

import { api } from './api';
import { prefetchable } from './prefetch';

/** The counts behind the home bar's dots; read ahead while the start-up fetches the account. */
export const loadBadgeCounts = prefetchable(() =>
  api.get('badge/count', null, BadgeCount.fromListJson),
);
