import { useCallback, useRef } from 'react';
import { Text } from 'react-native';

import { CancelConfirmButtons, DialogFrame } from '@/fairmate_widget/dialog_frame';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { MultiLineTextField } from '@/fairmate_widget/components';
import { textStyles } from '@/theme';

// The parts of the pages that cancel a round or withdraw a proposal.

export const CANCEL_FLOW_NOTICE =
  '＜キャンセルの流れ＞\n        \n①お相手にキャンセル希望通知が飛びます\n②24時間後に自動キャンセルされます\n③トークルームがクローズ(メッセージのやり取り不可)となります。\n④マッチングポイントが返却されます。\n\nキャンセル希望後は24時間以内であれば、お相手とのやり取りを踏まえ、キャンセルを取り消すことが可能です。\n自動キャンセル後は再度マッチングいただく必要がございます。';

export const REASON_TOO_SHORT = 'キャンセル理由は3文字以上で入力してください';

/** The reason field: its limit is shown, not enforced. */
export function ReasonField({
  value,
  onChangeText,
  error,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  testID: string;
}) {
  return (
    <MultiLineTextField
      value={value}
      onChangeText={onChangeText}
      hint="キャンセル理由を入力します"
      maxLength={2000}
      height={200}
      error={error}
      testID={testID}
    />
  );
}

/** Asks "取り消し確認" with the text; true when the member answered "はい". */
async function confirmTakeBack(text: string): Promise<boolean> {
  const answer = await showDialog<'yes'>((close) => (
    <DialogFrame
      title="取り消し確認"
      maxContentHeight={300}
      testID="takeBackDialog"
      actions={
        <CancelConfirmButtons
          onCancel={() => close()}
          onConfirm={() => close('yes')}
          cancelLabel="いいえ"
          confirmLabel="はい"
        />
      }
    >
      <Text style={[textStyles.body, { paddingHorizontal: 24 }]}>{text}</Text>
    </DialogFrame>
  ));
  return answer === 'yes';
}

/** Asks as `confirmTakeBack` does, one dialog at a time: a quick second tap asks nothing more. */
export function useConfirmTakeBack(): (text: string) => Promise<boolean> {
  const asking = useRef(false);
  return useCallback(async (text: string) => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return await confirmTakeBack(text);
    } finally {
      asking.current = false;
    }
  }, []);
}
