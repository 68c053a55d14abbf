import { Job } from '@/model/job';
import { MyReward } from '@/model/my_reward';

import { api, type ApiResult, type Envelope } from './api';

// The own profile as its editing pages change it: attributes, photos, golf courses, texts, the
// reward and the manners committee.

/** A golf course of one of the two lists, as the server knows it: its list, position and name. */
export interface GolfCourseChange {
  /** From 1 in its list; -1 appends a new course. */
  readonly displayOrder: number;
  readonly value: string;
  readonly isFavorite: boolean;
}

export const loadJobs = () => api.get('job/all', null, Job.fromListJsonAsOptionItem);

export const loadMyReward = () => api.get('profile/my_reward', null, MyReward.fromJson);

/** One attribute, its value always sent as a text. */
export const updateProfile = (key: string, value: string): Promise<ApiResult<Envelope>> =>
  api.post('profile/update_profile', { [key]: value });

export const clearProfile = (key: string) =>
  api.post('profile/clear_profile', { property_name: key });

/** The play areas, an empty list for none. */
export const updatePlayAreas = (codes: readonly string[]) =>
  api.post('profile/update_profile', { play_area_list: [...codes] });

export const deleteProfileImage = (imageId: string) =>
  api.post('account/delete_image', { image_id: imageId });

/** Adds a course (`oldValue` null) or renames the course at its position. */
export const upsertGolfCourse = (change: GolfCourseChange, oldValue: string | null) =>
  api.post('profile/upsert_favorite_golf_course_new', {
    display_order: change.displayOrder,
    value: change.value,
    old_value: oldValue ?? '',
    is_update: oldValue !== null,
    is_favorite: change.isFavorite,
  });

export const removeGolfCourse = (change: GolfCourseChange) =>
  api.post('profile/remove_favorite_golf_course', {
    display_order: change.displayOrder,
    value: change.value,
    is_favorite: change.isFavorite,
  });

export const updateSelfIntroduction = (text: string) =>
  api.post('self_introduction/update_introduction', { introduction: text });

export const updateRewardPrice = (code: string) =>
  api.post('profile/update_reward_price', { reward_price: code });

/** Joins the manners committee; the body is the empty text. */
export const activatePenalty = () => api.post('penalty/activate_penalty', null);
