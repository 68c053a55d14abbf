import { z } from 'zod';

/** The campaign offered when the home screen opens. */
const CampaignSchema = z
  .object({
    button_text: z.string(),
    image_file_url: z.string(),
    link_url: z.string(),
    action_type: z.string(),
    campaign_id: z.string(),
    title: z.string(),
  })
  .transform(({ campaign_id: _id, title: _title, ...campaign }) => campaign);
export type Campaign = z.infer<typeof CampaignSchema>;

const OFFERED_ACTIONS = ['external_link', 'notification'];

type Read = { success: true; data: Campaign | null } | { success: false; error: unknown };

export const Campaign = {
  fromJson: (json: unknown) => CampaignSchema.safeParse(json),
  /** Reads the raw answer text: "null" means there is no campaign. */
  fromAnswerText(body: string): Read {
    if (body === 'null') return { success: true, data: null };
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      return { success: false, error };
    }
    const read = CampaignSchema.safeParse(json);
    return read.success
      ? { success: true, data: read.data }
      : { success: false, error: read.error };
  },
  /** Reads a GET answer: the bare "null" means there is no campaign. */
  fromJsonOrNull(json: unknown): Read {
    if (json === null) return { success: true, data: null };
    const read = CampaignSchema.safeParse(json);
    return read.success
      ? { success: true, data: read.data }
      : { success: false, error: read.error };
  },
  /** Only the two actions the home screen knows are offered. */
  isOffered: (campaign: Campaign) => OFFERED_ACTIONS.includes(campaign.action_type),
};
