import { orderMembers, searchMembers } from '../member_search';
import { pageOf } from '../paging';
import { accountById } from '../population';
import { json, type Route } from '../route';
import { accountAnswer } from './account';

// The recommendation lists of the home tab: members of the kind asked for, under the conditions
// sent, in the order asked for, a page at a time.

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'recommend/recommend_list',
    handle: ({ store, query, accountId, origin }) => {
      const viewer = accountById(store, accountId ?? '');
      const members = orderMembers(searchMembers(store, viewer, query), query);
      return json(
        pageOf(members, query)
          .map((account) => accountAnswer(store, String(account.account_id), origin))
          .filter((account) => account !== null),
      );
    },
  },
];
