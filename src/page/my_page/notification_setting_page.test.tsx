/*
 * Exercises the notification settings page against canned event lists and stored settings,
 * checking both what the rows show and what is sent. `serve` sets up the answers, `open` brings up
 * the page, `isOn` reads a row's state and `sent` decodes the request bodies. The cases cover the
 * default state, a tap in each direction, the order of quick taps, the return to the old state
 * after a failure, and the retry after a failed load.
 */
import { act, screen } from '@testing-library/react-native';

import { openOver } from '@test/fixtures/round_change_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { fakeNotificationSettingJson } from '@test/fixtures/notice';
import { findToast, tap } from '@test/render';

const PUSH_EVENTS = [
  { code: 'match', name: 'マッチング' },
  { code: 'good', name: 'アプローチ' },
];
/**
 * The code `match` is in both lists on purpose: push and mail rows of one code must not affect
 * each other.
 */
const MAIL_EVENTS = [{ code: 'match', name: 'マッチング' }];

/**
 * Either a fixed answer or a function that makes one per request, which lets a test delay or
 * reject it.
 */
type Update = ShellAnswer | (() => Promise<ShellAnswer>);

function serve(settings: unknown[], update: Update = [200, { code: 1 }]) {
  return serveShell({
    'notification_setting/event_list': [200, PUSH_EVENTS],
    'notification_setting/mail_event_list': [200, MAIL_EVENTS],
    'notification_setting/my_settings': [200, settings],
    'notification_setting/update_push_setting': update,
    'notification_setting/update_mail_setting': update,
  });
}

const open = () => openOver('NotificationSettingPage', {}, 'notificationSetting.push.match');
/**
 * The toggle picture's test ID ends in `.on` or `.off`. A row that is not on the page also yields
 * false here.
 */
const isOn = (row: string) => screen.queryByTestId(`notificationSetting.${row}.on`) !== null;
const sent = (server: ReturnType<typeof serve>, path: string) =>
  server.calls(path).map((request) => JSON.parse(String(request.body)));

describe('the notification settings', () => {
  it('lists both kinds in the server order; a row without a setting is on', async () => {
    serve([fakeNotificationSettingJson({ event_type: 'good', is_active: 0 })]);
    await open();
    expect(isOn('push.match')).toBe(true);
    expect(isOn('push.good')).toBe(false);
    expect(isOn('mail.match')).toBe(true);
    // One pattern over the page's whole text checks the order: push heading, its two events, mail
    // heading, its single event.
    expect(screen.getByTestId('notificationSetting')).toHaveTextContent(
      /プッシュ通知.*マッチング.*アプローチ.*メール通知.*マッチング/,
    );
  });

  // The last column is the state after the tap. No stored setting counts as on, so the first case
  // goes to off, just like the third.
  it.each<[string, unknown[], string, boolean]>([
    ['no setting', [], 'push.match', false],
    ['a setting that is off', [{ is_active: 0 }], 'push.match', true],
    ['a setting that is on', [{ is_active: 1 }], 'push.match', false],
  ])('a tap on a row with %s sends the new state', async (_, overrides, row, next) => {
    const server = serve(
      (overrides as Record<string, unknown>[]).map((o) => fakeNotificationSettingJson(o)),
    );
    await open();
    await tap(`notificationSetting.${row}`);
    expect(isOn(row)).toBe(next);
    // Settings are stored with 0 or 1, but the update sends a boolean.
    expect(sent(server, 'notification_setting/update_push_setting')).toEqual([
      { event_type: 'match', is_active: next },
    ]);
  });

  it('keeps a push and a mail setting of one code apart', async () => {
    const server = serve([fakeNotificationSettingJson({ notification_type: 'push' })]);
    await open();
    await tap('notificationSetting.mail.match');
    expect(isOn('mail.match')).toBe(false);
    expect(isOn('push.match')).toBe(true);
    expect(sent(server, 'notification_setting/update_mail_setting')).toEqual([
      { event_type: 'match', is_active: false },
    ]);
    expect(server.calls('notification_setting/update_push_setting')).toHaveLength(0);
  });

  it('sends quick taps on one row one after another, in the order tapped', async () => {
    const first = deferred<ShellAnswer>();
    // Each request takes the next answer from the list: the first hangs until released, the second
    // succeeds at once.
    const answers = [() => first.promise, () => Promise.resolve([200, { code: 1 }] as const)];
    const server = serve([], () => answers.shift()!());
    await open();
    await tap('notificationSetting.push.match');
    await tap('notificationSetting.push.match');
    // On, off, on again: the row shows both taps although just the first has been sent.
    expect(isOn('push.match')).toBe(true);
    expect(server.calls('notification_setting/update_push_setting')).toHaveLength(1);
    // Answering the first request is what lets the second go out.
    await act(async () => first.resolve([200, { code: 1 }]));
    expect(sent(server, 'notification_setting/update_push_setting')).toEqual([
      { event_type: 'match', is_active: false },
      { event_type: 'match', is_active: true },
    ]);
    expect(isOn('push.match')).toBe(true);
  });

  it.each<[string, Update, string]>([
    ['refused', [200, { code: 0, message: '設定を変更できません' }], '設定を変更できません'],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('puts a row back and says so when its change is %s', async (_, update, message) => {
    serve([], update);
    await open();
    await tap('notificationSetting.push.good');
    await findToast(message);
    // The row began as on and the tap turned it off, so on means that it was put back.
    expect(isOn('push.good')).toBe(true);
  });

  it('offers to load again when a list cannot be read', async () => {
    const server = serve([]);
    // One failed list out of three is enough to replace the rows with the retry area.
    server.entries['notification_setting/mail_event_list'] = [500, {}];
    await openOver('NotificationSettingPage', {}, 'loadFailed');
    server.entries['notification_setting/mail_event_list'] = [200, MAIL_EVENTS];
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('notificationSetting.mail.match')).toBeOnTheScreen();
  });
});
