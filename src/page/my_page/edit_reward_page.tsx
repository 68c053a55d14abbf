/*
 * Lets a member pick one reward tier and posts it to the server. Two loads run side by side, the
 * current reward and the own account, and the form appears when both have data. The shown choice
 * is the tapped tier if there is one, otherwise the stored reward, so no state has to be copied
 * after loading. The account's rank decides which tiers can be tapped, and a successful save
 * closes the page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import {
  AppBar,
  BusyOverlay,
  NormalButton,
  PageSpinner,
  showToast,
  StarRow,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { MyReward } from '@/model/my_reward';
import { OptionItem } from '@/model/option_item';
import { pop } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { loadMyReward, updateRewardPrice } from '@/service/profile_edit_api';
import { colors } from '@/theme';

const radioSelected = require('../../../assets/images/radio_selected.svg') as number;
const radioNotSelected = require('../../../assets/images/radio_not_selected.svg') as number;

const LEAD =
  '1ラウンドあたりに受け取りたいラウンドポイントを設定してください。設定後、1週間は変更ができません。\n受け取るポイントを減らしても、ランクは下がりません。';
const NOTE =
  '設定いただいたラウンドポイントに弊社手数料、運営費用等を計算した上で表示いたします。1ラウンドポイント＝1円となります。付与されたポイントはマイページにてご確認いただけます。';

/** A woman amateur's reward per round, among the tiers her rank opens. */
export function EditRewardPage() {
  useRouteAwareAnalytics(ScreenNames.editReward);
  const reward = useServerData(() => loadMyReward(), []);
  const account = useServerData(() => AccountCache.readMyAccountInfo(), []);
  // Stays null until a tier is tapped, which lets the stored reward show through. A later reload
  // of the reward therefore cannot overwrite a choice already made.
  const [chosen, setChosen] = useState<string | null>(null);
  const { busy, run } = useBusy();
  const accountInfo = account.data;
  // The server's integer as its text; the empty text while it holds no reward yet.
  const selectedReward = chosen ?? (reward.data === null ? null : String(reward.data.reward ?? ''));
  // One failed load is enough to offer the retry, even while the other is still under way.
  const failed = reward.failure !== null || account.failure !== null;
  // Reloads just the parts that failed. If the reward arrived and the account did not, a retry
  // asks for the account alone and the reward is kept.
  const load = () => {
    if (reward.failure !== null) void reward.reload();
    if (account.failure !== null) void account.reload();
  };

  // Runs inside the busy wrapper, whose flag drives the overlay at the bottom of the page. The
  // value sent is the code text of a tier, for example '14000', not a number.
  const updateReward = () =>
    run(async () => {
      // Nothing is chosen yet: the server takes only one of the tiers.
      if (!selectedReward) return;
      const answer = await updateRewardPrice(selectedReward);
      // The page closes on success alone. After a refusal it stays open and the chosen tier is
      // left as it was, so the member can change it or save again.
      if (answer.ok) {
        showToast('更新しました');
        pop();
      } else {
        showToast(answer.message);
      }
    });

  // Compares with null on purpose: a member without a stored reward has an empty text here, which
  // counts as loaded and shows the form with no tier marked. A truthiness check would leave her on
  // the spinner.
  const loaded = selectedReward !== null && accountInfo !== null;
  return (
    <View style={styles.page} testID="editReward">
      <AppBar title="ポイント設定" />
      {!loaded ? (
        failed ? (
          <LoadFailedArea onRetry={load} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text}>{LEAD}</Text>
          <View style={styles.gap} />
          <View style={styles.rank}>
            <Text style={styles.text}>現在のランク</Text>
            <StarRow rating={accountInfo.rank} />
          </View>
          <View style={styles.gap} />
          {OptionItem.getRewardItems().map((item) => {
            // Whether a tier is open depends on the rank alone, not on the current choice. At rank
            // 3 the tiers up to 18000 are open and the higher ones are locked.
            const open = MyReward.isOpen(item.code, accountInfo.rank);
            // Codes are texts, so a stored 18000 matches because it was turned into '18000' above.
            // A stored tier above the rank still counts as selected: with rank 3 and 24000 that
            // row is both checked and disabled.
            const selected = item.code === selectedReward;
            // The locked style comes after the selected one, so a row that is both keeps the
            // chosen border but takes the locked background. The accessibility state carries the
            // same two flags, which the tests read instead of colours.
            return (
              <Pressable
                key={item.code}
                style={[
                  styles.tier,
                  selected ? styles.selected : null,
                  open ? null : styles.locked,
                ]}
                onPress={open ? () => setChosen(item.code) : undefined}
                disabled={!open}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected, disabled: !open }}
                testID={`editReward.tier.${item.code}`}
              >
                <CachedImage
                  source={selected ? radioSelected : radioNotSelected}
                  style={styles.radio}
                  contentFit="contain"
                />
                <Text style={[styles.label, selected ? styles.selectedLabel : null]}>
                  {item.name}
                </Text>
              </Pressable>
            );
          })}
          <NormalButton label="更新" onPress={() => void updateReward()} testID="editReward.save" />
          <View style={styles.gap} />
          <Text style={styles.text}>{NOTE}</Text>
        </ScrollView>
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
  gap: { height: 8 },
  rank: {
    backgroundColor: colors.paleGrey,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderRadius: 2,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    marginBottom: 4,
  },
  selected: { borderColor: colors.chosenBorder, backgroundColor: colors.paleTeal },
  locked: { backgroundColor: colors.outline },
  radio: { width: 20, height: 20, marginRight: 6 },
  label: { fontWeight: 'bold', color: colors.text, fontSize: 14 },
  selectedLabel: { color: colors.primary },
});
