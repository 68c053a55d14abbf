import { withSource } from '@/model/json_value';
import {
  Candidacy,
  CandidacyItem,
  RecruitmentAuth,
  RecruitmentItem,
  type CreateRecruitmentBody,
} from '@/model/recruitment';
import type { RecruitmentSearchCondition } from '@/model/search_condition';
import { DateUtil } from '@/lib/date_util';

import { api, readAnything } from './api';

// The recruitment board's calls. Every one resolves to a result and never rejects; choosing a
// partner is in matching_api, the pair's room in chat_room_api.

/** A group of the member's own rounds. */
export type MyRecruitmentGroup = 'active' | 'applying' | 'elected' | 'closed';

export interface MyRecruitmentGroupRow {
  readonly group: MyRecruitmentGroup;
  readonly label: string;
  /** None: the key is not sent. */
  readonly isMyRecruit: 'true' | 'false' | null;
  readonly orderBy: 'asc' | 'desc';
}

export const MY_RECRUITMENT_GROUPS: readonly MyRecruitmentGroupRow[] = [
  { group: 'active', label: '募集中', isMyRecruit: 'true', orderBy: 'asc' },
  { group: 'applying', label: '応募中', isMyRecruit: 'false', orderBy: 'asc' },
  { group: 'elected', label: '参加中', isMyRecruit: 'false', orderBy: 'asc' },
  { group: 'closed', label: '終了', isMyRecruit: null, orderBy: 'desc' },
];

/** The board asks for one page of this many, and never for a second. */
const RECRUITMENT_PAGE_SIZE = '300';

/** The open list's query: the fixed keys, the set dates, then the condition's codes. */
export function openListQuery(condition: RecruitmentSearchCondition): Record<string, string> {
  const query: Record<string, string> = {
    page: '0',
    count: RECRUITMENT_PAGE_SIZE,
    is_my_recruit: 'false',
    filter_type: 'recruiting',
  };
  const dates = [
    ['date_first', condition.date_first],
    ['date_second', condition.date_second],
    ['date_third', condition.date_third],
  ] as const;
  for (const [key, date] of dates) {
    if (date !== null) query[key] = DateUtil.toYYYYMMDDString(date);
  }
  return { ...query, ...condition.generateUrlParam() };
}

/** One group's query, in the order the server reads it. */
export function myListQuery(row: MyRecruitmentGroupRow): Record<string, string> {
  const query: Record<string, string> = {
    page: '0',
    count: RECRUITMENT_PAGE_SIZE,
    filter_type: row.group,
  };
  if (row.isMyRecruit !== null) query.is_my_recruit = row.isMyRecruit;
  query.order_by = row.orderBy;
  return query;
}

const readItems = RecruitmentItem.fromListJsonWithSource;
const readCandidacy = withSource(Candidacy.fromJson);

// The bare null of a member who has not applied, or the application with its JSON.
function readMyCandidacy(json: unknown) {
  if (json === null) return { success: true as const, data: null };
  return readCandidacy(json);
}

/** Clears the tab's badge; nothing reads the answer. */
export const updateRecruitmentBadgeCount = () =>
  api.post('recruitment/update_badge_count', null, readAnything);

export const loadRecruitmentList = (query: Record<string, string>) =>
  api.get('recruitment/recruitment_list', query, readItems);

/** One of the member's own recruitments, read again; an empty list leaves it as it was. */
export const loadOwnRecruitment = (recruitmentId: string) =>
  api.get(
    'recruitment/recruitment_list',
    { page: '0', count: '1', is_my_recruit: 'true', recruitment_id: recruitmentId },
    readItems,
  );

export const validateRecruitmentAuth = () =>
  api.get('recruitment/validate_auth', null, RecruitmentAuth.fromJson);

export const loadMyCandidacy = (recruitmentId: string) =>
  api.get('candidacy/my_candidacy', { recruitment_id: recruitmentId }, readMyCandidacy);

export const loadCandidacyList = (recruitmentId: string) =>
  api.get(
    'candidacy/candidacy_list',
    { recruitment_id: recruitmentId },
    CandidacyItem.fromListJsonWithSource,
  );

export const resetRecruitmentBadgeCount = (recruitmentId: string) =>
  api.post('recruitment/reset_badge_count', { recruitment_id: recruitmentId }, readAnything);

export const saveRecruitmentFootprint = (recruitmentId: string) =>
  api.post('recruitment/save_footprint', { recruitment_id: recruitmentId }, readAnything);

export const createCandidacy = (recruitmentId: string, isShort: boolean) =>
  api.post('candidacy/create_candidacy', { recruitment_id: recruitmentId, is_short: isShort });

export const cancelCandidacy = (recruitmentId: string) =>
  api.post('candidacy/cancel_candidacy', { recruitment_id: recruitmentId });

export const cancelRecruitment = (recruitmentId: string) =>
  api.post('recruitment/cancel_recruitment', { recruitment_id: recruitmentId });

export const createRecruitment = (body: CreateRecruitmentBody) =>
  api.post('recruitment/create_recruitment', body);

export const makeRecruitmentPayment = (recruitmentId: string) =>
  api.post('recruitment/make_payment', { recruitment_id: recruitmentId });
