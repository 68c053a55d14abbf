import { failure, success, type Route } from '../route';

export interface ProfileUploads {
  /** Every picture received, in order. */
  uploads: { accountId: string; imageId: string | null; filename: string | null; size: number }[];
}

export const profileUploads = (store: { slot<T>(name: string, create: () => T): T }) =>
  store.slot<ProfileUploads>('profile_uploads', () => ({ uploads: [] }));

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'account/upload_profile_image',
    handle: ({ store, parts, accountId }) => {
      const file = parts?.find((part) => part.name === 'file');
      if (!file || file.data.length === 0) return failure('画像がありません');
      const imageId =
        parts?.find((part) => part.name === 'image_id')?.data.toString('utf8') ?? null;
      profileUploads(store).uploads.push({
        accountId: accountId ?? '',
        imageId,
        filename: file.filename,
        size: file.data.length,
      });
      return success();
    },
  },
];
