/*
 * Shows the member's usable points with links to the request history, the coupon list and the bank
 * page. Two independent reads feed it, the bank account and the active points, and both must have
 * data before the body appears. From their data and failures the render derives one of three
 * bodies: the content, a retry area or a spinner. Pages opened from here can change what was read,
 * so closing the coupon list reads the points again and closing the bank page reads the account
 * again. The account's reload also raises a local flag that covers the content meanwhile.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, BusyOverlay, PageSpinner } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { BankAccount } from '@/model/bank';
import { push } from '@/navigation/navigator';
import { loadActivePoint, loadBankAccount } from '@/service/payout_api';
import { colors } from '@/theme';

/**
 * The bundler replaces a required image with an asset reference, typed here as the number that
 * EntryButton takes for its icon. The path has to be a literal for this to work.
 */
const couponIcon = require('../../../assets/images/coupon.svg') as number;
const bankIcon = require('../../../assets/images/bank.svg') as number;
const arrowIcon = require('../../../assets/images/direction_right.svg') as number;

/** "ポイント申請": the points a member can use, and the ways to turn them into money or coupons. */
export function PaymentSelectPage() {
  useRouteAwareAnalytics(ScreenNames.paymentSelect);
  const bankAccount = useServerData(loadBankAccount, []);
  const pointInfo = useServerData(loadActivePoint, []);
  // Needed beside the hook's own state: once account data is there, the test for a first read no
  // longer reports a reload as loading.
  const [reloadingBank, setReloadingBank] = useState(false);

  // Three values, not two: null means the account has not been read, false that it was read and
  // none is registered, true that one is. Compare with null or false explicitly, since
  // `!hasBankAccount` would mix up the first two.
  const hasBankAccount =
    bankAccount.data === null ? null : BankAccount.isRegistered(bankAccount.data);
  // Follows the account alone. The first read counts as loading until data or a failure arrives; a
  // later one counts through the flag. While just the points are outstanding this is false, and
  // the member sees the spinner without the overlay.
  const loading = reloadingBank || (bankAccount.data === null && bankAccount.failure === null);
  const pointStatus = pointInfo.data;

  // The flag hides the body and shows the overlay for the whole reload, so the bank button cannot
  // be pressed with an outdated state. It is cleared in `finally`, because a reload that throws
  // would otherwise leave the page covered for good.
  const _loadBankAccount = async () => {
    setReloadingBank(true);
    try {
      await bankAccount.reload();
    } finally {
      setReloadingBank(false);
    }
  };
  // Raises no flag, so a refresh of the points does not bring up the overlay.
  const _loadPaymentInfo = () => pointInfo.reload();

  // Nothing on this page depends on what happens in the history, so the result of the push is
  // dropped and no read follows.
  const openHistory = useSingleTap(
    () => void push('PaymentRequestHistoryPage', { isCouponTabFirst: false }),
  );
  // The promise of `push` settles when the opened page closes, so the points are read after the
  // member is done with the coupons, not while the list is opening.
  const openCoupons = useSingleTap(() => {
    void push('CouponMasterListPage').then(_loadPaymentInfo);
  });
  // Reads the account again however the bank page was closed, as the result it closes with is not
  // looked at.
  const openBank = useSingleTap(() => {
    void push('BankRegisterPage', { isEditMode: hasBankAccount === false }).then(_loadBankAccount);
  });

  // A later read that fails keeps the figures already shown (the member was told).
  const failed =
    !loading &&
    ((hasBankAccount === null && bankAccount.failure !== null) ||
      (pointStatus === null && pointInfo.failure !== null));
  // Reads just the parts that are still missing. If the points arrived but the account failed,
  // pointStatus is set and hasBankAccount is null, so the account alone is requested; if both
  // failed, the two reads run side by side.
  const retry = () => {
    if (hasBankAccount === null) void _loadBankAccount();
    if (pointStatus === null) void _loadPaymentInfo();
  };

  let body;
  // Tests against null let valid but falsy answers through: a member without a bank account
  // (false) still gets the full body, and a balance of 0 is shown as "0 P".
  if (pointStatus !== null && hasBankAccount !== null && !loading && !failed) {
    body = (
      <ScrollView testID="paymentSelect.body">
        <View style={styles.top}>
          <Text style={styles.points} testID="paymentSelect.points">
            {`${pointStatus.active_money} P`}
          </Text>
          <Text style={styles.usable}>{`利用可能ポイント： ${pointStatus.active_money} P`}</Text>
          <Pressable onPress={openHistory} accessibilityRole="link" testID="paymentSelect.history">
            <Text style={styles.history}>申請履歴 →</Text>
          </Pressable>
        </View>
        <EntryButton
          icon={couponIcon}
          title="クーポン申請"
          note="今ならクーポン還元率アップ中！"
          onPress={openCoupons}
          testID="paymentSelect.coupon"
        />
        <EntryButton
          icon={bankIcon}
          title="振り込み申請"
          onPress={openBank}
          testID="paymentSelect.bank"
        />
        <Border />
      </ScrollView>
    );
  } else if (failed) {
    // Reached once the account read has ended. If the points fail while the account is still being
    // read, `failed` stays false and the spinner remains until the account has answered.
    body = <LoadFailedArea onRetry={retry} testID="paymentSelect.loadFailed" />;
  } else {
    // Covers the first reads as well as a reload of the account, during which the body is taken
    // away even though its data is at hand.
    body = <PageSpinner />;
  }

  return (
    <View style={styles.page} testID="paymentSelect">
      <AppBar title="ポイント申請" />
      {/* The bar stays above the overlay: the member can always leave. */}
      <View style={styles.content}>
        {body}
        <BusyOverlay visible={loading} />
      </View>
    </View>
  );
}

/**
 * One tappable card: icon, title and arrow on a line, with an optional note below. The empty
 * `fill` view takes up the spare width and so pushes the arrow to the right edge whatever the
 * length of the title.
 */
function EntryButton({
  icon,
  title,
  note,
  onPress,
  testID,
}: {
  icon: number;
  title: string;
  /**
   * Leave it out for no note at all. An empty string would still render a Text and add the card's
   * 8 point gap.
   */
  note?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.entryLine}>
        <CachedImage source={icon} style={styles.icon} contentFit="contain" />
        <Text style={styles.entryTitle}>{title}</Text>
        <View style={styles.fill} />
        <CachedImage source={arrowIcon} style={styles.icon} contentFit="contain" />
      </View>
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
    </Pressable>
  );
}

/**
 * `content` takes the height left under the bar and holds both the body and the overlay, while the
 * bar lies outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  content: { flex: 1 },
  top: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 24, gap: 6 },
  points: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  usable: { fontSize: 16, color: colors.subText },
  history: { fontSize: 18, color: colors.primary, paddingVertical: 4 },
  entry: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    gap: 8,
  },
  entryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryTitle: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  fill: { flex: 1 },
  icon: { width: 25, height: 25 },
  note: { fontSize: 14, color: colors.text },
});
