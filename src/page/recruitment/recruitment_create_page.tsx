import { StandInPage } from '@/fairmate_widget/stand_in_page';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';

// Stands until posting a recruitment is built.
export function RecruitmentCreatePage() {
  useRouteAwareAnalytics(ScreenNames.recruitmentCreate);
  return <StandInPage name="RecruitmentCreatePage" title="ラウンドの新規募集" params={{}} />;
}
