import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  NormalButton,
  PageSpinner,
  StrongButton,
  useBackControl,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import type { InputStatus } from '@/model/round_request';
import { colors } from '@/theme';

// The parts the pages that change, answer or cancel an accepted round share.

export interface RoundChangeFrameProps {
  title: string;
  /** Everything the page needs has arrived. */
  loaded: boolean;
  /** A load failed (the member was told why): the page offers to load again. */
  failed: boolean;
  onRetry: () => void;
  busy: boolean;
  testID: string;
  children: ReactNode;
}

/** The page: its title bar, a scrolling body once everything has loaded, the busy cover. */
export function RoundChangeFrame({
  title,
  loaded,
  failed,
  onRetry,
  busy,
  testID,
  children,
}: RoundChangeFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {loaded ? (
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.body`}
        >
          {children}
        </ScrollView>
      ) : failed ? (
        <LoadFailedArea onRetry={onRetry} />
      ) : (
        <PageSpinner />
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** A grey box that shows a value or what to choose, and opens the choice. */
export function PickerRow({
  value,
  placeholder,
  onPress,
  testID,
}: {
  value: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.picker}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ?? placeholder}
      testID={testID}
    >
      <Text style={value === null ? styles.placeholder : styles.value} testID={`${testID}.text`}>
        {value ?? placeholder}
      </Text>
    </Pressable>
  );
}

export { NgRow } from '@/page/round/offer_answer_rows';

/** A value shown read-only; a highlighted one is the value that was agreed on. */
export function TextRow({
  text,
  highlighted = false,
  testID,
}: {
  text: string;
  highlighted?: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[styles.textRow, highlighted ? styles.textRowOn : null]}
      accessibilityState={{ selected: highlighted }}
      testID={testID}
    >
      <Text style={[styles.value, highlighted ? styles.textOn : null]}>{text}</Text>
    </View>
  );
}

/** Red text on pale pink. */
export function WarningBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.warning} testID={testID}>
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

export function CenteredNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The answer form's button: "提案を承諾" that does nothing until the answer is complete, then
 * accepts it as asked ("ok") or answers with the changed values ("diff").
 */
export function ConfirmButton({
  status,
  onAccept,
  onAnswer,
  testID,
}: {
  status: InputStatus;
  onAccept: () => void;
  onAnswer: () => void;
  testID: string;
}) {
  const label = status === 'diff' ? '変更を提案' : '提案を承諾';
  const action = status === 'ok' ? onAccept : status === 'diff' ? onAnswer : () => undefined;
  return <StrongButton label={label} onPress={action} testID={`${testID}.${status}`} />;
}

/** The read-only view's only control. */
export function BackButton({ testID }: { testID: string }) {
  const back = useBackControl();
  return <NormalButton label="戻る" onPress={back()} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, color: colors.text, marginTop: 12, marginBottom: 12 },
  picker: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 8,
  },
  placeholder: { fontSize: 16, color: colors.subText },
  value: { fontSize: 16, color: colors.text },
  textRow: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 8,
  },
  textRowOn: { borderColor: colors.chosenBorder },
  textOn: { color: colors.primary, fontWeight: 'bold' },
  warning: { backgroundColor: colors.warningFill, padding: 12, marginVertical: 8 },
  warningText: { fontSize: 14, lineHeight: 20, color: colors.required },
  notice: { fontSize: 14, color: colors.text, textAlign: 'center', marginVertical: 16 },
});
