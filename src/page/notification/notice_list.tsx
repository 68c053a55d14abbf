import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoItemArea } from '@/fairmate_widget/no_item_area';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { appRefs } from '@/navigation/app_refs';
import { pop } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { ApiHandler } from '@/service/api_handler';
import { colors, fontSizes } from '@/theme';
import { DateUtil } from '@/util/date_util';

type ListRead<T> = { success: true; data: T[] } | { success: false };

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The list a tab shows, loaded each time the tab is created: none until it has read, and none
 * for good when the load fails (the tab keeps its spinner). Once the list is shown the home
 * screen reloads its badges, which follow what the server now counts as seen.
 */
export function useNoticeList<T>(path: string, read: (json: unknown) => ListRead<T>): T[] | null {
  const [list, setList] = useState<T[] | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const result = await ApiHandler.get(path);
        if (result.response === null) return;
        const parsed = read(JSON.parse(result.response.body));
        if (!parsed.success) {
          debugLog.write(`${path}: unreadable list`);
          return;
        }
        if (alive) setList(parsed.data);
      } catch (error) {
        debugLog.write(`${path}: not loaded. ${errorName(error)}`);
      }
    })();
    return () => {
      alive = false;
    };
  }, [path, read]);

  useEffect(() => {
    if (list === null) return;
    const home = appRefs.currentHomePageState;
    home?.loadBadgeCount().catch((error: unknown) => {
      debugLog.write(`badge reload failed. ${errorName(error)}`);
    });
  }, [list]);

  return list;
}

interface NoticeRowProps {
  index: number;
  title: string;
  date: Date | null;
  testID: string;
  onOpen: (index: number) => void;
}

const NoticeRow = memo(function NoticeRow({ index, title, date, testID, onOpen }: NoticeRowProps) {
  return (
    <Pressable onPress={() => onOpen(index)} accessibilityRole="button" testID={testID}>
      <View style={styles.gap} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      {date !== null ? (
        <Text style={styles.date} testID={`${testID}.date`}>
          {DateUtil.toYYYYMMDDStringWithSlash(date)}
        </Text>
      ) : null}
      <View style={styles.gap} />
      {ScreenUtil.getZeroMarginBorder()}
    </Pressable>
  );
});

export interface NoticeListProps<T> {
  items: readonly T[] | null;
  keyOf: (item: T) => string;
  titleOf: (item: T) => string;
  dateOf: (item: T) => Date | null;
  onOpen: (item: T) => void;
  testID: string;
}

/** Spinner while loading, the empty state, or one row per entry in the order of the answer. */
export function NoticeList<T>({
  items,
  keyOf,
  titleOf,
  dateOf,
  onOpen,
  testID,
}: NoticeListProps<T>) {
  const open = useCallback(
    (index: number) => {
      const item = items?.[index];
      if (item !== undefined) onOpen(item);
    },
    [items, onOpen],
  );

  if (items === null) {
    return <ScrollView testID={testID}>{ScreenUtil.getProgressIndicator()}</ScrollView>;
  }
  if (items.length === 0) {
    return (
      <ScrollView testID={testID} contentContainerStyle={styles.empty}>
        <NoItemArea
          title="メッセージはありません"
          message=""
          buttonLabel="マイページに戻る"
          action={() => pop()}
        />
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <NoticeRow
          index={index}
          title={titleOf(item)}
          date={dateOf(item)}
          testID={`${testID}.row.${index}`}
          onOpen={open}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  title: { fontSize: fontSizes.large, color: colors.text, paddingLeft: 24, paddingRight: 24 },
  date: { fontSize: fontSizes.body, color: colors.subText, paddingLeft: 24 },
});
