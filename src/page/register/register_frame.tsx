import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, BusyOverlay, useToastLift } from '@/fairmate_widget/components';
import type { RegistrationData } from '@/model/registration_data';
import { useRegistrationDraft } from '@/service/registration_draft';
import { colors } from '@/theme';

/** The best score either road accepts. */
export const BEST_SCORE_MIN = 55;
export const BEST_SCORE_MAX = 140;

/**
 * The wizard's answers for a page after the first. A page reached without a running wizard (a
 * reload of the browser half-way) starts the wizard again from its first page.
 */
export function useWizardDraft(): RegistrationData | null {
  const draft = useRegistrationDraft();
  const navigation = useNavigation();
  // Only the page in sight acts: pages still leaving the stack stay as they are.
  const focused = useIsFocused();
  const missing = draft === null;
  useEffect(() => {
    // Through the page's own navigation, which works before the app's navigator is ready.
    if (missing && focused) navigation.dispatch(StackActions.replace('RegisterProAmaPage'));
  }, [missing, focused, navigation]);
  return draft;
}

export function WizardTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function WizardLead({ children }: { children: string }) {
  return <Text style={styles.lead}>{children}</Text>;
}

/** The wizard's "次へ": white on teal across the page, drawn pale while it cannot be used. */
export function NextButton({
  onPress,
  testID,
  disabled = false,
}: {
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.next, disabled ? styles.nextDisabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.nextLabel}>次へ</Text>
    </Pressable>
  );
}

interface WizardPageProps {
  testID: string;
  title: string;
  lead: string;
  children: ReactNode;
  /** Drawn under the scrolling body, always in sight (the first steps and the area lists). */
  footer?: ReactNode;
  /** The body does not scroll itself: it holds a list that does. */
  fixedBody?: boolean;
  busy?: boolean;
}

/**
 * A page of the wizard: the app bar with the back arrow, the step's title and explanation, its
 * input and its "次へ". A tap on the page outside a control closes the keyboard.
 */
export function WizardPage({
  testID,
  title,
  lead,
  children,
  footer,
  fixedBody = false,
  busy = false,
}: WizardPageProps) {
  const insets = useSafeAreaInsets();
  const liftToasts = useToastLift();
  const heading = (
    <>
      <WizardTitle>{title}</WizardTitle>
      <WizardLead>{lead}</WizardLead>
    </>
  );
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <AppBar title="" />
      <View style={styles.body}>
        {fixedBody ? (
          <View style={styles.fixed}>
            {heading}
            {children}
          </View>
        ) : (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {heading}
            {children}
          </ScrollView>
        )}
        {footer === undefined ? null : (
          <View
            style={[styles.footer, { paddingBottom: 24 + insets.bottom }]}
            onLayout={liftToasts}
          >
            <View style={styles.line} />
            {footer}
          </View>
        )}
        <BusyOverlay visible={busy} tone="grey" />
      </View>
    </View>
  );
}

export const wizardStyles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 24, marginBottom: 8 },
  smallLabel: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  note: { fontSize: 14, color: colors.subText, marginTop: 4 },
  line: { height: 1, backgroundColor: colors.divider, marginTop: 24, marginBottom: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  fixed: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 24, color: colors.text, marginBottom: 12 },
  lead: { fontSize: 16, color: colors.text, marginBottom: 24 },
  footer: { paddingHorizontal: 24, backgroundColor: colors.white },
  line: { height: 1, backgroundColor: colors.divider, marginBottom: 10 },
  next: { backgroundColor: colors.action, paddingVertical: 10, alignItems: 'center' },
  nextDisabled: { opacity: 0.4 },
  nextLabel: { fontSize: 20, color: colors.white },
});
