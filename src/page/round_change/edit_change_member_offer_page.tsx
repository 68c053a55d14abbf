import type { EditChangeMemberOfferPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EditChangeMemberOfferPage(props: EditChangeMemberOfferPageProps) {
  return <StandInPage name="EditChangeMemberOfferPage" title="ラウンド人数の変更" params={props} />;
}
