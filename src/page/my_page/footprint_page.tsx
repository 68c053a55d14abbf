/*
 * Lists the visitors to the own profile and lets the member approach them from the row. The
 * server's list is never altered: approaches accepted while the page is open are kept in a set of
 * their own and merged into each record when it is drawn. A second set, held in a ref, marks the
 * requests under way. An accepted approach flips the row's state, and one that makes a match also
 * opens the match page.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  Border,
  CircleImage,
  NoItemArea,
  PageSpinner,
  showToast,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { DateUtil } from '@/lib/date_util';
import { AccountInfo } from '@/model/account_info';
import type { FootPrint } from '@/model/foot_print';
import { pop, push } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { sendGood } from '@/service/matching_api';
import { loadFootprints } from '@/service/my_page_api';
import { colors } from '@/theme';

/**
 * A missing, empty or '0' score counts as no score. The comparison is with the text '0', so '95'
 * is shown as it stands.
 */
function averageScoreText(account: AccountInfo): string {
  const score = account.average_score;
  return score === null || score === undefined || score === '' || score === '0' ? '---' : score;
}

/**
 * The order of the checks matters: a visitor who approached gets "ありがとう" even when the own member
 * has approached too. The inverted look belongs to the sent state alone.
 */
function buttonOf(footprint: FootPrint): { label: string; inverted: boolean } {
  if (footprint.has_good) return { label: 'ありがとう', inverted: false };
  if (footprint.sent_good) return { label: 'アプローチ済', inverted: true };
  return { label: 'アプローチ', inverted: false };
}

/** The members who viewed the own profile; each can be approached from its row. */
export function FootprintPage() {
  useRouteAwareAnalytics(ScreenNames.footprint);
  const loaded = useServerData(loadFootprints, []);
  // Visitors approached in this visit of the page: the server accepted the approach.
  const [approached, setApproached] = useState<ReadonlySet<string>>(new Set());
  // Approaches under way: a second tap on the row sends nothing.
  const pending = useRef(new Set<string>());
  // Wrapped so that a quick double tap does not open the profile twice.
  const openProfile = useSingleTap((accountId: string) => void push('ProfilePage', { accountId }));

  // Sends one approach and settles its outcome. It is given the merged record, so its sent flag
  // already covers approaches accepted earlier on this page.
  const approach = async (footprint: FootPrint) => {
    const accountId = footprint.account.account_id;
    if (accountId == null) return;
    // The ref is needed beside the state: two taps before the next render would both see the old
    // approached set, while the ref already holds the id at the second tap.
    if (footprint.sent_good || approached.has(accountId) || pending.current.has(accountId)) return;
    pending.current.add(accountId);
    try {
      const answer = await sendGood({ account_to: accountId });
      // Leaving here without touching the approached set keeps the button active, so the member
      // can try again.
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      // Builds a new set from the latest one. Changing the old set in place would give React the
      // same reference and no new render, and two approaches finishing close together could lose
      // one id.
      setApproached((set) => new Set(set).add(accountId));
      if (!answer.data.isMatched) return;
      // Needed just for the own picture on the match page; without an account the page still
      // opens, with null for that picture.
      const own = await AccountCache.getMyAccountInfo();
      void push('MatchPage', {
        partnerAccountId: accountId,
        chatRoomId: answer.data.chatRoomId,
        ownImageUrl: own === null ? null : AccountInfo.getPrimaryImageUrl(own),
        partnerImageUrl: AccountInfo.getPrimaryImageUrl(footprint.account),
      });
    } finally {
      // Runs after success, refusal or an exception alike. Without it a failed approach would
      // block its row for as long as the page lives. After a success the approached set takes over
      // the blocking.
      pending.current.delete(accountId);
    }
  };

  const body = () => {
    // The null check must come before the length check, since there is no list until a load
    // succeeds. An empty list is a loaded result and gets its own message instead of the spinner.
    if (loaded.data === null) {
      return loaded.failure === null ? (
        <PageSpinner />
      ) : (
        <LoadFailedArea onRetry={() => void loaded.reload()} />
      );
    }
    if (loaded.data.length === 0) {
      return (
        <NoItemArea
          title=""
          message="まだ足あとはありません"
          buttonLabel="マイページに戻る"
          action={() => pop()}
        />
      );
    }
    return loaded.data.map((record, index) => {
      const accountId = record.account.account_id ?? '';
      // A copy with the merged flag. For a visitor with neither flag set, an accepted approach
      // makes sent_good true here, and the label turns from "アプローチ" to "アプローチ済".
      const shown = { ...record, sent_good: record.sent_good || approached.has(accountId) };
      const { label, inverted } = buttonOf(shown);
      const areas = AccountInfo.getPlayAreaShortNameList(record.account).join(' ');
      // The index is part of the key, so a visitor who appears twice, or one without an id, still
      // gets a distinct key.
      return (
        <View key={`${accountId}-${index}`}>
          <View style={styles.row} testID={`footprint.row.${accountId}`}>
            <Pressable
              style={styles.visitor}
              onPress={() => openProfile(accountId)}
              accessibilityRole="button"
              testID={`footprint.profile.${accountId}`}
            >
              <CircleImage
                url={AccountInfo.getPrimaryImageUrl(record.account)}
                size={60}
                linkTo={accountId}
              />
              <View style={styles.texts}>
                <Text style={styles.time}>{DateUtil.toHmIfToday(record.time)}</Text>
                <Text style={styles.nickname} numberOfLines={1}>
                  {record.account.nickname ?? ''}
                </Text>
                <Text style={styles.detail} numberOfLines={1}>
                  {`${averageScoreText(record.account)}/AVG・${areas}`}
                </Text>
              </View>
            </Pressable>
            <Pressable
              style={[styles.button, inverted ? styles.buttonInverted : null]}
              onPress={() => void approach(shown)}
              accessibilityRole="button"
              testID={`footprint.approach.${accountId}`}
            >
              <Text style={[styles.buttonLabel, inverted ? styles.buttonLabelInverted : null]}>
                {label}
              </Text>
            </Pressable>
          </View>
          <Border variant="flush" />
        </View>
      );
    });
  };

  return (
    <View style={styles.page} testID="footprint">
      <AppBar title="足あと" />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * The body grows to fill the scroll area, so the spinner and the empty message have the full
 * height to sit in. Inverting a button swaps its fill and label colours while the border stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  visitor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  time: { fontSize: 12, color: colors.subText },
  nickname: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  detail: { fontSize: 12, color: colors.text },
  button: {
    minWidth: 112,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.strongAction,
    backgroundColor: colors.strongAction,
    alignItems: 'center',
  },
  buttonInverted: { backgroundColor: colors.white },
  buttonLabel: { fontWeight: 'bold', color: colors.white, fontSize: 14 },
  buttonLabelInverted: { color: colors.strongAction },
});
