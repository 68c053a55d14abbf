/*
 * Drives the visitor list against a fake server with a fixed clock. Each test serves a list of
 * visits and one answer for the approach call, then opens the page over a blank one so that
 * closing it can be seen in the route names. The cases cover the button label for each pair of
 * flags, the time and score texts, repeated taps, failures, a match and the empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import { setNow } from '@test/fakes/clock';
import { fakeAccountJson } from '@test/fixtures/account';
import { openOver } from '@test/fixtures/round_change_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

/**
 * Either a ready answer or a function that makes one, which lets a test hold the reply back or
 * reject it.
 */
type Good = ShellAnswer | (() => Promise<ShellAnswer>);

/**
 * A visit on the morning of the fixed day, with neither side having approached. Overrides replace
 * whole top-level fields, so passing an account replaces the default one entirely.
 */
const visit = (id: string, overrides: Record<string, unknown> = {}) => ({
  account: fakeAccountJson({ account_id: id, nickname: `会員${id}`, gender: 'woman' }),
  time: '2027-01-01T09:05:00+09:00',
  has_good: false,
  sent_good: false,
  ...overrides,
});

/**
 * The default reply accepts the approach without making a match.
 */
function serve(footprints: unknown[], good: Good = [200, { code: 1, is_matched: false }]) {
  return serveShell({
    'footprint/footprint_list': [200, footprints],
    'good/send_good': good,
    'account/account_info': [200, fakeAccountJson()],
  });
}

const open = () => openOver('FootprintPage', {}, 'footprint');
const label = (id: string) => screen.getByTestId(`footprint.approach.${id}`);
/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

// Fixes "today" at noon on 1 January 2027, Japan time, because the row's time text depends on the
// current day.
beforeEach(() => setNow(new Date('2027-01-01T12:00:00+09:00')));

describe('the footprints', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a visitor who approached', { has_good: true }, 'ありがとう'],
    ['a visitor approached before', { sent_good: true }, 'アプローチ済'],
    ['both', { has_good: true, sent_good: true }, 'ありがとう'],
    ['neither', {}, 'アプローチ'],
  ])('%s shows its button', async (_, flags, text) => {
    serve([visit('20001', flags)]);
    await open();
    await screen.findByTestId('footprint.row.20001');
    expect(label('20001')).toHaveTextContent(text);
  });

  // The second visit lies less than 15 hours before the fixed now, yet it is on the previous
  // calendar day, so it gets its date: 12/31 21:30. The first, at 09:05 the same day, shows the
  // time alone. A score of '0' becomes '---', and the area codes 13 and 14 become 東京 and 神奈川.
  it('shows the time of a visit today, the date of an earlier one, and "---" for no score', async () => {
    serve([
      visit('20001', {
        account: fakeAccountJson({
          account_id: '20001',
          nickname: 'みき',
          average_score: '0',
          play_area_list: ['13', '14'],
        }),
      }),
      visit('20002', { time: '2026-12-31T21:30:00+09:00' }),
    ]);
    await open();
    expect(await screen.findByTestId('footprint.row.20001')).toHaveTextContent(
      '09:05みき---/AVG・東京 神奈川アプローチ',
    );
    expect(screen.getByTestId('footprint.row.20002')).toHaveTextContent(/^12\/31 21:30/);
  });

  it('an approach is shown as sent once the server took it, and a double tap sends one', async () => {
    // Holding the reply back keeps the approach under way while the label is checked.
    const held = deferred<ShellAnswer>();
    const server = serve([visit('20001')], () => held.promise);
    await open();
    await screen.findByTestId('footprint.row.20001');
    // Both presses fall inside one act, before the page renders again, so the second must be
    // stopped by something that changes at once and not by rendered state.
    act(() => {
      fireEvent.press(label('20001'));
      fireEvent.press(label('20001'));
    });
    // The label does not change ahead of the server's answer.
    expect(label('20001')).toHaveTextContent('アプローチ');
    await act(async () => held.resolve([200, { code: 1, is_matched: false }]));
    expect(label('20001')).toHaveTextContent('アプローチ済');
    // By now the approach is no longer under way; this tap is stopped because the visitor is
    // remembered as approached.
    await tap('footprint.approach.20001');
    expect(server.calls('good/send_good')).toHaveLength(1);
    expect(JSON.parse(String(server.calls('good/send_good')[0]!.body))).toEqual({
      account_to: '20001',
    });
  });

  // Covers both a refusal by the server and a request that never gets an answer. The second call
  // at the end proves that a failure releases the row.
  it.each<[string, Good, string]>([
    [
      'refused',
      [200, { code: 0, message: 'アプローチ数が足りません' }],
      'アプローチ数が足りません',
    ],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('an approach %s is told and can be tried again', async (_, good, message) => {
    const server = serve([visit('20001')], good);
    await open();
    await screen.findByTestId('footprint.row.20001');
    await tap('footprint.approach.20001');
    await findToast(message);
    expect(label('20001')).toHaveTextContent('アプローチ');
    await tap('footprint.approach.20001');
    expect(server.calls('good/send_good')).toHaveLength(2);
  });

  it('"ありがとう" that makes a match opens the match page', async () => {
    serve(
      [visit('20001', { has_good: true })],
      [200, { code: 1, is_matched: true, chat_room_id: 'room-9' }],
    );
    await open();
    await screen.findByTestId('footprint.row.20001');
    await tap('footprint.approach.20001');
    // The match page is pushed on top, so the visitor list is still beneath it.
    expect(routes()).toEqual(['BlankPage', 'FootprintPage', 'MatchPage']);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toMatchObject({
      partnerAccountId: '20001',
      chatRoomId: 'room-9',
      ownImageUrl: 'https://img.test/10001-1.png',
    });
  });

  // The button pops the page, which leaves the blank opener as the sole route.
  it('an empty list leads back to my page', async () => {
    serve([]);
    await open();
    expect(await screen.findByText('まだ足あとはありません')).toBeOnTheScreen();
    await tap('noItemArea.button');
    expect(routes()).toEqual(['BlankPage']);
  });
});
