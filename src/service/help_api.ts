import { HelpContents, HelpDetail } from '@/model/help_detail';

import { api } from './api';

// The help content of this build's store.
const PLATFORM = 'google';

/** Every category and every article, in the server's order. */
export const loadHelpCatalogue = () =>
  api.get('help/category_and_details', { platform: PLATFORM }, HelpContents.fromJson);

export const loadHelpDetail = (detailId: string) =>
  api.get('help/detail', { detail_id: detailId }, HelpDetail.fromJson);
