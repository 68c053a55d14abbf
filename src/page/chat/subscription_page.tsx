/*
 * Sells the message plans: one button for each entry of MESSAGE_PLANS, between a lead text with a
 * picture and the legal notice. A tap hands the plan's product id to the store purchase hook,
 * which reports back through its busy flag and the onAccepted callback. The page keeps no purchase
 * state of its own, and the buttons take their wording from messagePlanTexts, so a change of price
 * or plan belongs in the plan table and not here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useStorePurchase } from '@/components/use_store_purchase';
import { AppBar, BusyOverlay } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import { colors } from '@/theme';

import { MESSAGE_PLANS, messagePlanTexts, type MessagePlan } from './subscription_plans';

/**
 * React Native's bundler turns this into a numeric asset id, hence the cast. The path has to stay
 * a literal string, since the bundler resolves it at build time.
 */
const chatPlan = require('../../../assets/images/chat_plan.svg') as number;

/**
 * Joined into one string for a single Text. Each entry brings its own line break, so the block
 * also ends with one.
 */
const NOTICE = [
  '注意事項',
  '・メッセージ送り放題プランは、マッチング後のメッセージが送り放題になるオプションサービスです。',
  '・メッセージのやり取りには、別途年齢確認が必要です。',
  '・ご購入時のお支払いは' + 'Googleアカウント' + 'に請求されます。',
  '・更新日前に解約のお手続きをなさった場合、残りの期間についての日割りでの返金はいたしません。',
  '・自動継続課金は期間の期限が切れる24時間以内に自動で行われます。',
  '・「購読の終了日の0:00」の24時間以上前に自動更新をオフにしなければ、継続決済は自動的に更新されます。',
  '・定期購入とFairmateの会員の状態は連動していません。このため、Fairmateの退会・アプリのアンインストール、いずれによっても購読は自動的には停止されません。',
  '・自動継続課金はお客様自身で管理することができます。',
  '・iPhoneの方は購入後に、「設定」→「ユーザー名」→「サブスクリプション」から自動更新をオフにすることができます。',
]
  .map((line) => `${line}\n`)
  .join('');

/**
 * "メッセージ送り放題プラン": the message plans with their fixed prices. Closes with
 * "complete_purchase" once the server has accepted a purchase; a refused one is told and the page
 * stays.
 */
export function SubscriptionPage() {
  useRouteAwareAnalytics(ScreenNames.subscription);
  // One hook serves all the buttons, so busy is shared: a purchase begun from one plan lays the
  // overlay over the whole list. The string given to pop is the page's result for whoever opened
  // it, so it must stay the same on both sides.
  const { busy, buy } = useStorePurchase({ onAccepted: () => pop('complete_purchase') });
  return (
    <View style={styles.page} testID="subscription">
      <AppBar title="メッセージ送り放題プラン" />
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.lead}>
            マッチングが成立した全ての相手とメッセージ、ラウンド募集と応募ができます
          </Text>
          <CachedImage source={chatPlan} style={styles.picture} contentFit="contain" />
          {MESSAGE_PLANS.map((plan) => (
            <PlanButton key={plan.productId} plan={plan} onPress={() => void buy(plan.productId)} />
          ))}
          <Text style={styles.small}>
            ラウンドの確定は保証しておりません。メッセージ以外の料金は別途発生いたします。
          </Text>
          <Text style={styles.notice}>{NOTICE}</Text>
        </ScrollView>
        {/* The bar stays usable: the member can leave while the store's sheet is open. */}
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

/**
 * One plan as a two-part button, duration on the left and price on the right. The 12-month plan
 * reads 12ヶ月, 20%OFF, ¥27800, ¥2316/月 and ¥7000 のお得; the one-month plan has null for discount,
 * monthly price and saving, so those three elements are left out and just its duration and ¥2900
 * remain.
 */
function PlanButton({ plan, onPress }: { plan: MessagePlan; onPress: () => void }) {
  // The two parts take 30% and 54% of the window, not of the parent: at a width of 400 that is 120
  // and 216, together 336, which fits the 368 left by the list's padding of 16 on each side.
  // Raising either share or the padding has to keep that sum within bounds.
  const { width } = useWindowDimensions();
  const texts = messagePlanTexts(plan);
  // Plans longer than one month get white text on the dark colour, the single month dark text on
  // pale grey. Background and text colours must switch together to stay readable.
  const multi = plan.months > 1;
  // Built from the product id, which also serves as the React key, so ids have to be unique in the
  // plan table. The inner texts add their own suffix, as in subscription.plan.basic_plan_12.price.
  const testID = `subscription.plan.${plan.productId}`;
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.left, { width: width * 0.3 }, multi ? styles.dark : styles.light]}>
        <Text style={[styles.months, multi ? styles.white : styles.darkText]}>{texts.months}</Text>
        <Text style={[styles.planLabel, multi ? styles.white : styles.darkText]}>プラン</Text>
        {texts.discount !== null ? (
          <View style={styles.pill}>
            <Text style={styles.discount} testID={`${testID}.discount`}>
              {texts.discount}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.right, { width: width * 0.54 }]}>
        <View style={styles.priceLine}>
          <Text style={styles.price} testID={`${testID}.price`}>
            {texts.price}
          </Text>
          {texts.perMonth !== null ? (
            <Text style={styles.perMonth} testID={`${testID}.perMonth`}>
              {texts.perMonth}
            </Text>
          ) : null}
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
 * The button's hidden overflow clips the coloured left part to the rounded corners. The list
 * centres its children, so the notice needs its own stretch to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  body: { padding: 16, gap: 10, alignItems: 'center' },
  lead: { fontSize: 15, color: colors.text, textAlign: 'center', fontWeight: 'bold' },
  picture: { width: 240, height: 140 },
  button: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  left: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 2 },
  dark: { backgroundColor: colors.text },
  light: { backgroundColor: colors.paleGrey },
  white: { color: colors.white },
  darkText: { color: colors.text },
  months: { fontSize: 22, fontWeight: 'bold' },
  planLabel: { fontSize: 12 },
  pill: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 8, marginTop: 4 },
  discount: { color: colors.strongAction, fontSize: 12, fontWeight: 'bold' },
  right: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  perMonth: { fontSize: 13, color: colors.text },
  savingPill: { backgroundColor: colors.strongAction, borderRadius: 10, paddingHorizontal: 10 },
  saving: { color: colors.white, fontWeight: 'bold' },
  small: { fontSize: 12, color: colors.subText },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: colors.paleGrey,
    padding: 12,
    fontSize: 12,
    color: colors.text,
  },
});
