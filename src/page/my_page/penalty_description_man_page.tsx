import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';

import { PenaltyDescription } from './penalty_description_parts';

/** How men recognise committee members, and the committee's rules. */
export function PenaltyDescriptionManPage() {
  useRouteAwareAnalytics(ScreenNames.penaltyDescriptionMan);
  return <PenaltyDescription audience="man" testID="penaltyDescriptionMan" />;
}
