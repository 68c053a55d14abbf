/*
 * Draws the placeholder for a message list without rows: the caller's title, a fixed hint and a
 * button to profile editing.
 */
import { NoItemArea } from '@/fairmate_widget/components';
import { push } from '@/navigation/navigator';

const PROFILE_HINT = '写真やプロフィールを充実させると\nマッチング率があがります！';

/** The empty list's way to a better profile. */
export function EmptyMessageList({ title }: { title: string }) {
  return (
    <NoItemArea
      title={title}
      message={PROFILE_HINT}
      buttonLabel="プロフィールを編集する"
      action={() => void push('EditProfilePage')}
    />
  );
}
