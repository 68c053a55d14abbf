import { useCallback, type ReactElement } from 'react';

import { FlashList, type ListRenderItemInfo } from '@/fairmate_widget/flash_list';
import { AccountInfo } from '@/model/account_info';
import type { WithSource } from '@/model/record_readers';
import type { RecruitmentItem } from '@/model/recruitment';

import { RecruitmentRow } from './recruitment_row';

export type RecruitmentEntry = WithSource<RecruitmentItem>;

export interface RecruitmentListProps {
  entries: readonly RecruitmentEntry[];
  own: AccountInfo;
  /** Handed to every row: runs when a detail page opened from it closes with "canceled". */
  onChanged?: (() => void) | null;
  header?: ReactElement | null;
  /** Shown in place of the rows when there are none. */
  empty: ReactElement;
  footer?: ReactElement | null;
  testID: string;
}

/** A board list: only the rows near the screen are drawn, however long the list. */
export function RecruitmentList({
  entries,
  own,
  onChanged = null,
  header = null,
  empty,
  footer = null,
  testID,
}: RecruitmentListProps) {
  const ownAccountId = own.account_id ?? '';
  const isAmaMan = AccountInfo.isAmaMan(own);
  const isTestAccount = AccountInfo.isTestAccount(own);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RecruitmentEntry>) => (
      <RecruitmentRow
        item={item.record}
        json={item.json}
        onChanged={onChanged}
        ownAccountId={ownAccountId}
        isAmaMan={isAmaMan}
        isTestAccount={isTestAccount}
      />
    ),
    [onChanged, ownAccountId, isAmaMan, isTestAccount],
  );
  return (
    <FlashList
      data={entries}
      renderItem={renderItem}
      keyExtractor={(entry) => entry.record.recruitment.recruitment_id}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      maintainVisibleContentPosition={{ disabled: true }}
      testID={testID}
    />
  );
}
