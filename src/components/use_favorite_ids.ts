import { useCallback, useMemo, useState } from 'react';

import { FavoriteService } from '@/service/favorite_service';

import type { FavoriteChangedParam } from './account_card';
import { useServerData } from '@/fairmate_widget/use_server_data';

export interface FavoriteIds {
  /** None until read. */
  readonly ids: ReadonlySet<string> | null;
  /** The last read failed. */
  readonly failed: boolean;
  /** Reads the ids again (only needed after a failure). */
  reload(): Promise<void>;
  /** Follows a heart changed on a card or on the profile page. */
  change(param: FavoriteChangedParam): void;
}

/**
 * The ids of the members the viewer has made favourites, read when the list opens (a failure is
 * not told: the list keeps its spinner), with the hearts changed since applied.
 */
export function useFavoriteIds(): FavoriteIds {
  const server = useServerData(() => FavoriteService.favoriteIds(), [], { quiet: true });
  const [changes, setChanges] = useState<ReadonlyMap<string, boolean>>(new Map());
  const read = server.data;
  const ids = useMemo(() => {
    if (read === null) return null;
    if (changes.size === 0) return read;
    const next = new Set(read);
    for (const [id, isFavorite] of changes) {
      if (isFavorite) next.add(id);
      else next.delete(id);
    }
    return next;
  }, [read, changes]);
  const change = useCallback(({ accountId, isFavorite }: FavoriteChangedParam) => {
    setChanges((current) => new Map(current).set(accountId, isFavorite));
  }, []);
  return { ids, failed: server.failure !== null && read === null, reload: server.reload, change };
}
