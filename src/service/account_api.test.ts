/*
 * Runs reads of member accounts and favourite ids against a faked server and checks the result
 * object they resolve to. Each test signs in first, since a signed call without credentials is
 * refused before anything is sent, and sets the fake's answer before the read it is meant for.
 */
import { fakeHttp } from '@test/fakes/http';
import { signIn } from '@test/render';

import { loadAccount, loadOwnAccount } from './account_api';
import { FavoriteService } from './favorite_service';

beforeEach(() => signIn());

describe('account reads', () => {
  it.each([
    ['status 401', () => fakeHttp.answer(401, {})],
    ['a lost connection', () => fakeHttp.fail()],
    ['an unreadable account', () => fakeHttp.answer(200, { account_id: 5 })],
    ['no record', () => fakeHttp.answer(200, 'null')],
  ])('the own account is not had on %s', async (_, arrange) => {
    arrange();
    // Only `ok` is compared because the kinds differ: refused for the 401, unreachable for the
    // lost connection, unreadable for the last two.
    await expect(loadOwnAccount()).resolves.toMatchObject({ ok: false });
  });

  it('the favourite ids come the ids as a set, and another shape as unreadable', async () => {
    fakeHttp.answer(200, ['1', '2', '1']);
    expect(await FavoriteService.favoriteIds()).toMatchObject({
      ok: true,
      data: new Set(['1', '2']),
    });
    fakeHttp.answer(200, { ids: [] });
    expect(await FavoriteService.favoriteIds()).toMatchObject({ ok: false, kind: 'unreadable' });
  });

  it("another member's account asks for the account id and tells a refusal", async () => {
    fakeHttp.answer(500, {});
    expect(await loadAccount('10002')).toMatchObject({
      ok: false,
      kind: 'refused',
      status: 500,
      message: 'エラーが発生しました',
    });
    expect(fakeHttp.sent[0]?.uri).toBe(
      'https://api.test.fairmate/api/recommend/single_account?account_id=10002',
    );
  });
});
