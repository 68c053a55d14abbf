import { StandInPage } from '@/fairmate_widget/stand_in_page';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';

// Stands until the message plan page is built.
export function SubscriptionPage() {
  useRouteAwareAnalytics(ScreenNames.subscription);
  return <StandInPage name="SubscriptionPage" title="有料プラン" params={{}} />;
}
