/*
 * Checks that one page serves two lists, chosen by a flag that sets both the title and the server
 * path. The rows are read back by their test ids to prove that the server's order is kept, and a
 * failed load is followed by a successful retry.
 */
import { screen } from '@testing-library/react-native';

import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { openOver } from '@test/fixtures/round_change_server';
import { serveShell } from '@test/fixtures/shell_server';
import { tap } from '@test/render';

describe('the blocked and hidden members', () => {
  it.each<[boolean, string, string]>([
    [true, 'ブロックユーザー', 'block_and_hidden/blocked_account_list'],
    [false, '非表示ユーザー', 'block_and_hidden/hidden_account_list'],
  ])('with the flag %s is titled %s and lists %s in its order', async (isBlocked, title, path) => {
    // Only the expected path is given an answer for the list, so the rows depend on the right
    // request.
    const server = serveShell({
      [path]: [200, [fakeWomanJson(), fakeAccountJson({ account_id: '20001', nickname: 'みき' })]],
    });
    await openOver('HiddenListPage', { isBlocked }, 'hiddenList.row.20001');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(server.paths()).toContain(path);
    expect(screen.getAllByTestId(/^hiddenList\.row\./).map((row) => row.props.testID)).toEqual([
      'hiddenList.row.10002',
      'hiddenList.row.20001',
    ]);
    // Nickname and age stand next to each other in the row's text: はなこ and 35.
    expect(screen.getByTestId('hiddenList.row.10002')).toHaveTextContent('はなこ35');
  });

  it('offers to load again after a failed load', async () => {
    const server = serveShell({ 'block_and_hidden/hidden_account_list': [500, {}] });
    await openOver('HiddenListPage', { isBlocked: false }, 'loadFailed');
    // Replaces the answer after the first load has failed, so the retry meets a working server.
    server.entries['block_and_hidden/hidden_account_list'] = [200, [fakeWomanJson()]];
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('hiddenList.row.10002')).toBeOnTheScreen();
  });
});
