/*
 * Shows the VIP offer as one scrolling page over a navy gradient: headline, benefit cards, a
 * button per plan and the sales notice. The plans come from `VIP_PLANS` and their wording from
 * `vipPlanTexts`, so this code holds layout but no figures. A press passes the plan's product id
 * to `buy`, which comes from the store purchase hook; the page keeps no purchase state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorePurchase } from '@/components/use_store_purchase';
import { SideGradient } from '@/fairmate_widget/side_gradient';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

import { VipCards } from './vip_cards';
import { VIP_PLANS, vipPlanTexts, type VipPlan } from './vip_plans';

/**
 * The outer colours are equal and the middle one is lighter, which gives a sheen that looks the
 * same from either side. The tuple type holds each gradient to exactly three colours.
 */
const GOLD: readonly [string, string, string] = ['#A59717', '#D4CD91', '#A59717'];
const NAVY: readonly [string, string, string] = ['#25405A', '#768390', '#25405A'];

/**
 * Joined by line breaks into a single text, so the whole notice wraps inside one white box.
 */
const NOTICE = [
  '・価格はすべて税込み価格です。',
  '・VIPマッチングは即時にメッセージのやり取りが開始できますが、ラウンドを保証するものではありません。',
  '・メッセージプランは別途加入が必要となります。',
  '・ご購入いただいたアイテムは如何なる理由でも返金できません。',
  '・購入後のお支払いはiTunesアカウント、Androidアカウントに請求できます。',
  '・VIPプランの加入は今後審査制となる可能性がございます。',
  '・これまでの利用状況によっては、加入後お断りすることがございます。',
].join('\n');

/**
 * The VIP plan's benefits and its three plans. The page is busy only while a purchase is being
 * started (no overlay); how the purchase ended is told when it was refused or waits for payment.
 */
export function VipInstructionPage() {
  useRouteAwareAnalytics(ScreenNames.vipInstruction);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // With the hold turned off, a member who has started a purchase can go on using the page before
  // its outcome is known.
  const { buy } = useStorePurchase({ holdUntilOutcome: false });
  // The gradient stands before the scroll view, so the content is drawn over it and scrolls while
  // it stays put. The top inset is part of the content's padding: the headline starts clear of the
  // status bar, yet the content may scroll up beneath it.
  return (
    <View style={styles.page} testID="vipInstruction">
      <SideGradient colors={NAVY} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 24 }]}>
        <Text style={styles.lead}>誰にも見られずに利用したい！</Text>
        <Text style={styles.vipPlan}>VIP PLAN</Text>
        <Text style={styles.sub}>嬉しい4つの機能をご紹介</Text>
        <VipCards />
        <View style={[styles.plans, { width: width * 0.9 }]}>
          {VIP_PLANS.map((plan) => (
            <PlanButton key={plan.productId} plan={plan} onPress={() => void buy(plan.productId)} />
          ))}
        </View>
        <Text style={[styles.notice, { width: width * 0.9 }]}>{NOTICE}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one plan as a two-part button, with the months on gold at the left and the money at the
 * right. The pills for discount and saving appear only when their text is not null, so the
 * one-month plan shows neither, while `vip_03` shows 11%OFF and ¥3,300.
 */
function PlanButton({ plan, onPress }: { plan: VipPlan; onPress: () => void }) {
  // The two parts take 0.3 and 0.55 of the window, 0.85 together, and must stay within the 0.9 of
  // the list around them. At a width of 400 that is 120 and 220 in a list of 360.
  const { width } = useWindowDimensions();
  const texts = vipPlanTexts(plan);
  // The root for the ids of the inner texts, for example `vip.plan.vip_03.price`; changing a
  // product id changes them all.
  const testID = `vip.plan.${plan.productId}`;
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.left, { width: width * 0.3 }]}>
        <SideGradient colors={GOLD} />
        <Text style={styles.months}>{texts.months}</Text>
        <Text style={styles.planLabel}>プラン</Text>
        {texts.discount !== null ? (
          <View style={styles.pill}>
            <Text style={styles.discount} testID={`${testID}.discount`}>
              {texts.discount}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.right, { width: width * 0.55 }]}>
        <View style={styles.priceLine}>
          <Text style={styles.price} testID={`${testID}.price`}>
            {texts.price}
          </Text>
          <Text style={styles.perMonth} testID={`${testID}.perMonth`}>
            {texts.perMonth}
          </Text>
        </View>
        {texts.saving !== null ? (
          <View style={styles.savingPill}>
            <Text style={styles.saving} testID={`${testID}.saving`}>
              {texts.saving}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The button hides its overflow so that the gold part is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text },
  body: { alignItems: 'center', paddingBottom: 40 },
  lead: { color: colors.white, fontSize: 18 },
  vipPlan: {
    color: colors.white,
    fontSize: 44,
    fontWeight: '900',
    textDecorationLine: 'underline',
    textDecorationColor: '#A59717',
  },
  sub: { color: colors.white, fontSize: 22 },
  plans: { marginTop: 24, gap: 12 },
  button: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  left: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 2,
    overflow: 'hidden',
  },
  months: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  planLabel: { color: colors.white, fontSize: 12 },
  pill: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 8, marginTop: 4 },
  discount: { color: colors.strongAction, fontSize: 12, fontWeight: 'bold' },
  right: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  price: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  perMonth: { fontSize: 13, color: colors.text },
  savingPill: { backgroundColor: colors.strongAction, borderRadius: 10, paddingHorizontal: 10 },
  saving: { color: colors.white, fontWeight: 'bold' },
  notice: {
    marginTop: 24,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    fontSize: 12,
    color: colors.text,
  },
});
