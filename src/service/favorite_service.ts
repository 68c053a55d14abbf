import { FavoriteStatus } from '@/model/favorite_status';

import { api, type ApiResult, type Envelope, type Reader } from './api';
import { prefetchable } from './prefetch';

const readAccountIds: Reader<Set<string>> = (json) =>
  Array.isArray(json) && json.every((id): id is string => typeof id === 'string')
    ? { success: true, data: new Set(json) }
    : { success: false };

/** The viewer's favourites, as the server keeps them. */
export const FavoriteService = {
  /** Makes the member a favourite (true) or removes them (false). */
  update(accountId: string, active: boolean): Promise<ApiResult<Envelope>> {
    return api.post('favorite/update_favorite', {
      target_account_id: accountId,
      active: active ? 1 : 0,
    });
  },

  /** Whether the member is at present a favourite of the viewer. */
  async isFavorite(accountId: string): Promise<ApiResult<boolean>> {
    const answer = await api.get(
      'favorite/favorite_from_me_single',
      { target_account_id: accountId },
      FavoriteStatus.fromJson,
    );
    return answer.ok ? { ...answer, data: FavoriteStatus.isFavorite(answer.data) } : answer;
  },

  /** The ids of every member the viewer has made a favourite; read ahead at start-up. */
  favoriteIds: prefetchable(() =>
    api.get('favorite/favorite_list_from_me_only_account_id', null, readAccountIds),
  ),
};
