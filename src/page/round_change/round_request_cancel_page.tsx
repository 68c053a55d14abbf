import type { RoundRequestCancelPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function RoundRequestCancelPage(props: RoundRequestCancelPageProps) {
  return (
    <StandInPage
      name="RoundRequestCancelPage"
      title="ラウンド提案をキャンセルする"
      params={props}
    />
  );
}
