import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name.
export function VipInstructionPage() {
  return <StandInPage name="VipInstructionPage" title="VIPプラン" params={{}} />;
}
