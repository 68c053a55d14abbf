import { HelpContents, HelpDetail } from '@/model/help_detail';

import { api } from './api';

// The help content of this build's store.
const PLATFORM = 'google';

export const helpApi = {
  categoryAndDetails: () =>
    api.get('help/category_and_details', { platform: PLATFORM }, HelpContents.fromJson),

  detail: (detailId: string) =>
    api.get('help/detail', { detail_id: detailId }, HelpDetail.fromJson),
};
