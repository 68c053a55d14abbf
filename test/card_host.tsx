import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import { AccountCardList, type FavoriteChangedParam } from '@/components/account_card_util';

/** What the card host page shows, set by a test before it renders the page. */
export const cardHost = {
  members: [] as AccountInfo[],
  openChat: false,
  favoriteChanges: [] as FavoriteChangedParam[],
};

/**
 * A page holding a member grid with hearts, which drops a hidden member's card as the lists do;
 * it lets a test open the profile page or chat room from a card and close it with a result.
 */
export function CardHost() {
  const [members, setMembers] = useState(cardHost.members);
  const [favoriteIds, setFavoriteIds] = useState<ReadonlySet<string>>(new Set());
  const onHide = useCallback(
    (id: string) => setMembers((list) => list.filter((m) => m.account_id !== id)),
    [],
  );
  const onFavoriteChanged = useCallback((param: FavoriteChangedParam) => {
    cardHost.favoriteChanges.push(param);
    setFavoriteIds((ids) => {
      const next = new Set(ids);
      if (param.isFavorite) next.add(param.accountId);
      else next.delete(param.accountId);
      return next;
    });
  }, []);
  return (
    <View style={{ flex: 1 }} testID="cardHost">
      <AccountCardList
        members={members}
        openChat={cardHost.openChat}
        showHeart={!cardHost.openChat}
        favoriteIds={favoriteIds}
        onFavoriteChanged={cardHost.openChat ? null : onFavoriteChanged}
        onHide={onHide}
      />
    </View>
  );
}

export function resetCardHost(): void {
  cardHost.members = [];
  cardHost.openChat = false;
  cardHost.favoriteChanges = [];
}
