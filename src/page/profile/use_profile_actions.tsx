/*
 * Turns taps on the profile page into popups, server sends and page changes. The page's data comes
 * in through the useProfile result and is read from a ref at the moment of use, so a reload that
 * finished in between counts. Approach, VIP match, thanks and sorry run under the shared busy flag
 * and, unless a needed account is null, finish by reloading the account info. Electing keeps its
 * own guard, and blocking or hiding asks for confirmation before it takes the busy flag.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountCache } from '@/service/account_cache';
import { showAlertDialog } from '@/fairmate_widget/alert_dialog';
import { showToast, useBusy } from '@/fairmate_widget/components';
import { DialogButton, DialogFrame } from '@/fairmate_widget/dialog_frame';
import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json';
import type { Candidacy, Recruitment } from '@/model/recruitment';
import { pop, push, replace } from '@/navigation/navigator';
import { blockOrHideAccount } from '@/service/account_api';
import { electCandidate, sorryGood } from '@/service/matching_api';
import { BlockedUserService } from '@/service/blocked_user_service';
import { colors, textStyles } from '@/theme';
import { toggleFavorite } from '@/components/account_card_util';
import { useLatest } from '@/fairmate_widget/use_latest';

import { openApproachPopup } from '../popup/approach_popup';
import { openForceMatchPopup } from '../popup/force_match_popup';
import { sendGood } from '../popup/send_good';
import type { ActionKind } from './good_button';
import type { UseProfile } from './use_profile';

/**
 * Electing needs both candidacy and recruitment and does nothing when either is null; the other
 * actions don't read them.
 */
export interface ProfileActionsInput {
  accountId: string;
  profile: UseProfile;
  candidacy: Candidacy | null;
  recruitment: Recruitment | null;
  /** The two records as the opener handed them, for the payment page. */
  candidacyJson: JsonObject | null;
  recruitmentJson: JsonObject | null;
}

export interface ProfileActions {
  /** A send of the page is under way: its buttons take no second tap. */
  busy: boolean;
  act(kind: ActionKind): void;
  toggleHeart(): void;
  openMenu(): void;
}

type MenuChoice = 'report' | 'block' | 'hide';

/**
 * Keyed by the same word that goes to blockOrHideAccount. The menu's report choice has no entry
 * because it opens a page without a confirmation.
 */
const BLOCK_OR_HIDE = {
  block: {
    title: '本当にブロックしますか',
    message: '一度ブロックすると解除できません。よろしいですか？',
    action: 'ブロックする',
    done: 'ブロックしました',
  },
  hide: {
    title: '本当に非表示しますか',
    message: '一度非表示にすると解除できません。よろしいですか？',
    action: '非表示にする',
    done: '非表示にしました',
  },
} as const;

/**
 * What the profile page's buttons, heart and menu do. Every send keeps the page's busy flag, so a
 * second tap while one is under way sends nothing.
 */
