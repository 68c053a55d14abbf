import { communitiesOf } from '../communities';
import { accountById } from '../population';
import { json, noRecord, type Route } from '../route';
import type { Json, JsonObject, Store } from '../store';

/** An address of the double's own ("/images/...") made absolute; any other value as it is. */
export function absolute(url: Json | undefined, origin: string): Json {
  return typeof url === 'string' && url.startsWith('/') ? origin + url : (url ?? null);
}

// Image addresses in the fixtures are the double's own paths; the client needs them absolute.
function withAbsoluteImages(account: JsonObject, origin: string): JsonObject {
  const images = Array.isArray(account.profile_image_list) ? account.profile_image_list : [];
  const communities = Array.isArray(account.account_communities) ? account.account_communities : [];
  return {
    ...account,
    profile_image_list: images.map((image) =>
      image && typeof image === 'object' && !Array.isArray(image)
        ? { ...image, url: absolute(image.url, origin) }
        : image,
    ),
    account_communities: communities.map((community) =>
      community && typeof community === 'object' && !Array.isArray(community)
        ? { ...community, image_url: absolute(community.image_url, origin) }
        : community,
    ),
  };
}

/**
 * A member's account as the server answers it (hand-written or generated), with the communities
 * the member belongs to now; none for an unknown id.
 */
export function accountAnswer(store: Store, accountId: string, origin: string): JsonObject | null {
  const account = accountById(store, accountId);
  if (!account) return null;
  return withAbsoluteImages(
    { ...account, account_communities: communitiesOf(store, accountId) },
    origin,
  );
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'account/account_info',
    handle: ({ store, accountId, origin }) => {
      const account = accountAnswer(store, accountId ?? '', origin);
      return account ? json(account) : noRecord;
    },
  },
  {
    method: 'GET',
    path: 'recommend/single_account',
    handle: ({ store, query, origin }) => {
      const account = accountAnswer(store, query.get('account_id') ?? '', origin);
      return account ? json(account) : noRecord;
    },
  },
  {
    method: 'GET',
    path: 'favorite/favorite_list_from_me_only_account_id',
    handle: ({ store, accountId }) => json(store.favorites.get(accountId ?? '') ?? []),
  },
];
