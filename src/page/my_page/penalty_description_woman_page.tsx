/*
 * Reads the member's account afresh, then shows the committee's rules with a join block for those
 * who are not yet members. Joining sends one request; success clears the kept account, shows a
 * toast and leaves the page, while failure shows the answer's message and stays. Until the account
 * is known, just the app bar appears, joined by a retry area if the read failed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppBar, showToast, StrongButton, useBusy } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { pop } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { activatePenalty } from '@/service/profile_edit_api';
import { colors } from '@/theme';

import { PenaltyDescription } from './penalty_description_parts';

/** The committee's rules for women, who may join it here. */
export function PenaltyDescriptionWomanPage() {
  useRouteAwareAnalytics(ScreenNames.penaltyDescriptionWoman);
  // The loader clears the cache itself, so a retry through `reload` also bypasses a kept account.
  const account = useServerData(() => {
    // Membership may have changed since the account was kept: it is always read afresh.
    AccountCache.clear();
    return AccountCache.readMyAccountInfo();
  }, []);
  const accountInfo = account.data;
  const failed = account.failure !== null;
  const { run } = useBusy();

  const join = () =>
    run(async () => {
      const answer = await activatePenalty();
      // A refusal with code 0 and a status such as 500 both end up in the else branch, each with a
      // message to show.
      if (answer.ok) {
        // Membership is the account's: the next read fetches it.
        AccountCache.clear();
        showToast('入会を受け付けました');
        // Comes after the cache is cleared, so a page that reads the account on return does not
        // get the old membership.
        pop();
      } else {
        // Without a pop the button remains, and the member can try again.
        showToast(answer.message);
      }
    });

  // Membership is unknown here, so neither the rules nor the join button is drawn yet.
  if (accountInfo === null) {
    return (
      <View style={styles.page} testID="penaltyDescriptionWoman">
        <AppBar title="マナー向上委員会" />
        {failed ? <LoadFailedArea onRetry={() => void account.reload()} /> : null}
      </View>
    );
  }
  return (
    <PenaltyDescription
      audience="woman"
      testID="penaltyDescriptionWoman"
      footer={
        accountInfo.is_penalty_ok === 1 ? null : (
          <View style={styles.join}>
            <Text style={styles.invite}>皆さまのご加入をお待ちしております！</Text>
            <StrongButton
              label="マナー向上委員会に入会する"
              onPress={() => void join()}
              testID="penaltyDescriptionWoman.join"
            />
            <Text style={styles.grey}>
              ・本委員会は一度ご入会いただいた場合、いかなる理由でも退会は致しかねます。
            </Text>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  join: { marginTop: 16, gap: 8 },
  invite: { fontSize: 18, color: colors.text },
  grey: { fontSize: 14, color: colors.subText },
});
