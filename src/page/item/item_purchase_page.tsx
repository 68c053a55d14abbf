/*
 * Builds a shop list out of what the store sells and what the member already owns. On mount one
 * load fetches the account, plan state, purchases and store products together, and its outcome
 * moves the page from a spinner to either the list or a retry area. The rules for a row live in
 * item_rows: hiddenBecause filters the rows, rowFlags labels the button, and tapActionOf picks
 * between a toast, another page and a purchase. Purchases run through useStorePurchase, whose busy
 * flag drives the overlay above the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStorePurchase } from '@/components/use_store_purchase';
import { AppBar, Border, BusyOverlay, PageSpinner, showToast } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap, useSingleTapByKey } from '@/fairmate_widget/single_tap';
import { debugLog } from '@/platform/debug_log';
import { replace } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { PurchaseManager } from '@/service/purchase_manager';
import { loadPurchasedItems, loadSubscriptionState } from '@/service/shop_api';
import { colors } from '@/theme';

import {
  hiddenBecause,
  ITEM_ROWS,
  rowFlags,
  tapActionOf,
  titleSizeOf,
  type ItemRow,
  type OwnedState,
} from './item_rows';

const NOTICE = [
  '価格はすべて税込です。',
  '保有できるアプローチ回数は最大999回分です。',
  'ご購入いただいたアプローチ券、プライベートモードはアプリ内のみ有効です。',
  'ご購入いただいたアイテムは如何なる理由でも返金できません。',
  '購入後のお支払いは、Googleアカウントに請求されます。',
].join('\n\n');

/**
 * The ownership data exists in the loaded variant alone, so the type checker stops a row from
 * being judged while the page is loading or has failed.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; state: OwnedState };

/** Reads the member's account, plan state and purchases; all three, or a failure that was told. */
async function loadOwnedState(): Promise<OwnedState | null> {
  // The fourth answer is not destructured: the page reads products later through
  // PurchaseManager.getProduct, so this call has to finish before rows are drawn, or they would
  // count as missing from the store.
  const [plan, items, own] = await Promise.all([
    loadSubscriptionState(),
    loadPurchasedItems(),
    AccountCache.readMyAccountInfo(),
    // The rows need the store's products, loaded once per run.
    PurchaseManager.getProductDetails(),
  ]);
  // Only the first failure in array order is told, so a lost connection that breaks all three
  // reads gives one toast instead of three.
  const failed = [plan, items, own].find((answer) => !answer.ok);
  if (failed !== undefined && !failed.ok) showToast(failed.message);
  // The find above does not narrow the three types, so they are checked again here. One failure
  // discards the other answers too.
  if (!plan.ok || !items.ok || !own.ok) return null;
  return {
    ownAccount: own.data,
    hasPlan: plan.data.has_subscription,
    planName: plan.data.subscription_name ?? null,
    vipPlanName: plan.data.vip_plan_name ?? null,
    purchasedItems: items.data,
  };
}

/** "アイテム購入": the store's products with the member's ownership on each row. */
export function ItemPurchasePage() {
  useRouteAwareAnalytics(ScreenNames.itemPurchase);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const alive = useRef(true);
  const { busy, buy } = useStorePurchase();

  const reload = useCallback(async () => {
    const state = await loadOwnedState();
    // The page may have closed while the answers were on their way; a late result is then dropped.
    if (!alive.current) return;
    setLoad(state === null ? { kind: 'failed' } : { kind: 'loaded', state });
  }, []);

  useEffect(() => {
    // Set again on each run, because React's strict mode cleans up and reruns effects in
    // development; with the ref left false, reload would ignore its own answer.
    alive.current = true;
    void reload();
    // Not awaited, so the list does not wait for it.
    void PurchaseManager.resendReceiptToServer();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  // A quick second tap must not open the plan page twice; purchases guard themselves.
  const openInstead = useSingleTap((page: 'SubscriptionPage' | 'VipInstructionPage') => {
    void replace(page, {});
  });
  // The store's sheet takes a second tap on the phone; a quick one that lands after a purchase
  // ended at once would buy the item again.
  const tapOnce = useSingleTapByKey();
  const onTap = (row: ItemRow, state: OwnedState) => {
    // For a member who owns nothing, basic_plan gives openPlanPage and vip_01 gives openVipPage.
    // good_30 gives buy even when it is among the purchases, since tickets are not one-time items.
    switch (tapActionOf(row, state)) {
      case 'alreadyBought':
        showToast('すでに購入済のアイテムです');
        return;
      case 'openPlanPage':
        openInstead('SubscriptionPage');
        return;
      case 'openVipPage':
        openInstead('VipInstructionPage');
        return;
      case 'buy':
        // The product id is the key, so a quick tap on one item does not swallow a tap on another.
        tapOnce(row.productId, () => void buy(row.productId));
    }
  };

  let body;
  if (load.kind === 'loaded') {
    const { state } = load;
    const inStore = (id: string) => PurchaseManager.getProduct(id) !== null;
    const shown = ITEM_ROWS.filter((row) => {
      const why = hiddenBecause(row, state, inStore);
      // Only a missing product is logged; the other reasons follow from the member's own state.
      // The filter runs on each render of the loaded page, so the entry repeats.
      if (why === 'notInStore') debugLog.write(`there is no product ${row.productId}`);
      return why === null;
    });
    body = (
      <ScrollView style={styles.list} testID="itemPurchase.list">
        {shown.map((row) => (
          <ItemRowView
            key={row.productId}
            row={row}
            bought={rowFlags(row, state).bought}
            price={PurchaseManager.getProduct(row.productId)?.price ?? ''}
            onPress={() => onTap(row, state)}
          />
        ))}
        <Text style={styles.notice}>{NOTICE}</Text>
      </ScrollView>
    );
  } else if (load.kind === 'failed') {
    // A retry leaves the state at failed until the new answer arrives, so this area stays on
    // screen meanwhile.
    body = <LoadFailedArea onRetry={() => void reload()} />;
  } else {
    body = <PageSpinner />;
  }

  return (
    <View style={styles.page} testID="itemPurchase">
      <AppBar title="アイテム購入" />
      {body}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The button stays pressable when the item is bought, because that tap has to reach onPress to
 * show the toast about an item already owned.
 */
function ItemRowView({
  row,
  bought,
  price,
  onPress,
}: {
  row: ItemRow;
  bought: boolean;
  /**
   * The caller's empty fallback only satisfies the type: a row whose product is null was filtered
   * out before.
   */
  price: string;
  onPress: () => void;
}) {
  const testID = `itemPurchase.row.${row.productId}`;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: titleSizeOf(row.title) }]}>{row.title}</Text>
          {row.description !== '' ? (
            <Text style={styles.description}>{row.description}</Text>
          ) : null}
        </View>
        <Pressable
          style={[styles.button, bought ? styles.bought : null]}
          onPress={onPress}
          accessibilityRole="button"
          testID={`${testID}.button`}
        >
          <Text style={styles.buttonLabel}>{bought ? '購入済' : price}</Text>
        </Pressable>
      </View>
      <Border variant="above" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontWeight: 'bold' },
  description: { fontSize: 12, color: colors.subText },
  button: {
    minWidth: 96,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.strongAction,
  },
  bought: { backgroundColor: colors.grey },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  notice: {
    margin: 16,
    padding: 12,
    backgroundColor: colors.paleGrey,
    fontSize: 12,
    color: colors.text,
  },
});