export function useProfileActions({
  accountId,
  profile,
  candidacy,
  recruitment,
  candidacyJson,
  recruitmentJson,
}: ProfileActionsInput): ProfileActions {
  const { busy, run } = useBusy();
  const { state, reloadAccountInfo, setFavorite } = profile;
  // The menu's choice runs after the menu has closed; the page may have reloaded meanwhile.
  const latest = useLatest(state);

  const approach = () =>
    run(async () => {
      const { account, own, goodStatus } = latest.current;
      // Both accounts load separately and may still be null; the popup needs the two of them, so
      // the tap ends here without a reload.
      if (account === null || own === null) return;
      // A status that has not loaded and a good_from_me of null both count as not yet approached;
      // any other value makes this true.
      const alreadyApproached = (goodStatus?.good_from_me ?? null) !== null;
      // Only a truthy result from the popup brings the toast, but the reload below runs after a
      // dismissed popup as well.
      if (await openApproachPopup(account, own, alreadyApproached)) showToast('アプローチしました');
      await reloadAccountInfo();
    });

  const vipMatch = () =>
    run(async () => {
      const { account } = latest.current;
      if (account === null) return;
      if (await openForceMatchPopup(account)) {
        // Not awaited, so the toast and the reload follow at once and the busy flag does not
        // depend on when the push settles.
        void push('ChatPage', { targetAccountId: accountId });
        showToast('マッチしました');
      }
      await reloadAccountInfo();
    });

  const thanks = () =>
    run(async () => {
      const answer = await sendGood({ account_to: accountId });
      // Without an answer or without a match no page opens, and only the reload below follows.
      if (answer?.isMatched) {
        // Read through the cache instead of the page's state, so the match page can get the
        // viewer's picture even when the state's own account is null. Either picture is passed as
        // null when its account is missing.
        const own = await AccountCache.getMyAccountInfo();
        const account = latest.current.account;
        void push('MatchPage', {
          partnerAccountId: accountId,
          chatRoomId: answer.chatRoomId,
          ownImageUrl: own === null ? null : AccountInfo.getPrimaryImageUrl(own),
          partnerImageUrl: account === null ? null : AccountInfo.getPrimaryImageUrl(account),
        });
      }
      await reloadAccountInfo();
    });

  const sorry = () =>
    run(async () => {
      const answer = await sorryGood(accountId);
      // A refusal is told to the member, and the reload still runs so that the buttons follow what
      // the server now holds.
      if (!answer.ok) showToast(answer.message);
      await reloadAccountInfo();
    });

  // The page waits for the member here, not for the server: no overlay while the dialog or the
  // payment is open (the dialog sends by itself), only a guard against a second quick tap.
  const electing = useRef(false);
  const elect = async () => {
    const own = latest.current.own;
    // The ref changes at once, without waiting for a render, so a second tap in the same frame
    // already stops here.
    if (candidacy === null || recruitment === null || own === null || electing.current) return;
    electing.current = true;
    try {
      // When the viewer is the one who pays, the election goes through the payment page, which
      // gets the records as JSON, and the dialog below is skipped. Awaiting the push keeps the
      // guard up until it settles.
      if (recruitment.payment_responsible_account === own.account_id) {
        if (recruitmentJson !== null) {
          await push('RecruitmentPaymentPage', {
            recruitment: recruitmentJson,
            candidacy: candidacyJson,
          });
        }
        return;
      }
      const elected = await showDialog<'elected'>((close) => (
        <ElectDialog recruitment={recruitment} candidacy={candidacy} close={close} />
      ));
      // The dialog gives 'elected' only after the server accepted the choice. Any other way of
      // closing it leaves the profile page open.
      if (elected === 'elected') pop();
    } finally {
      // Runs after the early return of the payment branch and after a throw too; otherwise the
      // button would stay dead until the page is opened again.
      electing.current = false;
    }
  };

  const act = (kind: ActionKind) => {
    switch (kind) {
      case 'approach':
      // Both kinds take the same path; approach works out from the good status whether one was
      // already sent and hands that to the popup.
      case 'superApproach':
        void approach();
        return;
      case 'vipMatch':
        void vipMatch();
        return;
      case 'thanks':
        void thanks();
        return;
      case 'sorry':
        void sorry();
        return;
      case 'chat':
        // The chat takes the place of this page, unlike the push after a VIP match, which leaves
        // the profile beneath it.
        void replace('ChatPage', { targetAccountId: accountId });
        return;
      case 'chatByRecruitment':
        // The room id is null while its load is still running or after it failed, and is then
        // passed on as null.
        void replace('ChatPage', {
          targetAccountId: accountId,
          chatRoomId: latest.current.recruitmentRoomId,
        });
        return;
      case 'elect':
        void elect();
        return;
      // This kind only shows a state, so a tap on it sends nothing.
      case 'approached':
        return;
    }
  };

  const toggleHeart = () => {
    const favorite = latest.current.favorite;
    // Until the first answer it is unknown which way to toggle, so the heart ignores taps.
    if (favorite === null) return;
    // The state holds 1 or 0 where the toggle speaks in booleans: 1 goes in as true, and a
    // reported false is stored as 0.
    void toggleFavorite(accountId, favorite === 1, ({ isFavorite }) =>
      setFavorite(isFavorite ? 1 : 0),
    );
  };

  const blockOrHide = async (kind: 'block' | 'hide') => {
    const texts = BLOCK_OR_HIDE[kind];
    // Asked outside run, so the page is not marked busy while the member decides.
    const confirmed = await showAlertDialog({
      title: texts.title,
      message: texts.message,
      actions: [
        { label: 'キャンセル', kind: 'dismiss', value: false, testID: 'profile.confirm.cancel' },
        { label: texts.action, kind: 'confirm', value: true, testID: 'profile.confirm.ok' },
      ],
      testID: `profile.${kind}Dialog`,
    });
    if (!confirmed) return;
    await run(async () => {
      const answer = await blockOrHideAccount(kind, accountId);
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      // Only reached once the server accepted, so a refused request leaves the local sets
      // untouched. The flag is true for a block and false for a hide.
      BlockedUserService.add(accountId, kind === 'block');
      showToast(texts.done);
      // Both kinds close the page with 'hide', so the opener cannot tell a block from a hide by
      // this result.
      pop('hide');
    });
  };

  const openMenu = () => {
    // Closing the menu without a choice gives undefined, and nothing follows. A report needs the
    // account's JSON and is dropped while that is null.
    void showDialog<MenuChoice>((close) => <ProfileMenu close={close} />).then((choice) => {
      const targetAccount = latest.current.accountJson;
      if (choice === 'report') {
        if (targetAccount !== null) void push('AccountReportPage', { targetAccount });
      } else if (choice !== undefined) void blockOrHide(choice);
    });
  };

  return { busy, act, toggleHeart, openMenu };
}

