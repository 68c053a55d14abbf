/*
 * Supplies the handlers behind the detail page's controls, from applying and paying to chatting
 * and cancelling. The hook works on what the page has already loaded and hands back the handlers
 * with a busy flag. Paying, chatting and opening a profile only navigate, whereas applying and
 * cancelling also send requests under that flag. Cancelling passes through two stacked dialogs, a
 * menu and then a confirmation. Dialogs and requests can outlast the page, so a `shown` ref is
 * checked before a late answer closes or replaces it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showToast, useBusy } from '@/fairmate_widget/components';
import { DialogButton, DialogFrame } from '@/fairmate_widget/dialog_frame';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { showCheckBoxDialog } from '@/fairmate_widget/stateful_check_box_dialog';
import { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json';
import { isJsonObject } from '@/model/json_value';
import type { WithSource } from '@/model/record_readers';
import type { CandidacyItem } from '@/model/recruitment';
import { pop, push, replace } from '@/navigation/navigator';
import type { ApiResult } from '@/service/api';
import { cancelCandidacy, cancelRecruitment, createCandidacy } from '@/service/recruitment_api';
import { colors, textStyles } from '@/theme';

import { validateAuth } from './recruitment_gate';
import type { RecruitmentDetail } from './use_recruitment_detail';

const APPLY_TITLE = 'ラウンドへの応募';
const APPLY_MESSAGE =
  'このラウンドに応募してよろしいですか？\n\n（ラウンドが確定していない間は、同日の別のラウンド募集にも応募することができます）';
const APPLIED_TEXT = '応募が完了しました';
const CANCELED_TEXT = 'キャンセルしました';

const CANCEL_POST = {
  row: '募集をキャンセルする',
  title: '募集キャンセル',
  message:
    'ラウンド募集をキャンセルしますか？\n\n一度募集をキャンセルした場合は、これまでの応募者のデータもすべて削除となります。\n\n短期間に複数回の募集キャンセルを行った場合、アカウントの利用停止の可能性がございますので、ご了承ください。',
};
const CANCEL_APPLICATION = {
  row: '応募をキャンセルする',
  title: '応募キャンセル',
  message:
    'ラウンドへの応募をキャンセルします。一度キャンセルすると再度応募出来なくなります。\nよろしですか。',
};

/**
 * Narrows a piece of raw source JSON for the page parameters; anything that is not an object
 * becomes null.
 */
const objectOf = (value: unknown): JsonObject | null => (isJsonObject(value) ? value : null);

/** The next-steps variant after an application: an amateur man's, or everyone else's. */
const candidacyKeyOf = (own: AccountInfo) =>
  AccountInfo.isAmaMan(own) ? 'ManCandidacy' : 'WomanCandidacy';

