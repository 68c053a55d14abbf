import type { NewCancelPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function NewCancelPage(props: NewCancelPageProps) {
  return <StandInPage name="NewCancelPage" title="ラウンドをキャンセルする" params={props} />;
}
