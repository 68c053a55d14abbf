import { Job } from '@/model/job';
import { MyReward } from '@/model/my_reward';
import { SelfIntroduction } from '@/model/self_introduction';

import { api, type ApiResult, type Envelope } from './api';

// The calls of the own profile's editing pages. Every one resolves to a result, never rejects.

/** A golf course of one of the two lists, as the server knows it: its list, position and name. */
export interface GolfCourseChange {
  /** From 1 in its list; -1 appends a new course. */
  readonly displayOrder: number;
  readonly value: string;
  readonly isFavorite: boolean;
}

export const profileEditApi = {
  jobs: () => api.get('job/all', null, Job.fromListJsonAsOptionItem),

  selfIntroduction: (accountId: string) =>
    api.get('self_introduction/introduction', { account_id: accountId }, SelfIntroduction.fromJson),

  myReward: () => api.get('profile/my_reward', null, MyReward.fromJson),

  /** One attribute, its value always sent as a text. */
  updateProfile: (key: string, value: string): Promise<ApiResult<Envelope>> =>
    api.post('profile/update_profile', { [key]: value }),

  clearProfile: (key: string) => api.post('profile/clear_profile', { property_name: key }),

  updatePlayAreas: (codes: readonly string[]) =>
    api.post('profile/update_profile', { play_area_list: [...codes] }),

  deleteImage: (imageId: string) => api.post('account/delete_image', { image_id: imageId }),

  /** Adds a course (`oldValue` null) or renames the course at its position. */
  upsertGolfCourse: (change: GolfCourseChange, oldValue: string | null) =>
    api.post('profile/upsert_favorite_golf_course_new', {
      display_order: change.displayOrder,
      value: change.value,
      old_value: oldValue ?? '',
      is_update: oldValue !== null,
      is_favorite: change.isFavorite,
    }),

  removeGolfCourse: (change: GolfCourseChange) =>
    api.post('profile/remove_favorite_golf_course', {
      display_order: change.displayOrder,
      value: change.value,
      is_favorite: change.isFavorite,
    }),

  updateIntroduction: (text: string) =>
    api.post('self_introduction/update_introduction', { introduction: text }),

  updateRewardPrice: (code: string) =>
    api.post('profile/update_reward_price', { reward_price: code }),

  /** Joins the manners committee; the body is the empty text. */
  activatePenalty: () => api.post('penalty/activate_penalty', null),
};
