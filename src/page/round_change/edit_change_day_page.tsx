import type { EditChangeDayPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EditChangeDayPage(props: EditChangeDayPageProps) {
  return <StandInPage name="EditChangeDayPage" title="ラウンド日の変更" params={props} />;
}
