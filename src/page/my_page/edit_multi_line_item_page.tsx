import { useState } from 'react';

import { showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import type { AccountInfo } from '@/model/account_info';
import { pop } from '@/navigation/navigator';
import type { EditMultiLineItemPageProps } from '@/navigation/page_params';
import { loadOwnAccount } from '@/service/account_api';
import { updateProfile } from '@/service/profile_edit_api';

import { LongTextForm } from './long_text_form';

const PROPERTIES = [
  'achievements',
  'qualification',
  'club_setting',
  'hobby',
  'pickup_area',
] as const;

/** The current text of one of the long attributes; the empty text for any other name. */
function getPropertyValueFormPropertyName(account: AccountInfo, propertyName: string): string {
  const known = (PROPERTIES as readonly string[]).includes(propertyName);
  if (!known) return '';
  return account[propertyName as (typeof PROPERTIES)[number]] ?? '';
}

/** One long profile attribute, edited in a field of its own. */
export function EditMultiLineItemPage({
  propertyName,
  title,
  maxLength,
  hint,
}: EditMultiLineItemPageProps) {
  useRouteAwareAnalytics(ScreenNames.editMultiLineItem);
  // The account is read afresh, not from the cache.
  const account = useServerData(() => loadOwnAccount(), []);
  // What the member typed; none until the field is first changed.
  const [typed, setTyped] = useState<string | null>(null);
  const { busy, run } = useBusy();
  const loaded =
    account.data === null ? null : getPropertyValueFormPropertyName(account.data, propertyName);
  const text = typed ?? loaded;

  const registerProfile = () =>
    run(async () => {
      const answer = await updateProfile(propertyName, text ?? '');
      if (answer.ok) {
        showToast('プロフィールを更新しました');
        pop();
      } else {
        // The text stays as typed.
        showToast(answer.message);
      }
    });

  return (
    <LongTextForm
      title={title}
      text={text}
      failed={account.failure !== null}
      onRetry={() => void account.reload()}
      onChangeText={setTyped}
      maxLength={maxLength}
      hint={hint}
      height={250}
      busy={busy}
      onSave={() => void registerProfile()}
      testID="editMultiLineItem"
    />
  );
}
