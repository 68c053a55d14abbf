import type { NewOfferPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function NewOfferPage(props: NewOfferPageProps) {
  return <StandInPage name="NewOfferPage" title="ラウンドの提案" params={props} />;
}