function ProfileMenu({ close }: { close: CloseDialog<MenuChoice> }) {
  // Each pair holds the value the menu closes with and its label; the value also serves as key and
  // ends the testID.
  const entries: [MenuChoice, string][] = [
    ['report', '通報する'],
    ['block', 'ブロックする'],
    ['hide', '非表示にする'],
  ];
  return (
    <View style={styles.menu} testID="profile.menu" accessibilityRole="menu">
      {entries.map(([choice, label]) => (
        <Pressable
          key={choice}
          style={styles.menuEntry}
          onPress={() => close(choice)}
          accessibilityRole="menuitem"
          testID={`profile.menu.${choice}`}
        >
          <Text style={textStyles.body}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "はい" chooses the applicant while the dialog stays open; a refusal leaves it open. */
function ElectDialog({
  recruitment,
  candidacy,
  close,
}: {
  recruitment: Recruitment;
  candidacy: Candidacy;
  close: CloseDialog<'elected'>;
}) {
  // A ref, so that a second tap is stopped before any render. It is released in finally, which
  // lets the member press "はい" again after a refusal.
  const sending = useRef(false);
  const elect = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await electCandidate(recruitment.recruitment_id, candidacy.account_id);
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      showToast('ラウンドが確定しました。相手のお支払いをお待ち下さい。');
      // Settles the showDialog call in useProfileActions, which then closes the profile page.
      close('elected');
    } finally {
      sending.current = false;
    }
  };
  return (
    <DialogFrame
      title="ラウンド相手の決定"
      maxContentHeight={450}
      testID="profile.electDialog"
      actions={
        <DialogButton
          label="はい"
          kind="confirm"
          onPress={() => void elect()}
          testID="profile.electDialog.yes"
        />
      }
    >
      <Text style={[textStyles.body, styles.message]}>
        ラウンド相手を決定します。一度選んだラウンド相手は変更できません。決定してよろしいですか？
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, minWidth: 240 },
  menuEntry: { paddingHorizontal: 24, paddingVertical: 14 },
  message: { paddingHorizontal: 24, lineHeight: 20 },
});
