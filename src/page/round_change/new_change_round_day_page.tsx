import type { NewChangeRoundDayPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function NewChangeRoundDayPage(props: NewChangeRoundDayPageProps) {
  return <StandInPage name="NewChangeRoundDayPage" title="ラウンド日を変更する" params={props} />;
}
