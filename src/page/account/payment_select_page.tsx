import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name.
export function PaymentSelectPage() {
  return <StandInPage name="PaymentSelectPage" title="ポイント申請" params={{}} />;
}
