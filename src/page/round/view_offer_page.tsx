import type { ViewOfferPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function ViewOfferPage(props: ViewOfferPageProps) {
  return <StandInPage name="ViewOfferPage" title="ラウンドの提案内容" params={props} />;
}
