/*
 * Checks the home screen routes together with the controls that set and read their state. One
 * store is reset before each case, so every case starts with nothing pending. The member's calls
 * go through callRoute, while controls are called directly.
 */
import { callRoute } from '../call_route';
import type { Reply } from '../route';
import { Store, type Json } from '../store';
import { controls, routes } from './opening';

const store = new Store();
beforeEach(() => store.reset());

const call = (method: string, path: string, body: Json, accountId = '10001') =>
  callRoute(store, routes, method, path, body, accountId);
/**
 * Finding a control by method alone works because there is just one GET and one POST among them.
 */
const control = (method: string, body: Json, query: Record<string, string> = {}) =>
  controls
    .find((route) => route.method === method)
    ?.handle({ store, body, query: new URLSearchParams(query) }) as Reply;

it('nothing is pending for a member by default', () => {
  expect(call('GET', 'popup/get_popup', null).json).toEqual({ popup_type: null });
  expect(call('GET', 'policy_agreement/need_agreement', null).json).toEqual({
    need_agreement: false,
  });
  // Without a campaign the body is the bare text "null", so the text is compared here instead of
  // parsed JSON.
  expect(call('GET', 'campaign/active_campaign', null).text).toBe('null');
  expect(
    call('POST', 'version/update_version', { platform: 'android', version: '1.0.0' }).json,
  ).toEqual({
    code: 1,
    need_to_update: 0,
  });
});

it('terms set for a member wait until that version is agreed to', () => {
  const policy = { version: 3, title: '利用規約の改定', content: '第1条 …' };
  control('POST', { account_id: '10001', policy });
  expect(call('GET', 'policy_agreement/need_agreement', null).json).toEqual({
    need_agreement: true,
    ...policy,
  });
  expect(call('GET', 'policy_agreement/need_agreement', null, '10002').json).toEqual({
    need_agreement: false,
  });
  // Version 2 is recorded as agreed but does not match the pending version 3, so the terms stay.
  call('POST', 'policy_agreement/agree', { version: 2 });
  expect(call('GET', 'policy_agreement/need_agreement', null).json).toMatchObject({
    need_agreement: true,
  });
  call('POST', 'policy_agreement/agree', { version: 3 });
  expect(call('GET', 'policy_agreement/need_agreement', null).json).toEqual({
    need_agreement: false,
  });
  expect(control('GET', null, { account_id: '10001' }).json).toMatchObject({
    agreed_versions: [2, 3],
  });
});

it('each phone id a member sends is kept once', () => {
  call('POST', 'device_id/save_device_id', { device_id: 'android-1' });
  call('POST', 'device_id/save_device_id', { device_id: 'android-1' });
  // An empty id is refused and must not appear in the list read below.
  expect(call('POST', 'device_id/save_device_id', { device_id: '' }).json).toMatchObject({
    code: 0,
  });
  expect(control('GET', null, { account_id: '10001' }).json).toMatchObject({
    device_ids: ['android-1'],
  });
});
