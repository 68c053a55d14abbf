import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { buildGetRequest } from '@/service/api_request';
import { resetKeyServiceMemory } from '@/service/key_service';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';

import { compare } from './harness';

// What building and signing one request costs beyond the HMAC it cannot avoid: the first request
// of a run reads the credentials from secure storage, later ones find them in memory.
export default async function signing(): Promise<void> {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'key', api_secret: 'secret-10001', account_id: '10001' });
  const text = 'GET/api/recommend/recommend_list?page=0&count=20&area=%E6%9D%B1%E4%BA%AC1700007200';
  const key = utf8ToBytes('secret-10001');
  const query = { page: '0', count: '20', area: '東京' };
  const bareHmac = () => bytesToHex(hmac(sha256, key, utf8ToBytes(text)));

  await compare(
    'build and sign a GET, credentials read from storage / bare HMAC over the same text',
    () => {
      resetKeyServiceMemory();
      return buildGetRequest('recommend/recommend_list', query);
    },
    bareHmac,
  );
  await compare(
    'build and sign a GET, credentials in memory / bare HMAC over the same text',
    () => buildGetRequest('recommend/recommend_list', query),
    bareHmac,
  );
}
