import { accountById } from '../population';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type JsonObject, type Store } from '../store';
import { absolute } from './account';
import { japanTime } from './chat_room';

// What the my-page tab reads besides the account: its banners for the member's gender, the links
// members followed from them (the payout bank account is the payout routes').

interface Seed {
  menus: JsonObject[];
}

const seed = () => loadFixture<Seed>('my_page');

export const accessLogs = (store: Store) =>
  store.slot<{ account_id: string; url: string; created_date: string }[]>('access_logs', () => []);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'dynamic_menu/my_menu',
    handle: ({ store, accountId, origin }) => {
      const gender = accountById(store, accountId ?? '')?.gender;
      return json(
        seed()
          .menus.filter((menu) => menu.target === 'all' || menu.target === gender)
          .map((menu) => ({ ...menu, image_url: absolute(menu.image_url, origin) })),
      );
    },
  },
  {
    method: 'POST',
    path: 'external_access/save_log',
    handle: ({ store, body, accountId }) => {
      const url: Json | undefined = bodyField(body, 'url');
      if (typeof url !== 'string' || url === '') return failure('url is required');
      accessLogs(store).push({ account_id: accountId ?? '', url, created_date: japanTime(store) });
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // The banner links members followed, oldest first.
    method: 'GET',
    path: 'external_access/logs',
    handle: ({ store }) => json(accessLogs(store)),
  },
];
