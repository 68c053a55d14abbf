/*
 * Shows the member's recruitments and applications in groups behind a switch. All groups are
 * loaded at once on mounting, each into its own slot of `lists`, so changing the group only picks
 * another slot. Each group has its own failure flag and load counter, and one group's trouble does
 * not touch the others. The member's account is loaded beside them, and a list is drawn only once
 * that account is there too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountInfo } from '@/model/account_info';
import { AccountCache } from '@/service/account_cache';
import {
  MY_RECRUITMENT_GROUPS,
  myListQuery,
  loadRecruitmentList,
  type MyRecruitmentGroup,
} from '@/service/recruitment_api';
import { recruitmentChecks } from '@/service/recruitment_checks';
import { colors } from '@/theme';
import { RecruitmentList, type RecruitmentEntry } from '@/components/recruitment_list';

import { withoutBlocked } from './recruitment_list_page';

type Lists = Readonly<Record<MyRecruitmentGroup, RecruitmentEntry[] | null>>;
/**
 * Null marks a group that has not been loaded yet, as opposed to an empty array, which is a loaded
 * group with nothing in it.
 */
const NO_LISTS: Lists = { active: null, applying: null, elected: null, closed: null };
const NO_FAILURES: Readonly<Record<MyRecruitmentGroup, boolean>> = {
  active: false,
  applying: false,
  elected: false,
  closed: false,
};

/** The member's own recruitments and applications, in four groups switched without loading. */
export function RecruitmentMyListPage() {
  // The analytics hook and all state hooks stand before the early return further down, since React
  // needs the same hooks in the same order on each render.
  useRouteAwareAnalytics(ScreenNames.recruitmentMyList);
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [failures, setFailures] = useState(NO_FAILURES);
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  const [ownFailed, setOwnFailed] = useState(false);
  const [chosenGroup, setChosenGroup] = useState<MyRecruitmentGroup>('active');
  const mounted = useRef(true);
  // A group's answer to an earlier load that comes after a later one is dropped.
  const latest = useRef<Record<MyRecruitmentGroup, number>>({
    active: 0,
    applying: 0,
    elected: 0,
    closed: 0,
  });

  const getList = useCallback(async (group: MyRecruitmentGroup) => {
    const row = MY_RECRUITMENT_GROUPS.find((entry) => entry.group === group);
    if (row === undefined) return;
    // The counters are kept per group because the groups load side by side; one shared counter
    // would let the last group started discard the answers of the others. If `active` is loaded
    // twice, its tickets are 1 and 2, and only the answer for 2 is kept.
    latest.current[group] += 1;
    const ticket = latest.current[group];
    const answer = await loadRecruitmentList(myListQuery(row));
    if (!mounted.current || ticket !== latest.current[group]) return;
    // Updates from the current value, as the groups answer in any order and a copy taken before
    // the wait would undo another group's result.
    setFailures((current) => ({ ...current, [group]: !answer.ok }));
    // The group keeps the list it had, so a failed reload does not empty the screen.
    if (!answer.ok) return;
    recruitmentChecks.forget(answer.data.map((entry) => entry.record.recruitment.recruitment_id));
    setLists((current) => ({ ...current, [group]: withoutBlocked(answer.data) }));
  }, []);

  // Also given to the shown list as `onChanged`: a change may concern more than the group in view,
  // so every group is read again. The old lists stay visible until the answers come.
  const loadAll = useCallback(() => {
    for (const { group } of MY_RECRUITMENT_GROUPS) void getList(group);
  }, [getList]);

  const loadOwn = useCallback(async () => {
    const own = await AccountCache.readMyAccountInfo();
    if (!mounted.current) return;
    if (own.ok) setOwnAccount(own.data);
    setOwnFailed(!own.ok);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Every load starts once the page is on screen.
    void Promise.resolve().then(() => {
      loadAll();
      return loadOwn();
    });
    return () => {
      mounted.current = false;
    };
  }, [loadAll, loadOwn]);

  const list = lists[chosenGroup];
  // Covers the chosen group and the account only; another group that failed offers its own retry
  // once it is chosen.
  const retry = () => {
    if (failures[chosenGroup]) void getList(chosenGroup);
    if (ownFailed) void loadOwn();
  };

  const groupSwitch = (
    <View style={styles.track} role="tablist">
      {MY_RECRUITMENT_GROUPS.map(({ group, label }) => (
        <Pressable
          key={group}
          style={[styles.cell, group === chosenGroup ? styles.chosen : null]}
          onPress={() => group !== chosenGroup && setChosenGroup(group)}
          role="tab"
          aria-selected={group === chosenGroup}
          testID={`recruitmentMyList.group.${group}`}
        >
          <Text style={styles.cellLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // The switch is drawn here as well, so the member can move to a loaded group while this one
  // waits or has failed.
  if (list === null || ownAccount === null) {
    // A failure counts only where its data is missing. With the list loaded and the account
    // failed, the failure area shows; with both still on their way, the spinner does.
    const failed = (list === null && failures[chosenGroup]) || (ownAccount === null && ownFailed);
    return (
      <View style={styles.page} testID="recruitmentMyList">
        {groupSwitch}
        {failed ? (
          <LoadFailedArea onRetry={retry} testID="recruitmentMyList.failed" />
        ) : (
          <PageSpinner />
        )}
      </View>
    );
  }
  // The key makes React build a new list for each group, so state inside it, such as a scroll
  // position, does not carry over.
  return (
    <View style={styles.page} testID="recruitmentMyList">
      <RecruitmentList
        key={chosenGroup}
        entries={list}
        own={ownAccount}
        onChanged={loadAll}
        header={groupSwitch}
        empty={
          <Text style={styles.empty} testID="recruitmentMyList.empty">
            まだ対象のラウンドはありません
          </Text>
        }
        footer={<View style={styles.end} />}
        testID={`recruitmentMyList.${chosenGroup}`}
      />
    </View>
  );
}

/**
 * `chosen` only adds a background to `cell`, so switching groups changes no sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  track: {
    flexDirection: 'row',
    margin: 12,
    padding: 3,
    borderRadius: 8,
    backgroundColor: colors.paleStrip,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
  chosen: { backgroundColor: colors.white },
  cellLabel: { fontSize: 14, color: colors.text },
  empty: { fontSize: 16, color: colors.subText, textAlign: 'center', marginTop: 80 },
  end: { height: 40 },
});
