/*
 * Feeds campaign JSON from a fixture through the raw text reader and the parsed JSON reader, then
 * checks what is kept, what fails and which actions are offered.
 */
import { fakeCampaignJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { Campaign } from './campaign';

describe('Campaign', () => {
  it('reads the answer text "null" as no campaign', () => {
    expect(Campaign.fromAnswerText('null')).toEqual({ success: true, data: null });
  });

  it('reads a campaign answer and keeps four texts', () => {
    const read = Campaign.fromAnswerText(JSON.stringify(fakeCampaignJson()));
    expect(read.success && read.data).toEqual({
      button_text: '詳しく見る',
      image_file_url: 'https://img.test/campaign.png',
      link_url: 'https://fairmate.test/campaign',
      action_type: 'external_link',
    });
  });

  // The first row fails in JSON.parse, the other two in the schema. JSON.stringify drops the
  // undefined campaign_id, and both fields are required although neither is kept.
  it.each([
    ['text that is not JSON', '<html>'],
    ['a campaign without its id', JSON.stringify(fakeCampaignJson({ campaign_id: undefined }))],
    ['a campaign without a title', JSON.stringify(fakeCampaignJson({ title: null }))],
  ])('fails on %s', (_, body) => {
    expect(Campaign.fromAnswerText(body).success).toBe(false);
  });

  it.each([
    ['external_link', true],
    ['notification', true],
    ['coupon', false],
  ])('offers a campaign with action %s: %p', (actionType, offered) => {
    // The schema accepts any string as action_type, so "coupon" still reads and only isOffered
    // turns it down.
    const campaign = Campaign.fromJson(fakeCampaignJson({ action_type: actionType })).data!;
    expect(Campaign.isOffered(campaign)).toBe(offered);
  });
});

describeReader('Campaign', Campaign.fromJson, [fakeCampaignJson()]);
