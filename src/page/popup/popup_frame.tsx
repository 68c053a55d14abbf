import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CircleImage } from '@/fairmate_widget/components';
import { colors } from '@/theme';

// The frame and controls the approach, super-approach and VIP-match popups share.

const ACCENT = colors.strongAction;

/** A dialog with corners rounded by 8, 15 from the screen's sides, its content scrolling past 450. */
export function PopupFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const width = Math.min(useWindowDimensions().width - 30, 480);
  return (
    <View style={[styles.frame, { width }]} testID={testID} accessibilityRole="alert">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </View>
  );
}

export function PopupTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/** The member's photo in a circle 100 across (empty without a photo) and the nickname. */
export function PopupMember({ url, nickname }: { url: string | null; nickname: string }) {
  return (
    <View style={styles.member}>
      <View style={styles.photo}>
        {/* A member without photos shows the placeholder picture. */}
        <CircleImage url={url} size={100} testID={url ? 'popup.photo' : 'popup.noPhoto'} />
      </View>
      <Text style={styles.nickname}>{nickname}</Text>
    </View>
  );
}

export interface PopupButtonProps {
  label: string;
  /** Filled with the accent colour, or white with an accent border. */
  filled: boolean;
  onPress(): void;
  testID: string;
}

export function PopupButton({ label, filled, onPress, testID }: PopupButtonProps) {
  return (
    <Pressable
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonText, filled ? styles.filledText : styles.outlinedText]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function PopupCancel({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      style={styles.cancel}
      onPress={onPress}
      accessibilityRole="button"
      testID="popup.cancel"
    >
      <Text style={styles.cancelText}>キャンセル</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  scroll: { maxHeight: 450 },
  content: { padding: 16, alignItems: 'stretch' },
  title: {
    marginTop: 10,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  member: { alignItems: 'center', marginVertical: 12 },
  // The circle component leaves space at its right; the photo stays centred.
  photo: { marginLeft: 8 },
  nickname: { fontSize: 18, color: colors.text, marginTop: 8 },
  button: {
    alignSelf: 'stretch',
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  filled: { backgroundColor: ACCENT },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: ACCENT },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  filledText: { color: colors.white },
  outlinedText: { color: ACCENT },
  cancel: { height: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: colors.grey },
});
