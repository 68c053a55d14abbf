/*
 * Runs the approach, super-approach and VIP-match popups through their open functions, against a
 * faked server. The first group checks which buttons each kind of viewer is offered; the second
 * taps through and checks the promise's result, the request bodies and the toasts. Each test needs
 * the signed-in session and the empty rendered tree set up beforehand, since the dialogs appear
 * over that tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccountInfo } from '@/model/account_info';
import { setBuildSettings } from '@test/fakes/build_settings';
import { fakeAccount } from '@test/fixtures/account';
import { serveShell } from '@test/fixtures/shell_server';
import { findToast, openDialog, renderWidget, signIn, tap } from '@test/render';

import { openApproachPopup } from './approach_popup';
import { openForceMatchPopup } from './force_match_popup';

/**
 * The person being approached: her id is what the request bodies must carry, and her nickname what
 * the popup must show.
 */
const member = fakeAccount({ account_id: '10002', nickname: 'はなこ', gender: 'woman' });
/**
 * The fixture's defaults serve as the amateur man, the one kind of viewer offered the super
 * approach.
 */
const amaMan = fakeAccount();
const woman = fakeAccount({ gender: 'woman' });
const pro = fakeAccount({ account_type: 'pro' });

beforeEach(() => {
  signIn();
  renderWidget(<></>);
});

/**
 * Gives the raw bodies sent to one path, in JSON text, so the comparisons below also fix the key
 * order and any extra key.
 */
const bodies = (server: ReturnType<typeof serveShell>, path: string) =>
  server.calls(path).map((request) => request.body);

describe('the choices of the approach popup', () => {
  // Columns after the name: the viewer, whether he or she has approached already, then whether the
  // super-approach and approach buttons are expected. The two vary independently: an earlier
  // approach hides only the plain button, and the viewer's kind decides only the super one.
  it.each<[string, AccountInfo, boolean, boolean, boolean]>([
    ['an amateur man, not yet approached', amaMan, false, true, true],
    ['an amateur man, already approached', amaMan, true, true, false],
    ['a store-review amateur man', { ...amaMan, nickname: 'review-a' }, false, false, true],
    [
      'a store-review amateur man who approached',
      { ...amaMan, nickname: 'review-a' },
      true,
      false,
      false,
    ],
    ['an amateur woman', woman, false, false, true],
    ['a pro', pro, false, false, true],
    ['an amateur woman who approached', woman, true, false, false],
  ])('%s', async (_, own, approached, superApproach, approach) => {
    // Makes the nickname "review-a" count as a store-review account; the other rows keep their own
    // nicknames and are unaffected.
    setBuildSettings({ reviewNicknames: ['review-a'] });
    // Nothing is chosen in this test, so the promise stays pending and is deliberately not
    // awaited.
    void openDialog(() => openApproachPopup(member, own, approached));
    expect(await screen.findByText('アプローチしますか？')).toBeOnTheScreen();
    expect(screen.getByText('はなこ')).toBeOnTheScreen();
    expect(screen.queryByTestId('approachPopup.superApproach') !== null).toBe(superApproach);
    expect(screen.queryByTestId('approachPopup.approach') !== null).toBe(approach);
    expect(screen.getByTestId('popup.cancel')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('"アプローチ" closes at once and settles true when the server takes it', async () => {
    const server = serveShell({ 'good/send_good': [200, { code: 1 }] });
    const sent = openDialog(() => openApproachPopup(member, woman, false));
    await tap('approachPopup.approach');
    expect(screen.queryByTestId('approachPopup')).toBeNull();
    await expect(sent).resolves.toBe(true);
    // The plain approach sends no additional_fee key at all, unlike a super approach without
    // points, which sends it as null.
    expect(bodies(server, 'good/send_good')).toEqual([JSON.stringify({ account_to: '10002' })]);
  });

  // A refusal arrives with status 200 and code 0 and brings its own message; a 500 has none, so
  // the generic text is expected. Either way the promise settles false instead of rejecting.
  it.each([
    [
      'a refusal shows the server’s text',
      [200, { code: 0, message: 'チケットが足りません' }],
      'チケットが足りません',
    ],
    ['another status shows the generic text', [500, {}], 'エラーが発生しました'],
  ] as const)('%s and settles false', async (_, answer, toast) => {
    serveShell({ 'good/send_good': answer });
    const sent = openDialog(() => openApproachPopup(member, woman, false));
    await tap('approachPopup.approach');
    await expect(sent).resolves.toBe(false);
    await findToast(toast);
  });

  // "5o0" has to give null, not the 5 that a lenient parse would read from its start.
  it.each([
    ['500', { account_to: '10002', additional_fee: 500 }],
    ['', { account_to: '10002', additional_fee: null }],
    ['5o0', { account_to: '10002', additional_fee: null }],
  ])('a super approach with "%s" typed sends %j', async (typed, body) => {
    const server = serveShell({ 'good/send_good': [200, { code: 1 }] });
    const sent = openDialog(() => openApproachPopup(member, amaMan, false));
    await tap('approachPopup.superApproach');
    expect(screen.queryByTestId('approachPopup')).toBeNull();
    const field = await screen.findByTestId('superApproachPopup.points');
    expect(field.props.placeholder).toBe('0P');
    expect(field.props.autoFocus).toBe(true);
    // Types a valid number first, so the field holds 123 before the real input. Without it the ""
    // and "5o0" rows would pass even if bad text left the old value standing, as the value starts
    // out null.
    act(() => fireEvent.changeText(field, '123'));
    act(() => fireEvent.changeText(field, typed));
    await tap('superApproachPopup.send');
    await expect(sent).resolves.toBe(true);
    expect(bodies(server, 'good/send_good')).toEqual([JSON.stringify(body)]);
  });

  it.each([
    ['the approach popup', () => openApproachPopup(member, amaMan, false), 'approachPopup'],
    ['the VIP-match popup', () => openForceMatchPopup(member), 'forceMatchPopup'],
  ])('"キャンセル" in %s sends nothing', async (_, open, testID) => {
    const server = serveShell({});
    const sent = openDialog(open);
    await screen.findByTestId(testID);
    await tap('popup.cancel');
    await expect(sent).resolves.toBe(false);
    // No request of any path may have gone out, not merely none to the approach path.
    expect(server.paths()).toEqual([]);
  });

  it('"マッチさせる" asks for the VIP match; a refusal is told', async () => {
    // The daily limit is the server's answer: the popup still opens and offers its button, and the
    // refusal only shows after the tap.
    const server = serveShell({
      'force_match/match_request': [200, { code: 0, message: '本日のVIPマッチは利用済みです' }],
    });
    const sent = openDialog(() => openForceMatchPopup(member));
    expect(await screen.findByText('※VIPマッチは1日1人のみ')).toBeOnTheScreen();
    await tap('forceMatchPopup.match');
    await expect(sent).resolves.toBe(false);
    await findToast('本日のVIPマッチは利用済みです');
    expect(bodies(server, 'force_match/match_request')).toEqual([
      JSON.stringify({ target_account_id: '10002' }),
    ]);
  });
});
