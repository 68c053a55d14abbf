/*
 * Takes a picture sent by a member, logs its name and size in a store slot, and edits the member's
 * stored image list so that the profile shows a placeholder for it. The log's length after the
 * push numbers the placeholder, so the push has to come before the list is edited.
 */
import { failure, success, type Route } from '../route';
import type { JsonObject } from '../store';

export interface ProfileUploads {
  /** Every picture received, in order. */
  uploads: { accountId: string; imageId: string | null; filename: string | null; size: number }[];
}

export const profileUploads = (store: { slot<T>(name: string, create: () => T): T }) =>
  store.slot<ProfileUploads>('profile_uploads', () => ({ uploads: [] }));

// The double keeps no picture bytes: a received picture shows on the profile as a placeholder of
// its own, in place of the picture it replaces or after the others.
function showOnProfile(account: JsonObject | undefined, imageId: string | null, n: number): void {
  if (!account) return;
  const list = Array.isArray(account.profile_image_list) ? account.profile_image_list : [];
  // When no id was sent, n supplies one: the third upload in the log becomes upload-3.
  const id = imageId ?? `upload-${n}`;
  const image: JsonObject = {
    url: `/images/upload-${account.account_id as string}-${n}.png`,
    image_id: id,
    is_checked: 0,
    display_order: list.length + 1,
  };
  const at = list.findIndex(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      !Array.isArray(entry) &&
      entry.image_id === imageId,
  );
  // The null test matters: a stored entry whose image_id is null would otherwise match an upload
  // sent without an id and be overwritten.
  if (imageId !== null && at >= 0) {
    const old = list[at] as JsonObject;
    // A replacement keeps the old picture's position; if none was stored, index 1 gives 2.
    list[at] = { ...image, display_order: old.display_order ?? at + 1 };
  } else {
    list.push(image);
  }
  account.profile_image_list = list;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'account/upload_profile_image',
    handle: ({ store, parts, accountId }) => {
      const file = parts?.find((part) => part.name === 'file');
      // An empty file is refused before it is logged, so it uses up no number.
      if (!file || file.data.length === 0) return failure('画像がありません');
      const imageId =
        parts?.find((part) => part.name === 'image_id')?.data.toString('utf8') ?? null;
      const uploads = profileUploads(store).uploads;
      uploads.push({
        accountId: accountId ?? '',
        imageId,
        filename: file.filename,
        size: file.data.length,
      });
      showOnProfile(store.accounts.get(accountId ?? ''), imageId, uploads.length);
      return success();
    },
  },
];
