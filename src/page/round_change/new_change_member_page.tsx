import type { NewChangeMemberPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function NewChangeMemberPage(props: NewChangeMemberPageProps) {
  return <StandInPage name="NewChangeMemberPage" title="ラウンド人数を変更する" params={props} />;
}
