import { AccountInfo } from '@/model/account_info';
import type { ForceMatchStatus, GoodStatus } from '@/model/good';
import type { Candidacy } from '@/model/recruitment';

/** The buttons the profile page can float at its bottom. */
export type ActionKind =
  | 'elect'
  | 'chatByRecruitment'
  | 'chat'
  | 'sorry'
  | 'thanks'
  | 'approach'
  | 'superApproach'
  | 'vipMatch'
  | 'approached';

export const ACTION_LABELS: Readonly<Record<ActionKind, string>> = {
  elect: 'ラウンド相手に選ぶ',
  chatByRecruitment: 'メッセージを送る',
  chat: 'メッセージを送る',
  sorry: 'ごめんなさい',
  thanks: 'ありがとう',
  approach: 'アプローチする',
  superApproach: 'スーパーアプローチ',
  vipMatch: 'VIPマッチ',
  approached: 'アプローチ済',
};

export interface GoodButtonInput {
  /** The member the page shows. */
  accountId: string;
  own: AccountInfo | null;
  goodStatus: GoodStatus | null;
  forceMatch: ForceMatchStatus | null;
  /** Given when the page was opened from a recruitment's candidates. */
  candidacy: Candidacy | null;
  recruitmentRoomId: string | null;
}

export interface GoodButton {
  /** The rule that decided, 1 to 11; the first that applies wins. */
  readonly rule: number;
  readonly buttons: readonly ActionKind[];
}

const decided = (rule: number, ...buttons: ActionKind[]): GoodButton => ({ rule, buttons });

/** Which buttons the page floats, from the approaches either way, the viewer and the opener. */
export function goodButton(input: GoodButtonInput): GoodButton {
  const { own, goodStatus, forceMatch, candidacy } = input;
  if (goodStatus === null) return decided(1);
  const toMe = goodStatus.good_to_me ?? null;
  const fromMe = goodStatus.good_from_me ?? null;
  if (toMe !== null && toMe.is_skipped === 1) return decided(2);
  if (own === null || forceMatch === null) return decided(3);
  if (own.account_id === input.accountId) return decided(4);
  if (candidacy !== null) {
    if (candidacy.status === 'CREATED') return decided(5, 'elect');
    if (candidacy.status === 'ELECTED' && input.recruitmentRoomId !== null) {
      return decided(6, 'chatByRecruitment');
    }
    return decided(7);
  }
  if (toMe !== null && fromMe !== null) return decided(8, 'chat');
  if (toMe !== null) return decided(9, 'sorry', 'thanks');
  if (AccountInfo.isAmaMan(own)) {
    const first: ActionKind = fromMe === null ? 'approach' : 'superApproach';
    return forceMatch.can_send === true ? decided(10, first, 'vipMatch') : decided(10, first);
  }
  return decided(11, fromMe === null ? 'approach' : 'approached');
}
