/*
 * Last check before a member goes on to close the account: it shows the points that will be lost
 * and decides whether the way on is offered. Three loads start independently: the account and the
 * inventory are both needed before the text appears, while the answer about future rounds affects
 * just the control at the end. A failed load puts a reload button where its content would be, and
 * that button repeats the failed loads alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCache } from '@/service/account_cache';
import { AppBar, NormalButton, OutlineButton, PageSpinner } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { loadGoodInventory } from '@/service/matching_api';
import { loadHasFutureRound } from '@/service/round_api';
import { colors } from '@/theme';
import { PointRow } from '@/components/profile_util';
import { useServerData } from '@/fairmate_widget/use_server_data';

/** What the member loses by closing; the way on is shut while a round is still to be played. */
export function CloseConfirmPage() {
  useRouteAwareAnalytics(ScreenNames.closeConfirm);
  const insets = useSafeAreaInsets();
  const account = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const inventory = useServerData(() => loadGoodInventory(), []);
  const futureRound = useServerData(() => loadHasFutureRound(), []);

  // Loads that succeeded are left as they are. The reloads are not awaited, so several failed ones
  // run side by side.
  const reloadFailed = () => {
    for (const load of [account, inventory, futureRound]) {
      if (load.failure !== null) void load.reload();
    }
  };

  // Nothing is shown until the answer is there, so the member cannot go on before it is known.
  // Just a has_round of exactly 0 opens the way; any other value gives the refusal.
  const nextControl = () => {
    if (futureRound.data === null) return null;
    if (futureRound.data.has_round === 0) {
      return (
        <NormalButton
          label="退会手続きを続ける"
          onPress={() => void push('CloseReasonPage')}
          testID="closeConfirm.next"
        />
      );
    }
    return (
      <Text style={styles.refusal} testID="closeConfirm.futureRound">
        未実施のラウンド予定が存在するため退会出来ません
      </Text>
    );
  };

  // A failure counts before the wait: if the account failed while the inventory is still loading,
  // the reload button shows at once and not the spinner. A failure of the future round load does
  // not hide the text; its reload button takes the place of the next control further down.
  const body = () => {
    if (account.data === null || inventory.data === null) {
      return account.failure !== null || inventory.failure !== null ? (
        <OutlineButton label="再読み込み" onPress={reloadFailed} testID="closeConfirm.reload" />
      ) : (
        <PageSpinner />
      );
    }
    // The same points are shown under both headings, so the two rows need different test ids.
    return (
      <>
        <Text style={styles.title}>退会手続き前のご確認</Text>
        <Text style={styles.text}>
          いつもFairmateをご利用いただきました、誠にありがとうございます。下記注意点をご確認後退会手続きへお進みください。
        </Text>
        <Text style={styles.heading}>現在保有するポイントは失効します</Text>
        <Text style={styles.text}>
          現在保有する獲得ポイント、購入ポイントは退会と同時に失効します。退会後いかなる理由においてもポイントをお戻しすることはできません。
        </Text>
        <PointRow account={account.data} inventory={inventory.data} testID="closeConfirm.points" />
        <Text style={styles.heading}>再登録しても、過去のデータは引き継げません</Text>
        <Text style={styles.text}>
          再登録された場合、過去の自己紹介文や写真などのデータ、ランク、アプローチやポイントを引き継ぐことはできません。
        </Text>
        <PointRow
          account={account.data}
          inventory={inventory.data}
          testID="closeConfirm.pointsAgain"
        />
        <Text style={[styles.text, styles.last]}>
          以上をご確認した上で、退会手続きを続けられる方は下のボタンから退会手続きを続けてください。
        </Text>
        {futureRound.failure !== null ? (
          <OutlineButton label="再読み込み" onPress={reloadFailed} testID="closeConfirm.reload" />
        ) : (
          nextControl()
        )}
      </>
    );
  };

  // The bottom inset is added to the usual 24, so that the last control can be scrolled clear of
  // the system's bar: an inset of 34 gives 58. The inline value has to follow styles.content in
  // the array to override its padding.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="closeConfirm">
      <AppBar title="退会手続き" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: 26, color: colors.text, marginBottom: 12 },
  heading: { fontSize: 22, color: colors.text, marginTop: 24, marginBottom: 8 },
  text: { fontSize: 16, color: colors.text, lineHeight: 24, marginBottom: 12 },
  last: { marginTop: 24 },
  refusal: { fontSize: 16, color: colors.required, marginTop: 8 },
});
