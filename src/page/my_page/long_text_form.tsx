/*
 * Draws a page for editing one long text and keeps no state of its own. The page that uses it owns
 * the text, the load and the save, and passes them in as values and callbacks. A null text gives
 * the spinner or the retry area, and any other text, even an empty one, gives the field and the
 * button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  MultiLineTextField,
  NormalButton,
  PageSpinner,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { colors } from '@/theme';

export interface LongTextFormProps {
  title: string;
  /** None while the text loads. */
  text: string | null;
  /** The load failed: the page offers to load again. */
  failed: boolean;
  onRetry: () => void;
  onChangeText: (text: string) => void;
  /**
   * Passed on to the field for its counter; the form itself does not stop a save above it.
   */
  maxLength: number;
  hint: string;
  height: number;
  busy: boolean;
  onSave: () => void;
  /**
   * Also the prefix for the ids of the field and the button, as in editSelfIntroduction.save.
   */
  testID: string;
}

/** One long text in a field of its own and the button "更新"; the field keeps what was typed. */
export function LongTextForm(props: LongTextFormProps) {
  const { text, testID } = props;
  // The failure flag matters only while the text is null, so a text already on screen is not
  // replaced by the retry area. Handled taps pass through an open keyboard, which lets the button
  // react to the first tap after typing.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={props.title} />
      {text === null ? (
        props.failed ? (
          <LoadFailedArea onRetry={props.onRetry} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text> </Text>
          <View style={styles.gap} />
          <MultiLineTextField
            value={text}
            onChangeText={props.onChangeText}
            hint={props.hint}
            maxLength={props.maxLength}
            height={props.height}
            testID={`${testID}.field`}
          />
          <NormalButton label="更新" onPress={props.onSave} testID={`${testID}.save`} />
        </ScrollView>
      )}
      <BusyOverlay visible={props.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  gap: { height: 8 },
});
