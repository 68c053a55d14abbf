import { AccountInfo } from '@/model/account_info';

import { withSource } from '@/model/json_value';
import { Schedule } from '@/model/schedule';
import { SelfIntroduction } from '@/model/self_introduction';

import { api, readAnything } from './api';

// The member accounts: the own one, another member's, and what the viewer does to one.

/** The own account; a refusal with 401 tells signed-out credentials. */
export const loadOwnAccount = () => api.get('account/account_info', null, AccountInfo.fromJson);

/** Another member's account. */
export const loadAccount = (accountId: string) =>
  api.get('recommend/single_account', { account_id: accountId }, AccountInfo.fromJson);

/** Another member's account beside the JSON it was read from, for the pages it is handed to. */
export const loadAccountWithSource = (accountId: string) =>
  api.get('recommend/single_account', { account_id: accountId }, withSource(AccountInfo.fromJson));

/** Members like the one shown. */
export const loadSimilarAccounts = (accountId: string) =>
  api.get('similarity/get-list', { account_id: accountId }, AccountInfo.fromListJson);

export const loadSelfIntroduction = (accountId: string) =>
  api.get('self_introduction/introduction', { account_id: accountId }, SelfIntroduction.fromJson);

/** The member's golf days for `days` days from `from` (yyyy-MM-dd). */
export const loadSchedules = (accountId: string, from: string, days: number) =>
  api.get(
    'schedule/list',
    { account_id: accountId, days: String(days), from },
    Schedule.fromListJson,
  );

/** The members who made the viewer a favourite (`toMe`), or whom the viewer made one. */
export const loadFavoriteList = (toMe: boolean) =>
  api.get(
    toMe ? 'favorite/favorite_list_to_me' : 'favorite/favorite_list_from_me',
    null,
    AccountInfo.fromListJson,
  );

/** Records the visit in the member's footprint list. */
export const leaveFootprint = (accountId: string) =>
  api.post('footprint/new_footprint', { target_account_id: accountId }, readAnything);

/** Blocks the member or hides them from the viewer's lists, for good. */
export const blockOrHideAccount = (kind: 'block' | 'hide', accountId: string) =>
  api.post(kind === 'block' ? 'block_and_hidden/block_account' : 'block_and_hidden/hide_account', {
    target_account_id: accountId,
  });

/** The members the own member blocked (true) or hid (false), in the server's order. */
export const loadBlockedOrHiddenAccounts = (isBlocked: boolean) =>
  api.get(
    isBlocked ? 'block_and_hidden/blocked_account_list' : 'block_and_hidden/hidden_account_list',
    null,
    AccountInfo.fromListJson,
  );

/** Uploads a profile picture (a multipart form the caller builds). */
export const uploadProfileImage = (form: FormData) =>
  api.upload('account/upload_profile_image', form);

export interface CloseReasons {
  readonly reasonCategory: string;
  readonly improvePoint: string;
  readonly additionalFunction: string;
  readonly otherComment: string;
}

/** Closes the own account with the member's reasons. */
export const closeAccount = (reasons: CloseReasons) =>
  api.post('account_close_request/close_account', {
    reason_category: reasons.reasonCategory,
    improve_point: reasons.improvePoint,
    additional_function: reasons.additionalFunction,
    other_comment: reasons.otherComment,
  });

/** Tells the server the phone's push id. */
export const saveDeviceId = (deviceId: string) =>
  api.post('device_id/save_device_id', { device_id: deviceId }, readAnything);

/** Marks the sign-in of this start; the answer is not needed. */
export const markLogin = () => api.get('login/login', null, readAnything);
