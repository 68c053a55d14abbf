/** A VIP plan as the VIP page sells it; the figures are fixed, not worked out. */
export interface VipPlan {
  readonly productId: string;
  readonly months: number;
  readonly price: number;
  readonly perMonth: number;
  readonly saving: number;
  readonly discount: number;
}

export const VIP_PLANS: readonly VipPlan[] = [
  { productId: 'vip_01', months: 1, price: 9900, perMonth: 9900, saving: 0, discount: 0 },
  { productId: 'vip_03', months: 3, price: 26400, perMonth: 8800, saving: 3300, discount: 11 },
  { productId: 'vip_06', months: 6, price: 47400, perMonth: 7900, saving: 12000, discount: 20 },
];

/** "#,###": digits grouped by commas. */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');

/** The texts of a plan button; a one-month plan has no discount and no saving. */
export function vipPlanTexts(plan: VipPlan) {
  const multi = plan.months > 1;
  return {
    months: `${plan.months}ヶ月`,
    price: `¥${grouped(plan.price)}`,
    perMonth: `¥${grouped(plan.perMonth)}/月`,
    discount: multi ? `${plan.discount}%OFF` : null,
    saving: multi ? `¥${grouped(plan.saving)} のお得` : null,
  };
}
