import { AccountInfo } from '@/model/account_info';
import { AccountSearchCondition } from '@/model/search_condition';

import { api } from './api';
import type { QueryMap } from './api_request';
import { prefetchable } from './prefetch';

// The members the server recommends, page by page: the home screen's first tab. Kept apart from
// the other matching calls because the start-up reads its first page ahead.

/** The order of the amateur list: everyone, the pick-up ranking, or the newest members. */
export type RecommendMode = 'general' | 'pickup' | 'new';

/** The query of one page of recommendations; the saved condition's entries come last. */
export function recommendQuery(
  isAma: boolean,
  mode: RecommendMode,
  page: number,
  condition: AccountSearchCondition,
): Record<string, string> {
  return {
    account_type: isAma ? 'ama' : 'pro',
    order_by_created_date: mode === 'new' ? '1' : '0',
    order_by_pickup_rank: mode === 'pickup' ? '1' : '0',
    page: String(page),
    count: '20',
    ...condition.generateUrlParam(),
  };
}

const queryKey = (query: QueryMap) => JSON.stringify(Object.entries(query).sort());

/**
 * One page of recommended members; the caller builds the query of its mode and condition. The
 * home screen's first page is read ahead at start-up.
 */
export const loadRecommendList = prefetchable(
  (query: QueryMap) => api.get('recommend/recommend_list', query, AccountInfo.fromListJson),
  queryKey,
);

/** Reads ahead the first page the home screen shows: amateurs, everyone, the saved condition. */
export async function prefetchFirstRecommendations(): Promise<void> {
  const condition = await AccountSearchCondition.loadFromPreferences(true);
  loadRecommendList.prefetch(recommendQuery(true, 'general', 0, condition));
}
