/** A message plan as the plan page sells it; the figures are fixed, not worked out. */
export interface MessagePlan {
  readonly productId: string;
  readonly months: number;
  readonly price: number;
  readonly perMonth: number | null;
  readonly saving: number | null;
  readonly discount: number | null;
}

export const MESSAGE_PLANS: readonly MessagePlan[] = [
  {
    productId: 'basic_plan_12',
    months: 12,
    price: 27800,
    perMonth: 2316,
    saving: 7000,
    discount: 20,
  },
  {
    productId: 'basic_plan_06',
    months: 6,
    price: 14800,
    perMonth: 2466,
    saving: 2600,
    discount: 15,
  },
  { productId: 'basic_plan_03', months: 3, price: 7900, perMonth: 2633, saving: 800, discount: 9 },
  { productId: 'basic_plan', months: 1, price: 2900, perMonth: null, saving: null, discount: null },
];

/** The texts of a plan button, numbers without digit grouping. */
export function messagePlanTexts(plan: MessagePlan) {
  return {
    months: `${plan.months}ヶ月`,
    price: `¥${plan.price}`,
    perMonth: plan.perMonth === null ? null : `¥${plan.perMonth}/月`,
    discount: plan.discount === null ? null : `${plan.discount}%OFF`,
    saving: plan.saving === null ? null : `¥${plan.saving} のお得`,
  };
}
