import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name.
export function PenaltyDescriptionWomanPage() {
  return <StandInPage name="PenaltyDescriptionWomanPage" title="マナー向上委員会" params={{}} />;
}
