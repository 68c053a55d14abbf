/*
 * Sends an upload through real HTTP to a local API double and checks both the result given to the
 * caller and the upload the double stored. Node's own `fetch`, `FormData` and `Blob` stand in for
 * the test environment's globals during the test.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { profileUploads } from '../../devserver/routes/profile_image';
import { withLocalApiDouble } from '@test/local_api_double';
import { renderWidget, signIn } from '@test/render';

import { ImageUtil } from './image_util';

// The browser's way of adding the file, sent over real HTTP to the local API double, which checks
// the signature and reads the multipart form.
jest.mock('@/platform/form_file', () => jest.requireActual('../platform/form_file.web'));

const node = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeFormData: typeof FormData;
  __NodeBlob: typeof Blob;
};

const double = withLocalApiDouble();
/**
 * Taken when the module loads, before the first swap, so `afterEach` puts back the environment's
 * own globals.
 */
const saved = { fetch: globalThis.fetch, FormData: globalThis.FormData, Blob: globalThis.Blob };

beforeEach(() => {
  signIn('10001');
  Object.assign(globalThis, {
    fetch: node.__nodeFetch,
    FormData: node.__NodeFormData,
    Blob: node.__NodeBlob,
  });
});
afterEach(() => Object.assign(globalThis, saved));

it('uploads the picture bytes as "profile_image" with the id of the picture it replaces', async () => {
  renderWidget(<Text>page</Text>);
  const bytes = Buffer.from('fake jpeg bytes');
  // The URI holds the bytes themselves, so no file on disk is needed. Their length, 15, must come
  // back as the stored size.
  const picture = {
    uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    width: 10,
    height: 10,
    mimeType: 'image/jpeg',
    size: bytes.length,
  };
  let ok = false;
  await act(async () => {
    ok = await ImageUtil.uploadImage(picture, '55');
  });
  expect(ok).toBe(true);
  expect(double().requests.at(-1)).toMatchObject({ verified: true, status: 200 });
  expect(profileUploads(double().store).uploads).toEqual([
    { accountId: '10001', imageId: '55', filename: 'profile_image', size: bytes.length },
  ]);
});
