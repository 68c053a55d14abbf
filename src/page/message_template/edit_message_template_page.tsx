/*
 * Holds the text of one template while it is edited and sends it to the server when the header's
 * action is pressed. The save goes through `run`, whose busy state drives the overlay. After a
 * successful save it shows a toast and closes; the page that opened it then loads its list again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  FieldTitle,
  MultiLineTextField,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import type { EditMessageTemplatePageProps } from '@/navigation/page_params';
import { saveMessageTemplate } from '@/service/chat_room_api';
import { colors } from '@/theme';

import { TemplateHeader } from './template_parts';

/** Edits the text of one template, new or kept, and saves it. */
export function EditMessageTemplatePage({ isNew, template }: EditMessageTemplatePageProps) {
  useRouteAwareAnalytics(ScreenNames.editMessageTemplate);
  const { width } = useWindowDimensions();
  // The template only supplies the starting text. A new one comes as null and starts with an empty
  // field.
  const [text, setText] = useState(template?.body ?? '');
  const { busy, run } = useBusy();

  const registerTemplate = () =>
    void run(async () => {
      // An emptied field changes nothing: templates are never deleted.
      if (text === '') {
        pop();
        return;
      }
      // A new template has no id yet and sends null; a kept one sends its own. A text of spaces is
      // not empty, so it gets this far and the server decides on it.
      const answer = await saveMessageTemplate(isNew, template?.template_id ?? null, text);
      // On failure the page stays open with the text untouched, so that the user can correct it
      // and save again.
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      showToast(isNew ? '登録しました' : '更新しました');
      pop();
    });

  return (
    <View style={styles.page} testID="editMessageTemplate">
      <AppBar title="" showLine={false} />
      <TemplateHeader action="完了" onAction={registerTemplate} testID="editMessageTemplate.done" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ width: width * 0.87 }}>
          <FieldTitle title="定型文" required />
          <View style={styles.field}>
            <MultiLineTextField
              value={text}
              onChangeText={setText}
              maxLength={2000}
              height={400}
              testID="editMessageTemplate.field"
            />
          </View>
        </View>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, alignItems: 'center' },
  field: { marginTop: 12 },
});
