/*
 * Checks that the reader takes the three credential strings out of a full answer, leaving code and
 * message behind, then runs the shared reader checks on the same answer.
 */
import { describeReader } from '@test/reader_properties';

import { SignInCredentials } from './sign_in_credentials';

const answer = {
  code: 10002,
  message: 'アカウントは既に存在します',
  api_key: 'key-10001',
  api_secret: 'secret-10001',
  account_id: '10001',
};

it('reads the three credentials out of the envelope and nothing else', () => {
  expect(SignInCredentials.fromJson(answer).data).toEqual({
    api_key: 'key-10001',
    api_secret: 'secret-10001',
    account_id: '10001',
  });
});

describeReader('SignInCredentials', SignInCredentials.fromJson, [answer]);
