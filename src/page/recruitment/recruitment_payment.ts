import type { Candidacy, Recruitment } from '@/model/recruitment';

// Who the payer pays, what, and by which call.

export const PAID_TEXT = 'ラウンドが確定しました';

/** The applicant pays the recruiter; the recruiter the chosen applicant (or the one elected). */
export function partnerIdOf(
  recruitment: Recruitment,
  candidacy: Candidacy | null,
  ownAccountId: string,
): string | null {
  if (recruitment.account_id !== ownAccountId) return recruitment.account_id;
  return candidacy?.account_id ?? recruitment.elected_account_id ?? null;
}

/** The recruitment's price, else the application's; none when neither has one. */
export const priceOf = (recruitment: Recruitment, candidacy: Candidacy | null): number | null =>
  recruitment.round_price ?? candidacy?.round_price ?? null;

/**
 * An applicant pays a recruitment that waits for it; the recruiter pays what waits, or chooses
 * the applicant and pays in one call.
 */
export function paymentCallOf(
  recruitment: Recruitment,
  ownAccountId: string,
): 'make_payment' | 'elect' {
  if (recruitment.account_id !== ownAccountId) return 'make_payment';
  return recruitment.status === 'WAIT_FOR_PAYMENT' ? 'make_payment' : 'elect';
}
