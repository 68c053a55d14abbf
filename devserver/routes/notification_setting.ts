/*
 * Lists the events a member can be notified of and keeps each member's choices, one record per
 * pair of event and kind. The fixture supplies the events and the first settings; changes go to a
 * copy held in the store. Both update routes are built by one function, and the control reads the
 * same records as the member's own route.
 */
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type Store } from '../store';

// Which notifications each member wants, by kind: an event without a stored setting is on.

interface Event {
  code: string;
  name: string;
}

type Kind = 'push' | 'mail';

interface StoredSetting {
  event_type: string;
  notification_type: Kind;
  is_active: 0 | 1;
}

interface Seed {
  push_events: Event[];
  mail_events: Event[];
  settings: Record<string, StoredSetting[]>;
}

const seed = () => loadFixture<Seed>('my_page');

const eventsOf = (kind: Kind) => (kind === 'push' ? seed().push_events : seed().mail_events);

/**
 * The JSON round trip gives the store its own deep copy. Updates change records in place, so
 * without it they would write into the fixture's objects.
 */
const allSettings = (store: Store) =>
  store.slot<Record<string, StoredSetting[]>>(
    'notification_settings',
    () => JSON.parse(JSON.stringify(seed().settings)) as Record<string, StoredSetting[]>,
  );

/** The member's stored settings, in the order they were first made. */
export function settingsOf(store: Store, accountId: string): StoredSetting[] {
  const all = allSettings(store);
  // A member without settings gets an empty array that is kept in the slot, because update pushes
  // into the array returned here.
  all[accountId] ??= [];
  return all[accountId];
}

const update = (kind: Kind): Route => ({
  method: 'POST',
  path: `notification_setting/${kind === 'push' ? 'update_push_setting' : 'update_mail_setting'}`,
  handle: ({ store, body, accountId }) => {
    const eventType: Json | undefined = bodyField(body, 'event_type');
    const isActive: Json | undefined = bodyField(body, 'is_active');
    // The code must belong to this kind: an event found only in the push list is refused by the
    // mail route.
    if (typeof eventType !== 'string' || !eventsOf(kind).some((e) => e.code === eventType)) {
      return failure('通知の種類が見つかりません');
    }
    if (typeof isActive !== 'boolean') return failure('is_active must be true or false');
    const own = settingsOf(store, accountId ?? '');
    // Both fields form the key, so "match" can be on for push and off for mail.
    const setting = own.find((s) => s.event_type === eventType && s.notification_type === kind);
    if (setting === undefined) {
      own.push({ event_type: eventType, notification_type: kind, is_active: isActive ? 1 : 0 });
    } else {
      // Changing the record in place keeps the order of my_settings.
      setting.is_active = isActive ? 1 : 0;
    }
    return success();
  },
});

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'notification_setting/event_list',
    handle: () => json(eventsOf('push')),
  },
  {
    method: 'GET',
    path: 'notification_setting/mail_event_list',
    handle: () => json(eventsOf('mail')),
  },
  {
    method: 'GET',
    path: 'notification_setting/my_settings',
    handle: ({ store, accountId }) => json(settingsOf(store, accountId ?? '')),
  },
  update('push'),
  update('mail'),
];

export const controls: ControlRoute[] = [
  {
    // A member's stored settings: `?account_id=10001`.
    method: 'GET',
    path: 'notification_setting/settings',
    handle: ({ store, query }) => json(settingsOf(store, query.get('account_id') ?? '')),
  },
];
