import { z } from 'zod';

import { type AccountCommunity } from './account_community';
import { recordReaders } from './record_readers';

const text = z.string().nullish();

const CommunitySchema = z
  .object({
    community_id: text,
    name: text,
    image_url: text,
    description: text,
    user_count: z.number().int().nullish(),
    community_group_id: text,
  })
  .transform(({ community_id, name, image_url }) => ({ community_id, name, image_url }));
export type Community = z.infer<typeof CommunitySchema>;

export const Community = {
  fromJson: (json: unknown) => CommunitySchema.safeParse(json),
  /** A member page opened from a profile's community list. */
  fromAccountCommunity: (entry: AccountCommunity): Community => ({
    community_id: entry.community_id,
    name: entry.name,
    image_url: entry.image_url,
  }),
};

/** The heading of a set of communities: read for its types, nothing of it is kept. */
const CommunityGroupSchema = z
  .object({
    group_id: z.string(),
    group_name: z.string(),
    show_on_top: z.number().int(),
    display_order: z.number().int(),
    is_horizontal: z.number().int(),
  })
  .transform((): CommunityGroup => ({}));
export type CommunityGroup = Record<string, never>;

export const CommunityGroup = {
  fromJson: (json: unknown) => CommunityGroupSchema.safeParse(json),
};

export const CommunitySetSchema = z
  .object({ group: CommunityGroupSchema, communities: z.array(CommunitySchema) })
  .transform(({ communities }) => ({ communities }));
export type CommunitySet = z.infer<typeof CommunitySetSchema>;

export const CommunitySet = {
  ...recordReaders(CommunitySetSchema),
  /** The communities of all sets, set by set, in the order of the answer. */
  allCommunities: (sets: readonly CommunitySet[]): Community[] =>
    sets.flatMap((set) => set.communities),
};

/** The banner above the communities tab ("community_top_banner/active_banner"). */
export const CommunityTopBannerSchema = z.object({
  campaign_id: text,
  banner_url: text,
  link_url: text,
  action_type: text,
});
export type CommunityTopBanner = z.infer<typeof CommunityTopBannerSchema>;

// The banner calls answer the bare text "null" when there is no active banner.
const topBannerAnswer = CommunityTopBannerSchema.nullable();

export const CommunityTopBanner = {
  fromJson: (json: unknown) => CommunityTopBannerSchema.safeParse(json),
  /** The whole answer: none for "null". */
  fromAnswer: (json: unknown) => topBannerAnswer.safeParse(json),
};

/** The banner of one community's member page ("community_banner/active_banner"). */
export const CommunityBannerSchema = z
  .object({ banner_url: text, link_url: text, action_type: text, community_id: text })
  .transform(({ banner_url, link_url, action_type }) => ({ banner_url, link_url, action_type }));
export type CommunityBanner = z.infer<typeof CommunityBannerSchema>;

const bannerAnswer = CommunityBannerSchema.nullable();

export const CommunityBanner = {
  fromJson: (json: unknown) => CommunityBannerSchema.safeParse(json),
  /** The whole answer: none for "null". */
  fromAnswer: (json: unknown) => bannerAnswer.safeParse(json),
};

/** Whether the member belongs to a community. */
const CommunityMembershipSchema = z.object({ is_community_member: z.boolean().nullish() });
export type CommunityMembership = z.infer<typeof CommunityMembershipSchema>;
export const CommunityMembership = {
  fromJson: (json: unknown) => CommunityMembershipSchema.safeParse(json),
};
