/*
 * Lets the member pick one bank, either from the main banks loaded on opening or from the matches
 * for the typed name, and closes with that bank as its result. Both lists draw the same kind of
 * row and hand a tapped bank to one handler, which pops it. Each change of the text starts its own
 * search without a delay, so several answers can be under way at once. A counter kept in a ref
 * decides which of them may still fill the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, FieldInput } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import type { Bank } from '@/model/bank';
import { pop } from '@/navigation/navigator';
import { loadMainBanks, searchBanks } from '@/service/payout_api';
import { colors } from '@/theme';

/** "銀行の選択": a bank from the main banks or found by its name; closes with the bank chosen. */
export function BankSearchPage() {
  useRouteAwareAnalytics(ScreenNames.bankSearch);
  const mainBanks = useServerData(loadMainBanks, []);
  // Null and an empty list both draw no rows, so the page has no separate notice for a search
  // without matches.
  const [searchResults, setSearchResults] = useState<Bank[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const latestText = useRef('');
  // Number of the newest text change. Being a ref, it gives a search begun in an earlier render
  // the current number after its wait; a state value caught in the closure would still be the old
  // one.
  const ticket = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // strict mode does in development; otherwise the page would stay marked as gone and drop its
    // answers.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _searchBanks = async (text: string) => {
    setSearchText(text);
    latestText.current = text;
    // Counted before the check for empty text, so clearing the box also outdates a running search.
    // Typing "み" takes 1 and clearing takes 2; when the answer to 1 arrives, 1 !== 2 and it is
    // dropped.
    ticket.current += 1;
    const mine = ticket.current;
    if (text === '') {
      setSearchResults([]);
      return;
    }
    // Nothing resets the rows before this wait, so the previous matches stay visible and can still
    // be chosen meanwhile.
    const answer = await searchBanks(text);
    // Only the answer for the newest text fills the list; a failed search keeps the last one.
    if (!alive.current || mine !== ticket.current || !answer.ok) return;
    setSearchResults(latestText.current === '' ? [] : answer.data);
  };

  const choose = (bank: Bank) => pop(bank);

  // The search works apart from the main banks: while those load, or after they failed, the box
  // and its matches stay usable.
  return (
    <View style={styles.page} testID="bankSearch">
      <AppBar title="銀行の選択" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.searchArea}>
          <FieldInput
            value={searchText}
            onChangeText={(text) => void _searchBanks(text)}
            placeholder="銀行名で検索"
            placeholderTextColor={colors.subText}
            style={styles.search}
            testID="bankSearch.text"
          />
        </View>
        <Border />
        {(searchResults ?? []).map((bank, i) => (
          <BankRow
            key={`r-${bank.bank_code}`}
            bank={bank}
            onPress={choose}
            testID={`bankSearch.result.${i}`}
          />
        ))}
        {mainBanks.data !== null ? (
          <>
            <Text style={styles.title}>主要金融機関</Text>
            {mainBanks.data.map((bank, i) => (
              <BankRow
                key={`m-${bank.bank_code}`}
                bank={bank}
                onPress={choose}
                testID={`bankSearch.main.${i}`}
              />
            ))}
          </>
        ) : mainBanks.failure !== null ? (
          <LoadFailedArea onRetry={() => void mainBanks.reload()} />
        ) : null}
      </ScrollView>
    </View>
  );
}

function BankRow({
  bank,
  onPress,
  testID,
}: {
  bank: Bank;
  onPress: (bank: Bank) => void;
  testID: string;
}) {
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => onPress(bank)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.name}>{bank.bank_name}</Text>
      </Pressable>
      <Border />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  searchArea: { backgroundColor: colors.white, padding: 12 },
  search: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
  },
  title: { fontSize: 18, color: colors.text, padding: 16, backgroundColor: colors.paleGrey },
  row: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 18, color: colors.text },
});
