/*
 * Checks that `checkAppVersion` says yes to exactly one kind of answer and no to the rest, without
 * ever rejecting in these cases. The tests queue an answer in the fake HTTP layer, call the
 * service, and look at the result or at the request sent.
 */
import { setAppVersion } from '@test/fakes/app_info';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';

import { AppVersionService } from './app_version_service';

beforeEach(() => {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'k', api_secret: 's', account_id: '10001' });
});

describe('checkAppVersion', () => {
  it('sends the platform and the installed version, signed', async () => {
    setAppVersion('2.3.4');
    fakeHttp.answer(200, { code: 1, need_to_update: 0 });
    await AppVersionService.checkAppVersion();
    const [request] = fakeHttp.sent;
    expect(request?.uri).toBe('https://api.test.fairmate/api/version/update_version');
    // The comparison is of text, so the order of the keys matters as well as their values.
    expect(request?.body).toBe('{"platform":"android","version":"2.3.4"}');
    // A SHA-256 HMAC is 32 bytes, which makes 64 hex digits.
    expect(request?.headers['api-signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  // The text '1' is a no because the reader compares strictly with the number 1. In the rows with
  // code 2 and status 500 the flag itself is 1, so the no has to come from the failed answer.
  it.each<[string, number, unknown, boolean]>([
    ['code 1 and need_to_update 1', 200, { code: 1, need_to_update: 1 }, true],
    ['code 1 and need_to_update 0', 200, { code: 1, need_to_update: 0 }, false],
    ['code 1 and need_to_update as text', 200, { code: 1, need_to_update: '1' }, false],
    ['code 1 without need_to_update', 200, { code: 1 }, false],
    ['code 2 and need_to_update 1', 200, { code: 2, message: 'x', need_to_update: 1 }, false],
    ['status 500', 500, { code: 1, need_to_update: 1 }, false],
  ])('answered with %s', async (_, status, body, expected) => {
    fakeHttp.answer(status, body);
    await expect(AppVersionService.checkAppVersion()).resolves.toBe(expected);
  });

  it('counts a lost connection as no', async () => {
    fakeHttp.fail();
    await expect(AppVersionService.checkAppVersion()).resolves.toBe(false);
  });
});
