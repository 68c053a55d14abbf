import type { PayRoundPointPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function PayRoundPointPage(props: PayRoundPointPageProps) {
  return <StandInPage name="PayRoundPointPage" title="お支払い" params={props} />;
}
