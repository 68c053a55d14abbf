/*
 * Lays out a sideways strip of entries, each an AccountCard with a tappable text block under it.
 * The accounts come in as props, so nothing is loaded here, and memo skips a render while both
 * props keep the same references. SimilarCardText fills the text from the account's average score
 * and prey areas and opens the profile page of the account tapped.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';
import { AccountCard } from '@/components/account_card_util';

// Built once per run.
const averageOptions = OptionItem.getAverageScore();
const averageName = (code: string | null | undefined) => OptionItem.getText(averageOptions, code);

/** "似ているプレイヤー": a sideways row of cards; none for a pro or without similar players. */
export const SimilarPlayers = memo(function SimilarPlayers({
  account,
  similar,
}: {
  account: AccountInfo;
  similar: readonly AccountInfo[] | null;
}) {
  // Two entries fill the window: at a width of 390 an entry takes 195 and its card 187. The 8
  // taken off the card equals the entry's right padding, so change both together. The hook stays
  // above the early return because hooks must run in the same order on each render.
  const side = useWindowDimensions().width / 2;
  if (account.account_type === 'pro' || similar === null || similar.length === 0) return null;
  return (
    <View style={styles.section} testID="profile.similar">
      <Text style={styles.heading}>似ているプレイヤー</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {similar.map((member, i) => (
          <View key={member.account_id ?? i} style={[styles.entry, { width: side }]}>
            <AccountCard account={member} side={side - 8} isExpanded={false} />
            <SimilarCardText account={member} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

function SimilarCardText({ account }: { account: AccountInfo }) {
  const open = () => {
    // Without an id there is no page to open, so the tap does nothing.
    if (account.account_id) void push('ProfilePage', { accountId: account.account_id });
  };
  return (
    <Pressable
      onPress={open}
      style={styles.text}
      testID={`profile.similar.text.${account.account_id ?? ''}`}
    >
      <Text style={styles.score} numberOfLines={1}>
        {averageName(account.average_score)}
        <Text style={styles.unit}> /AVG.</Text>
      </Text>
      <Text style={styles.areas} numberOfLines={1} ellipsizeMode="tail">
        {AccountInfo.getPreyAreaListString(account)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  entry: { paddingRight: 8 },
  text: { paddingTop: 4 },
  score: { fontSize: 18, color: colors.text },
  unit: { fontSize: 14 },
  areas: { fontSize: 16, color: colors.text },
});
