/*
 * Draws the prefectures as a scrolling list of checkbox rows and keeps no selection of its own.
 * The parent passes the chosen codes and is told which code was tapped; whether that adds or
 * removes it is the parent's decision.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Prefecture } from '@/model/prefecture';
import { colors } from '@/theme';

/**
 * Built once for the module, so each row gets the same prefecture object at every render, which
 * the memo on AreaRow relies on.
 */
const PREFECTURES = Prefecture.allPrefecture();

const CHOSEN_NAME = '#117579';
const PALE_MARK = '#E8F2F2';

/**
 * Memo compares the props shallowly: after a tap only rows whose chosen flag changed draw again,
 * provided the parent keeps onTap the same function.
 */
const AreaRow = memo(function AreaRow({
  prefecture,
  chosen,
  onTap,
  testID,
}: {
  prefecture: Prefecture;
  chosen: boolean;
  onTap: (code: string) => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(prefecture.code)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      testID={`${testID}.${prefecture.code}`}
    >
      <Text style={chosen ? styles.chosenName : styles.name}>{prefecture.name}</Text>
      <View style={[styles.mark, { backgroundColor: chosen ? colors.action : PALE_MARK }]}>
        {chosen ? (
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path
              d="M5 12.5 L10 17.5 L19 7.5"
              stroke={colors.white}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The 47 prefectures in the order of their codes; a tap on a row hands its code on. */
export function PrefectureList({
  chosen,
  onTap,
  testID,
}: {
  /**
   * Codes, not names. A change must come as a new array, because the list compares extraData by
   * reference and would miss one altered in place.
   */
  chosen: readonly string[];
  onTap: (code: string) => void;
  testID: string;
}) {
  return (
    <FlatList
      style={styles.list}
      data={PREFECTURES}
      keyExtractor={(prefecture) => prefecture.code}
      extraData={chosen}
      renderItem={({ item }) => (
        <AreaRow
          prefecture={item}
          chosen={chosen.includes(item.code)}
          onTap={onTap}
          testID={testID}
        />
      )}
      initialNumToRender={PREFECTURES.length}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  name: { fontSize: 18, color: colors.subText },
  chosenName: { fontSize: 18, color: CHOSEN_NAME, fontWeight: 'bold' },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
