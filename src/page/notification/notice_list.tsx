import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Border, NoItemArea, PageSpinner, useBackControl } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import type { ApiResult } from '@/service/api';
import { currentHomePageState } from '@/service/home_store';
import { colors, fontSizes } from '@/theme';
import { DateUtil } from '@/lib/date_util';
import { useServerData, type ServerData } from '@/fairmate_widget/use_server_data';

/**
 * The list a tab shows, loaded each time the tab is created: none until it has read. A failed
 * load is told, and the list offers to load again (also by a pull). Once the list is shown the home screen
 * reloads its badges, which follow what the server now counts as seen.
 */
export function useNoticeList<T>(load: () => Promise<ApiResult<T[]>>): ServerData<T[]> {
  const loaded = useServerData(load, [load]);
  const list = loaded.data;

  useEffect(() => {
    if (list === null) return;
    void currentHomePageState()?.loadBadgeCount();
  }, [list]);

  return loaded;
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
      <Border />
    </Pressable>
  );
});

export interface NoticeListProps<T> {
  items: readonly T[] | null;
  /** The list could not be read (the member was told): "再読み込み" loads it again. */
  failed?: boolean;
  /** Pull to refresh: loads the list again. */
  onRefresh?: () => Promise<void>;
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
  onRefresh,
  failed = false,
  testID,
}: NoticeListProps<T>) {
  const back = useBackControl();
  const [refreshing, setRefreshing] = useState(false);
  const refreshControl =
    onRefresh === undefined ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }}
      />
    );
  const open = useCallback(
    (index: number) => {
      const item = items?.[index];
      if (item !== undefined) onOpen(item);
    },
    [items, onOpen],
  );

  if (items === null) {
    return (
      <ScrollView testID={testID} refreshControl={refreshControl}>
        {failed && onRefresh !== undefined ? (
          <LoadFailedArea onRetry={() => void onRefresh()} />
        ) : (
          <PageSpinner />
        )}
      </ScrollView>
    );
  }
  if (items.length === 0) {
    return (
      <ScrollView
        testID={testID}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
      >
        <NoItemArea
          title="メッセージはありません"
          message=""
          buttonLabel="マイページに戻る"
          action={back()}
        />
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      refreshControl={refreshControl}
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
