import type { EvaluationForAmaPageProps } from '@/navigation/page_params';
import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EvaluationForAmaPage(props: EvaluationForAmaPageProps) {
  return <StandInPage name="EvaluationForAmaPage" title="ラウンドの評価" params={props} />;
}
