/*
 * Shows the templates as radio rows and closes with the text of the chosen one. The choice lives
 * in this page's state, while the list comes from the server and can be loaded again without
 * touching it. Editing happens on a page pushed on top, after which the list is reloaded.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppBar, RadioRow, useBackControl } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { loadMessageTemplates } from '@/service/chat_room_api';
import { colors } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { SendBar, TemplateHeader } from './template_parts';

/** Chooses one of the own templates; closes with its text, or with nothing. */
export function MessageTemplatePage() {
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.messageTemplate);
  const templates = useServerData(loadMessageTemplates, []);
  // Remembered by the text: two templates of the same text are chosen together.
  const [chosen, setChosen] = useState<string | null>(null);

  // Waits until the editing list has closed before loading again, as an earlier load would miss
  // the changes made there. `chosen` is left alone, so a row with the same text is still marked
  // afterwards.
  const edit = async () => {
    await push('MessageTemplateEditPage');
    await templates.reload();
  };

  // The send bar stands outside the three branches, so the page can be closed from it during
  // loading and after a failure too. With nothing chosen, null becomes undefined and the caller
  // receives no template. Because a row is compared by its text, tapping one of two equal
  // templates marks both, and the result is the same for either.
  return (
    <View style={styles.page} testID="messageTemplate">
      <AppBar title="" showLine={false} />
      {templates.data !== null ? (
        <FlatList
          data={templates.data}
          keyExtractor={(template, index) => `${template.template_id}-${index}`}
          ListHeaderComponent={
            <TemplateHeader
              action="編集・新規追加"
              onAction={() => void edit()}
              testID="messageTemplate.edit"
            />
          }
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="messageTemplate.empty">
              {'定型文はまだありません。\n「編集・新規追加」から登録できます。'}
            </Text>
          }
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <RadioRow
                label={item.body}
                selected={item.body === chosen}
                onPress={() => setChosen(item.body)}
                variant="template"
                testID={`messageTemplate.row.${index}`}
              />
            </View>
          )}
        />
      ) : templates.failure !== null ? (
        <LoadFailedArea onRetry={() => void templates.reload()} />
      ) : (
        <View style={styles.list} />
      )}
      <SendBar onPress={back(chosen ?? undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1, paddingBottom: 16 },
  row: { paddingHorizontal: 16, paddingTop: 8 },
  empty: {
    fontSize: 14,
    lineHeight: 22,
    color: colors.subText,
    textAlign: 'center',
    marginTop: 40,
  },
});
