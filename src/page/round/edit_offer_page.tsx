import type { EditOfferPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EditOfferPage(props: EditOfferPageProps) {
  return <StandInPage name="EditOfferPage" title="ラウンドの提案を確認" params={props} />;
}
