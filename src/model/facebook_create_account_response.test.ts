/*
 * Checks that the sign-in answer yields its three credentials or fails as a whole, whatever
 * accompanies them.
 */
import { fakeFacebookCreateAccountResponseJson } from '@test/fixtures/my_page';
import { describeReader } from '@test/reader_properties';

import { FacebookCreateAccountResponse } from './facebook_create_account_response';

describe('FacebookCreateAccountResponse', () => {
  // toEqual would fail if "code" or "message" came through with a value, so this also pins that
  // the transform drops them.
  it('keeps the three credentials', () => {
    expect(
      FacebookCreateAccountResponse.fromJson(fakeFacebookCreateAccountResponseJson()).data,
    ).toEqual({
      api_key: 'key-10001',
      api_secret: 'secret-10001',
      account_id: '10001',
    });
  });

  it.each(['api_key', 'api_secret', 'account_id'])(
    'fails when %s is null, as in an error answer',
    (key) => {
      // One credential is nulled per run while the other two stay valid, which proves that each is
      // required by itself.
      const json = fakeFacebookCreateAccountResponseJson({ [key]: null });
      expect(FacebookCreateAccountResponse.fromJson(json).success).toBe(false);
    },
  );

  it.each([
    ['without code and message', { code: undefined, message: undefined }],
    ['with a null message', { message: null }],
  ])('reads the credentials %s', (_, overrides) => {
    const json = fakeFacebookCreateAccountResponseJson(overrides);
    expect(FacebookCreateAccountResponse.fromJson(json).data?.account_id).toBe('10001');
  });
});

describeReader('FacebookCreateAccountResponse', FacebookCreateAccountResponse.fromJson, [
  fakeFacebookCreateAccountResponseJson(),
]);
