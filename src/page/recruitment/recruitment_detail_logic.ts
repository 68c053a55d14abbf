import type { Candidacy, CandidacyItem, Recruitment } from '@/model/recruitment';

// What the detail page decides from what it has loaded: texts, the countdown and its one control.

/** The text of an application whose time has run out, as the countdown keeps it. */
export const EXPIRED = 'expired';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time left until `expiry` as "h:mm:ss" (hours may pass 24); "expired" strictly after it. */
export function remainingText(expiry: Date, nowMs: number): string {
  const left = expiry.getTime() - nowMs;
  if (left < 0) return EXPIRED;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor(left / MINUTE_MS) % 60;
  const seconds = Math.floor(left / SECOND_MS) % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** Every applicant's time left, built whole from their expiries. */
export function calcAllExpiry(
  expiries: ReadonlyMap<string, Date>,
  nowMs: number,
): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [accountId, expiry] of expiries) texts.set(accountId, remainingText(expiry, nowMs));
  return texts;
}

const CANDIDACY_STATUS_TEXTS: Readonly<Record<string, string>> = {
  CREATED: '応募済',
  ELECTED: 'ラウンド確定',
  MISS: 'ラウンド不成立',
  WAIT_FOR_PAYMENT: 'お支払い待ち',
  CANCELED: 'キャンセル済',
  ABORTED: '期限切れ',
  EXPIRED: '期限切れ',
};

export const candidacyStatusText = (status: string) => CANDIDACY_STATUS_TEXTS[status] ?? '';

export const CHOOSE_TEXT =
  '応募者の中から、一緒にラウンドに行く人を選びましょう！応募有効期限が切れた応募者は選べなくなります。ご注意ください。';
export const WAIT_TEXT = '応募が来たらお知らせが届きます。\nしばらくお待ちください。';
export const PAY_TEXT = 'ラウンド確定のためお支払いをお願いいたします';
export const PAID_TEXT = 'ラウンドが確定しました。\nトークルームでラウンドの詳細を決めましょう！';

/** The recruiter's next-action box; none when nothing applies. */
export function nextActionText(
  recruitment: Recruitment,
  applicants: readonly CandidacyItem[],
  ownAccountId: string,
): string | null {
  switch (recruitment.status) {
    case 'CREATED':
      return applicants.some((applicant) => applicant.candidacy.status === 'CREATED')
        ? CHOOSE_TEXT
        : WAIT_TEXT;
    case 'WAIT_FOR_PAYMENT':
      return recruitment.payment_responsible_account === ownAccountId ? PAY_TEXT : null;
    case 'PAID':
      return PAID_TEXT;
    default:
      return null;
  }
}

export type BottomControl =
  | { readonly kind: 'none' }
  | { readonly kind: 'apply' }
  | { readonly kind: 'pay' }
  /** The talk room with the partner; the room is found by the partner when its id is unknown. */
  | { readonly kind: 'message'; readonly partnerAccountId: string }
  | { readonly kind: 'status'; readonly text: string };

export interface BottomControlInput {
  /** None until the own account is loaded. */
  readonly ownAccountId: string | null;
  readonly recruitment: Recruitment;
  /** None until loaded. */
  readonly applicants: readonly CandidacyItem[] | null;
  readonly chatRoomId: string | null;
  readonly ownCandidacyLoaded: boolean;
  readonly ownCandidacy: Candidacy | null;
}

const NONE: BottomControl = { kind: 'none' };

/** The one control that fits the viewer and the state of the post. */
export function bottomControl(input: BottomControlInput): BottomControl {
  const { ownAccountId, recruitment, applicants, chatRoomId, ownCandidacy } = input;
  if (ownAccountId === null) return NONE;
  const isPayer = recruitment.payment_responsible_account === ownAccountId;
  if (recruitment.account_id === ownAccountId) {
    if (recruitment.status === 'PAID' && chatRoomId !== null) {
      const elected = applicants?.find((applicant) => applicant.candidacy.status === 'ELECTED');
      return elected === undefined
        ? NONE
        : { kind: 'message', partnerAccountId: elected.candidacy.account_id };
    }
    if (isPayer && recruitment.status === 'WAIT_FOR_PAYMENT') return { kind: 'pay' };
    return NONE;
  }
  if (!input.ownCandidacyLoaded) return NONE;
  if (ownCandidacy === null) return { kind: 'apply' };
  if (ownCandidacy.status === 'WAIT_FOR_PAYMENT' && isPayer) return { kind: 'pay' };
  if (recruitment.status === 'PAID' && ownCandidacy.status === 'ELECTED') {
    return { kind: 'message', partnerAccountId: recruitment.account_id };
  }
  return { kind: 'status', text: candidacyStatusText(ownCandidacy.status) };
}
