// The figures the payout and coupon pages show, worked in integers.

/** The amount row of a transfer request: "-" until an amount is entered. */
export function transferAmountText(amount: string): string {
  return amount === '' ? '-' : `¥ ${amount}`;
}

/** The points a coupon saves: its face value less its price; none without both. */
export function couponSaving(
  amount: number | null | undefined,
  sellingPrice: number | null | undefined,
): number | null {
  if (amount == null || sellingPrice == null) return null;
  return amount - sellingPrice;
}

/**
 * The return rate in percent, rounded down: floor((amount − price) × 100 / price), in integers so
 * that 12900 against 10000 gives 29. None without an amount, or for a price of 0 or none.
 */
export function couponRate(
  amount: number | null | undefined,
  sellingPrice: number | null | undefined,
): number | null {
  if (amount == null || sellingPrice == null || sellingPrice <= 0) return null;
  return Math.floor(((amount - sellingPrice) * 100) / sellingPrice);
}

/** What the branch code row shows after the code: the branch found, or that there is none. */
export type BranchLookup =
  | { readonly kind: 'none' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'found'; readonly branchName: string };

export function branchLabel(lookup: BranchLookup): string {
  switch (lookup.kind) {
    case 'none':
      return '';
    case 'notFound':
      return '(該当支店無し)';
    case 'found':
      return `(${lookup.branchName})`;
  }
}

/** A server-given address the app opens: http or https only. */
export function isOpenableAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
