import type { TroubleReportPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function TroubleReportPage(props: TroubleReportPageProps) {
  return <StandInPage name="TroubleReportPage" title="お問い合わせ" params={props} />;
}
