import { AccountInfo } from '@/model/account_info';
import {
  CommunityBanner,
  CommunityMembership,
  CommunitySet,
  CommunityTopBanner,
} from '@/model/community';
import { ScheduleList } from '@/model/schedule';

import { api, readAnything } from './api';
import type { QueryMap } from './api_request';

// The communities members join, their banners, and the golf days of their members.

export const loadCommunityGroups = () =>
  api.get('community/groups', null, CommunitySet.fromListJson);

/** One page of a community's members. */
export const loadCommunityMembers = (communityId: string, page: number, count: string) =>
  api.get(
    'community/community_members',
    { community_id: communityId, page: String(page), count },
    AccountInfo.fromListJson,
  );

export const loadCommunityMembership = (communityId: string) =>
  api.get(
    'community/is_community_member',
    { community_id: communityId },
    CommunityMembership.fromJson,
  );

/** Joins the community (`join`) or leaves it. */
export const joinOrLeaveCommunity = (communityId: string, join: boolean) =>
  api.post(join ? 'community/join' : 'community/leave', { community_id: communityId });

export const loadCommunityBanner = (communityId: string) =>
  api.get(
    'community_banner/active_banner',
    { community_id: communityId },
    CommunityBanner.fromAnswer,
  );

/** Counts a tap on the community's banner; the answer is not needed. */
export const logCommunityBannerClick = (communityId: string) =>
  api.post('community_banner/save_click_log', { community_id: communityId }, readAnything);

export const loadCommunityTopBanner = () =>
  api.get('community_top_banner/active_banner', null, CommunityTopBanner.fromAnswer);

/** Counts a tap on the communities' top banner; the answer is not needed. */
export const logCommunityTopBannerClick = (campaignId: string | null) =>
  api.post('community_top_banner/save_click_log', { campaign_id: campaignId }, readAnything);

/** One page of the members' golf days of a month; the caller builds the query. */
export const loadMonthSchedules = (query: QueryMap) =>
  api.get('schedule/get_members_by_month', query, ScheduleList.fromJson);
