// The products of the service, under the ids the store holds them by. The app, the stand-in store
// and the API double all read them from here.

/** Approach tickets: consumed as soon as the server has accepted them, so they can be bought again. */
export const CONSUMABLE_IDS = ['good_10', 'good_30', 'good_50', 'good_100'] as const;

/** Private mode: bought once and kept. */
export const NON_CONSUMABLE_IDS = ['hide'] as const;

/** Message plans, then VIP plans, shortest first. */
export const SUBSCRIPTION_IDS = [
  'basic_plan',
  'basic_plan_03',
  'basic_plan_06',
  'basic_plan_12',
  'vip_01',
  'vip_03',
  'vip_06',
] as const;

/** Every product, in the order the store is asked for them. */
export const ALL_PRODUCT_IDS = [...NON_CONSUMABLE_IDS, ...CONSUMABLE_IDS, ...SUBSCRIPTION_IDS];

export type ProductId = (typeof ALL_PRODUCT_IDS)[number];

export function isProductId(id: string): id is ProductId {
  return (ALL_PRODUCT_IDS as readonly string[]).includes(id);
}

export function isConsumableId(id: string): boolean {
  return (CONSUMABLE_IDS as readonly string[]).includes(id);
}

export function isNonConsumableId(id: string): boolean {
  return (NON_CONSUMABLE_IDS as readonly string[]).includes(id);
}
