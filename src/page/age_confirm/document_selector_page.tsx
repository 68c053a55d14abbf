import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function DocumentSelectorPage() {
  return <StandInPage name="DocumentSelectorPage" title="書類で年齢確認" params={{}} />;
}
