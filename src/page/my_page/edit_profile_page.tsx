import { StandInPage } from '@/fairmate_widget/stand_in_page';

// Stands until the page is built, with its final name and parameters.
export function EditProfilePage() {
  return <StandInPage name="EditProfilePage" title="プロフィール編集" params={{}} />;
}
