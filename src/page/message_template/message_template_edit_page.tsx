/*
 * Lists the templates and opens the editor for the one tapped, or for a new one from the button at
 * the end of the list. The list comes from the server and is loaded again whenever the editor
 * closes, so a saved change shows up without this page passing any text around. Until the first
 * load succeeds there is either an empty area or, after a failure, a way to retry.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar, RadioRow, useBackControl } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { MessageTemplate } from '@/model/message_template';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { loadMessageTemplates } from '@/service/chat_room_api';
import { TemplateHeader } from './template_parts';

/** The own templates for editing, and a new one. */
export function MessageTemplateEditPage() {
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.messageTemplateEdit);
  const templates = useServerData(loadMessageTemplates, []);

  // A null template means a new one, and `isNew` is derived from it so that the two cannot
  // disagree. `push` resolves when the editor closes, so the reload has to come after it to pick
  // up what was saved. It also runs when the editor closed without saving.
  const openEditor = async (template: MessageTemplate | null) => {
    await push('EditMessageTemplatePage', { isNew: template === null, template });
    await templates.reload();
  };

  // The data is checked before the failure, so a list that is present is drawn whatever the
  // failure says. Row keys join the id with the index, which keeps them distinct even if an id
  // were repeated. The rows are drawn with `selected` false, since a tap here opens the editor and
  // chooses nothing.
  return (
    <View style={styles.page} testID="messageTemplateEdit">
      <AppBar title="" showLine={false} />
      {templates.data !== null ? (
        <FlatList
          data={templates.data}
          keyExtractor={(template, index) => `${template.template_id}-${index}`}
          ListHeaderComponent={
            <TemplateHeader action="完了" onAction={back()} testID="messageTemplateEdit.done" />
          }
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <RadioRow
                label={item.body}
                selected={false}
                onPress={() => void openEditor(item)}
                variant="template"
                testID={`messageTemplateEdit.row.${index}`}
              />
            </View>
          )}
          ListFooterComponent={
            <View style={styles.row}>
              <Pressable
                style={styles.add}
                onPress={() => void openEditor(null)}
                accessibilityRole="button"
                testID="messageTemplateEdit.add"
              >
                <Text style={styles.addLabel}>新規追加</Text>
              </Pressable>
            </View>
          }
        />
      ) : templates.failure !== null ? (
        <LoadFailedArea onRetry={() => void templates.reload()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 24 },
  row: { paddingHorizontal: 16, paddingTop: 8 },
  add: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingVertical: 14,
    alignItems: 'center',
  },
  addLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
