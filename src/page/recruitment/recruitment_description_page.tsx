import { StandInPage } from '@/fairmate_widget/stand_in_page';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { RecruitmentDescriptionPageProps } from '@/navigation/page_params';

// Stands until the next-steps page is built.
export function RecruitmentDescriptionPage({ descriptionKey }: RecruitmentDescriptionPageProps) {
  useRouteAwareAnalytics(ScreenNames.recruitmentDescription);
  return (
    <StandInPage
      name="RecruitmentDescriptionPage"
      title="ラウンドの新規募集"
      params={{ descriptionKey }}
    />
  );
}
