import type { EvaluationForProPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EvaluationForProPage(props: EvaluationForProPageProps) {
  return <StandInPage name="EvaluationForProPage" title="ラウンドの評価" params={props} />;
}