/** What the detail page's controls do; every send runs under the page's busy flag. */
export function useDetailActions(detail: RecruitmentDetail) {
  const { busy, run } = useBusy();
  const shown = useRef(true);
  // The last choice of the 24-hour box, offered again when the dialog reopens.
  const [isShort, setIsShort] = useState(false);
  const item = detail.shownItem;
  const recruitmentId = item?.record.recruitment.recruitment_id ?? '';

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const apply = async () => {
    // Carries the result out of the run callback. The check and the later send are two separate
    // busy stretches, so the page is not marked busy while the dialog between them waits for an
    // answer.
    let allowed = false;
    await run(async () => {
      allowed = await validateAuth(() => shown.current);
    });
    if (!allowed || !shown.current) return;
    const chosen = await showCheckBoxDialog({
      title: APPLY_TITLE,
      message: APPLY_MESSAGE,
      checkBoxLabel: '応募の有効時間を24時間にする',
      initiallyChecked: isShort,
    });
    // Compares with undefined because false is a real answer: the member applies with the 24-hour
    // box unticked.
    if (chosen === undefined || !shown.current) return;
    // Stored before the request goes out, so that after a refusal the dialog reopens with the same
    // tick.
    setIsShort(chosen);
    await run(async () => {
      // Sends `chosen`, not `isShort`: the state set just above reaches this closure's variable
      // only in a later render.
      const answer = await createCandidacy(recruitmentId, chosen);
      if (!answer.ok) return showToast(answer.message);
      showToast(APPLIED_TEXT);
      const own = detail.ownAccount;
      if (shown.current && own !== null) {
        // Replaces the detail page instead of stacking on it, unlike the push after a post. It is
        // not awaited, so the busy stretch does not last as long as the next page stays open.
        void replace('RecruitmentDescriptionPage', { descriptionKey: candidacyKeyOf(own) });
      }
    });
  };

  const openApplicant = (applicant: WithSource<CandidacyItem>) => {
    if (item === null) return;
    // The profile receives the source JSON of both records, not the parsed ones. Once it closes,
    // the detail reloads, provided this page is still there.
    void push('ProfilePage', {
      accountId: applicant.record.candidacy.account_id,
      candidacy: objectOf(applicant.json.candidacy),
      recruitment: objectOf(item.json.recruitment),
    }).then(() => {
      if (shown.current) detail.reloadAfterProfile();
    });
  };

  const pay = () => {
    const recruitment = objectOf(item?.json.recruitment);
    // Without a loaded item there is no recruitment to pay for, and the tap does nothing.
    if (recruitment === null) return;
    void push('RecruitmentPaymentPage', { recruitment, candidacy: detail.ownCandidacyJson });
  };

  const openChat = (partnerAccountId: string) =>
    void push('ChatPage', { targetAccountId: partnerAccountId, chatRoomId: detail.chatRoomId });

  // The confirmation stays open above the menu while its request runs.
  const confirmCancel = (isRecruiter: boolean, closeMenu: () => void) => {
    // The viewer's role selects texts and request together, so the wording always fits what is
    // sent. Both requests take the recruitment id; an applicant's cancel needs no candidacy id.
    const texts = isRecruiter ? CANCEL_POST : CANCEL_APPLICATION;
    const send = isRecruiter ? cancelRecruitment : cancelCandidacy;
    void showDialog<never>((close) => (
      <CancelConfirmation
        title={texts.title}
        message={texts.message}
        onYes={() =>
          void run(async () => {
            // The two requests may answer with different data; `unknown` covers both, as only `ok`
            // and the message are used.
            const answer: ApiResult<unknown> = await send(recruitmentId);
            // The confirmation closes after either answer. On success the menu goes next and the
            // page after it, so no dialog is left over the page beneath.
            close();
            if (answer.ok) {
              closeMenu();
              // Pops only while this page is still mounted; otherwise the pop would hit whichever
              // page is on top by then.
              if (shown.current) pop('canceled');
              showToast(CANCELED_TEXT);
              return;
            }
            // A refused cancel of the post leaves its menu open; of an application, not.
            if (!isRecruiter) closeMenu();
            showToast(answer.message);
          })
        }
      />
    ));
  };

  // The menu stays open when its row is tapped. Its close function travels on to confirmCancel,
  // which decides by role and answer when to call it.
  const openMenu = (isRecruiter: boolean) => {
    void showDialog<never>((close) => (
      <MenuDialog
        label={isRecruiter ? CANCEL_POST.row : CANCEL_APPLICATION.row}
        onPress={() => confirmCancel(isRecruiter, () => close())}
      />
    ));
  };

  return { busy, apply: () => void apply(), openApplicant, pay, openChat, openMenu };
}

function MenuDialog({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <DialogFrame
      title=""
      maxContentHeight={200}
      actions={null}
      testID="recruitmentDetail.menuDialog"
    >
      <Pressable
        style={styles.menuRow}
        onPress={onPress}
        accessibilityRole="button"
        testID="recruitmentDetail.menu.cancel"
      >
        <Text style={textStyles.body}>{label}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Holds no state and does not close itself: the caller's onYes does both the sending and the
 * closing.
 */
function CancelConfirmation({
  title,
  message,
  onYes,
}: {
  title: string;
  message: string;
  onYes: () => void;
}) {
  return (
    <DialogFrame
      title={title}
      maxContentHeight={450}
      testID="recruitmentDetail.cancelDialog"
      actions={
        <DialogButton
          label="はい"
          kind="confirm"
          onPress={onYes}
          testID="recruitmentDetail.cancelDialog.yes"
        />
      }
    >
      <Text style={[textStyles.body, styles.message]}>{message}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  menuRow: { paddingHorizontal: 24, paddingVertical: 16, borderColor: colors.divider },
  message: { paddingHorizontal: 24, lineHeight: 20 },
});
