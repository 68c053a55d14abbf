import { AccountInfo } from '@/model/account_info';
import type { PurchasedItem } from '@/model/purchased_item';

export interface ItemRow {
  readonly productId: string;
  readonly title: string;
  readonly description: string;
  /** A product a member can own once. */
  readonly oneTime: boolean;
}

const MESSAGE_PLAN = 'メッセージのやり取りが可能になります';
const VIP = 'VIPとしての様々な特典を受けられます';

export const ITEM_ROWS: readonly ItemRow[] = [
  { productId: 'good_10', title: 'アプローチ 10 回券', description: '', oneTime: false },
  { productId: 'good_30', title: 'アプローチ 30 回券', description: '', oneTime: false },
  { productId: 'good_50', title: 'アプローチ 50 回券', description: '', oneTime: false },
  { productId: 'good_100', title: 'アプローチ 100 回券', description: '', oneTime: false },
  {
    productId: 'hide',
    title: 'プライベートモード',
    description: '他のユーザーから見えなくなります',
    oneTime: true,
  },
  {
    productId: 'basic_plan',
    title: 'メッセージ送り放題プラン (1ヶ月)',
    description: MESSAGE_PLAN,
    oneTime: true,
  },
  {
    productId: 'basic_plan_03',
    title: 'メッセージ送り放題プラン (3ヶ月)',
    description: MESSAGE_PLAN,
    oneTime: true,
  },
  {
    productId: 'basic_plan_06',
    title: 'メッセージ送り放題プラン (6ヶ月)',
    description: MESSAGE_PLAN,
    oneTime: true,
  },
  {
    productId: 'basic_plan_12',
    title: 'メッセージ送り放題プラン (12ヶ月)',
    description: MESSAGE_PLAN,
    oneTime: true,
  },
  { productId: 'vip_01', title: 'VIPプラン (1ヶ月)', description: VIP, oneTime: true },
  { productId: 'vip_03', title: 'VIPプラン (3ヶ月)', description: VIP, oneTime: true },
  { productId: 'vip_06', title: 'VIPプラン (6ヶ月)', description: VIP, oneTime: true },
];

/** What the page knows of the member's purchases once both loads have answered. */
export interface OwnedState {
  readonly ownAccount: AccountInfo;
  readonly hasPlan: boolean;
  /** The product id of the member's message plan. */
  readonly planName: string | null;
  /** The product id of the member's VIP plan. */
  readonly vipPlanName: string | null;
  readonly purchasedItems: readonly PurchasedItem[];
}

const isMessagePlan = (id: string) => id.startsWith('basic_plan');
const isVip = (id: string) => id.startsWith('vip_');

/** Why a row is hidden, by the first rule that applies; none for a row that is shown. */
export function hiddenBecause(
  row: ItemRow,
  state: OwnedState | null,
  inStore: (productId: string) => boolean,
): 'notLoaded' | 'notInStore' | 'notForMember' | 'otherPlanOwned' | null {
  if (state === null) return 'notLoaded';
  if (!inStore(row.productId)) return 'notInStore';
  const id = row.productId;
  if ((isMessagePlan(id) || isVip(id)) && !AccountInfo.isAmaMan(state.ownAccount)) {
    return 'notForMember';
  }
  const owns = (test: (id: string) => boolean) =>
    state.purchasedItems.some((item) => test(item.product_id));
  if (isMessagePlan(id) && owns(isMessagePlan) && id !== state.planName) return 'otherPlanOwned';
  if (isVip(id) && owns(isVip) && id !== state.vipPlanName) return 'otherPlanOwned';
  return null;
}

/** Flag A (shown as bought) and flag B (a purchase is refused) of a shown row. */
export function rowFlags(row: ItemRow, state: OwnedState): { bought: boolean; refused: boolean } {
  const id = row.productId;
  const owns = (test: (id: string) => boolean) =>
    state.purchasedItems.some((item) => test(item.product_id));
  if (id === 'hide') {
    const hidden = owns((p) => p === 'hide');
    return { bought: hidden, refused: hidden };
  }
  if (isMessagePlan(id)) return { bought: state.hasPlan, refused: owns((p) => p === id) };
  if (isVip(id)) return { bought: owns((p) => p === id), refused: owns(isVip) };
  return { bought: false, refused: false };
}

/** What a tap on a shown row's button does. */
export function tapActionOf(
  row: ItemRow,
  state: OwnedState,
): 'alreadyBought' | 'openPlanPage' | 'openVipPage' | 'buy' {
  const { bought, refused } = rowFlags(row, state);
  if (row.oneTime && (bought || refused)) return 'alreadyBought';
  if (isMessagePlan(row.productId)) return 'openPlanPage';
  if (isVip(row.productId)) return 'openVipPage';
  return 'buy';
}

/** Titles of 16 characters or more are set smaller. */
export const titleSizeOf = (title: string) => (Array.from(title).length < 16 ? 16 : 14);
