import type { EditCancelRoundPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EditCancelRoundPage(props: EditCancelRoundPageProps) {
  return <StandInPage name="EditCancelRoundPage" title="キャンセル申請" params={props} />;
}
