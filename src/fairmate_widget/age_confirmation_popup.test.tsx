/*
 * Opens the popup over an empty page, with the shell server answering the account request with a
 * fixed member, and checks what is drawn for each mix of check status and documents flag. The last
 * test covers the name filled in from that answer and the tap outside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { serveShell } from '@test/fixtures/shell_server';
import { renderWidget, signIn } from '@test/render';

import { showAgeConfirmationPopup } from './age_confirmation_popup';

async function show(overrides: Parameters<typeof fakeAccount>[0]) {
  serveShell({
    'recommend/single_account': [200, fakeAccountJson({ account_id: '10002', nickname: 'はなこ' })],
  });
  renderWidget(<></>);
  let choice!: Promise<unknown>;
  await act(async () => {
    choice = showAgeConfirmationPopup({
      targetAccountId: '10002',
      ownAccount: fakeAccount(overrides),
      chatRoomId: 'room-1',
    });
  });
  // Wrapped in an object because an async function waits for a promise it returns: nothing here
  // closes the popup, so returning `choice` bare would keep `show` from ever settling.
  return { choice };
}

beforeEach(() => signIn());

describe('the age check popup', () => {
  it.each([
    ['under review, whatever the documents flag', 'PENDING', true, 'waiting'],
    ['without a check, with documents allowed', null, true, 'both'],
    ['without a check, documents not allowed', 'NONE', false, 'card'],
    ['without a check, the documents flag absent', null, null, 'card'],
  ] as const)('%s', async (_, status, byDocument, view) => {
    await show({ age_confirm_status: status, can_age_confirm_by_document: byDocument });
    expect(screen.queryByTestId('ageConfirmation.waiting') !== null).toBe(view === 'waiting');
    // 'both' means card and documents, so the card is expected in every view but 'waiting'.
    expect(screen.queryByTestId('ageConfirmation.card') !== null).toBe(view !== 'waiting');
    expect(screen.queryByTestId('ageConfirmation.documents') !== null).toBe(view === 'both');
  });

  it('names the member who waits once the record arrives, and a tap outside does not close it', async () => {
    await show({ age_confirm_status: null });
    expect(await screen.findByText('はなこさんが\nあなたのメッセージを待っています')).toBeVisible();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('ageConfirmation')).toBeVisible();
  });
});
