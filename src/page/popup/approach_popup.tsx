import { View } from 'react-native';

import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';

import { PopupButton, PopupCancel, PopupFrame, PopupMember, PopupTitle } from './popup_frame';
import { sendGood } from './send_good';
import { openSuperApproachPopup } from './super_approach_popup';

/** What the approach popup offers besides "キャンセル". */
function approachChoices(
  own: AccountInfo,
  alreadyApproached: boolean,
): { superApproach: boolean; approach: boolean } {
  return {
    superApproach: AccountInfo.isAmaMan(own) && !AccountInfo.isTestAccount(own),
    approach: !alreadyApproached,
  };
}

type Choice = 'approach' | 'superApproach';

interface ApproachPopupProps {
  member: AccountInfo;
  own: AccountInfo;
  /** The viewer has already approached the member. */
  alreadyApproached: boolean;
  close: CloseDialog<Choice>;
}

/** Confirms an approach; an amateur man may choose the super approach instead. */
function ApproachPopup({ member, own, alreadyApproached, close }: ApproachPopupProps) {
  const choices = approachChoices(own, alreadyApproached);
  return (
    <PopupFrame testID="approachPopup">
      <PopupTitle text="アプローチしますか？" />
      <PopupMember url={AccountInfo.getPrimaryImageUrl(member)} nickname={member.nickname ?? ''} />
      {choices.superApproach ? (
        <PopupButton
          label="スーパーアプローチ"
          filled
          onPress={() => close('superApproach')}
          testID="approachPopup.superApproach"
        />
      ) : null}
      {choices.approach ? (
        <PopupButton
          label="アプローチ"
          filled={false}
          onPress={() => close('approach')}
          testID="approachPopup.approach"
        />
      ) : null}
      <View style={{ height: 4 }} />
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

/**
 * Shows the approach popup over the page. It closes as soon as a choice is made; the promise
 * settles once the approach (or super approach) has been answered: true when the server took it,
 * false when it refused it or the member cancelled.
 */
export async function openApproachPopup(
  member: AccountInfo,
  own: AccountInfo,
  alreadyApproached: boolean,
): Promise<boolean> {
  const choice = await showDialog<Choice>((close) => (
    <ApproachPopup member={member} own={own} alreadyApproached={alreadyApproached} close={close} />
  ));
  const accountId = member.account_id;
  if (choice === undefined || !accountId) return false;
  if (choice === 'superApproach') return openSuperApproachPopup(member);
  return (await sendGood({ account_to: accountId })) !== null;
}
