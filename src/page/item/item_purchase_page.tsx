import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name.
export function ItemPurchasePage() {
  return <StandInPage name="ItemPurchasePage" title="アイテム購入" params={{}} />;
}
