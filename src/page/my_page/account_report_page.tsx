import type { AccountReportPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function AccountReportPage(props: AccountReportPageProps) {
  return <StandInPage name="AccountReportPage" title="通報する" params={props} />;
}
