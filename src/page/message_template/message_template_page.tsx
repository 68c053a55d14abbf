import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function MessageTemplatePage() {
  return <StandInPage name="MessageTemplatePage" title="テンプレート" params={{}} />;
}
